/*
 * Checks how a button guards its action, which haptics a tap sets off and how its look follows its
 * state. Tests press the button or render it with new props, then read the action mock, the
 * recorded haptic calls or the style of the box around the label. Colours and opacity move over
 * 200 ms, so tests of a change use fake timers and step past that time before reading them. The
 * haptic calls are shared between tests and must be empty before a test that counts them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { hapticsFake } from '../../../core/platform/haptics_fake';
import { scaled } from '../../../test_utils/text_scale';
import { Button } from './button';

/**
 * The promise hands its resolve function to nextTick, so awaiting it lets haptic calls already
 * under way be recorded. It needs real timers: Jest's fake ones replace nextTick too, and the wait
 * would not end by itself.
 */
const flushHaptics = () => new Promise(process.nextTick);

function boxStyle() {
  // The nearest host view around the label is the decorated box.
  let node = screen.getByText('Continue').parent;
  // Component wrappers have a function or object as their type; only a host view's type reads
  // 'View', so the walk passes over the wrappers.
  while (node && String(node.type) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

// The box colours are animated, so they read back in rgba form.
const brand = 'rgba(171, 11, 75, 1)';
const grey = 'rgba(223, 225, 227, 1)';
const clear = 'rgba(0, 0, 0, 0)';

describe('Button', () => {
  describe('one activation at a time', () => {
    // Looked up afresh at each call, so every check sees the props of the latest render.
    const button = () => screen.getByRole('button', { name: 'Continue' });

    test('a second tap in the same frame does not run the action again; the next frame does', () => {
      jest.useFakeTimers();
      const onPress = jest.fn();
      render(<Button label="Continue" onPress={onPress} />);
      fireEvent.press(button());
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(1);
      // 16 ms is one frame of the fake clock, enough to end the block on a second activation when
      // the action returned no promise.
      act(() => jest.advanceTimersByTime(16));
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(2);
      jest.useRealTimers();
    });

    // The first column fills the test name, the second settles the stored request. The action
    // catches its own rejection, so the promise the button waits for fulfils in both cases.
    test.each([
      ['succeeded', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
      ['failed', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
    ])('while its request runs taps are ignored; once it has %s a tap runs again', async (_case, end) => {
      const settles: { resolve: () => void; reject: () => void }[] = [];
      const onPress = jest.fn(() =>
        new Promise<void>((resolve, reject) => settles.push({ resolve, reject })).catch(() => undefined),
      );
      render(<Button label="Continue" onPress={onPress} />);
      fireEvent.press(button());
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(button()).toBeBusy();
      expect(button()).toBeDisabled();

      // The async act also waits for the promise callbacks that clear the busy state; a plain one
      // would return before they ran.
      await act(async () => end(settles[0]));
      expect(button()).not.toBeBusy();
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(2);
    });
  });

  test('an enabled tap plays the click and a medium impact, then runs the action', async () => {
    const onPress = jest.fn();
    render(<Button label="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await flushHaptics();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticsFake.calls).toEqual(
      expect.arrayContaining([
        { kind: 'impact', strength: 'light' },
        { kind: 'impact', strength: 'medium' },
      ]),
    );
    // The light impact comes from the click wrapper and the medium one from the button itself. The
    // list check above accepts extra calls, so the length is what rules out a third.
    expect(hapticsFake.calls).toHaveLength(2);
  });

  // The button tells its wrapper about the disabled state only for accessibility, so the tap still
  // reaches its handler, which vibrates and returns before the action.
  test.each([
    { variant: 'filled', filled: true },
    { variant: 'outlined', filled: false },
  ])('a disabled $variant tap only vibrates and does not run the action', async ({ filled }) => {
    const onPress = jest.fn();
    render(<Button label="Continue" onPress={onPress} filled={filled} disabled />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await flushHaptics();
    expect(onPress).not.toHaveBeenCalled();
    // The tap wrapper's light click plus the system vibration; never the medium impact of a real press.
    expect(hapticsFake.calls).toEqual(
      expect.arrayContaining([{ kind: 'impact', strength: 'light' }, { kind: 'vibrate' }]),
    );
    expect(hapticsFake.calls).not.toContainEqual({ kind: 'impact', strength: 'medium' });
  });

  // Both outlined rows expect the same colours because that variant shows its disabled state
  // through opacity, tested further down. Text colours are not animated, so they stay in hex form.
  test.each([
    { look: 'filled enabled', filled: true, disabled: false, bg: brand, text: '#FFFFFF', border: clear },
    { look: 'filled disabled', filled: true, disabled: true, bg: grey, text: '#2B2B2B', border: clear },
    { look: 'outlined enabled', filled: false, disabled: false, bg: clear, text: '#AB0B4B', border: brand },
    { look: 'outlined disabled', filled: false, disabled: true, bg: clear, text: '#AB0B4B', border: brand },
  ])('$look colours', ({ filled, disabled, bg, text, border }) => {
    // A first render has no previous colours to move from, so the final ones can be read at once
    // without advancing a clock.
    render(<Button label="Continue" onPress={jest.fn()} filled={filled} disabled={disabled} />);
    expect(boxStyle()).toMatchObject({
      backgroundColor: bg,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 10,
    });
    expect(screen.getByText('Continue')).toHaveStyle({
      color: text,
      fontSize: scaled(14),
      fontFamily: 'WorkSans_400',
    });
  });

  describe('looks disabled where its action cannot run', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('an outlined button has no disabled colours: disabled, it is dimmed', () => {
      const { rerender } = render(<Button label="Continue" onPress={jest.fn()} filled={false} />);
      expect(boxStyle().opacity).toBe(1);
      rerender(<Button label="Continue" onPress={jest.fn()} filled={false} disabled />);
      // 250 ms outlasts the 200 ms transition, so the value read is the end value and not one on
      // the way.
      act(() => jest.advanceTimersByTime(250));
      expect(boxStyle().opacity).toBe(0.5);
    });

    // Each row names only the property that changes for its variant: the background when filled,
    // the opacity when outlined.
    test.each([
      { variant: 'filled', filled: true, busy: { backgroundColor: grey }, idle: { backgroundColor: brand } },
      { variant: 'outlined', filled: false, busy: { opacity: 0.5 }, idle: { opacity: 1 } },
    ])(
      'while its action runs the $variant button looks disabled, and after it as before',
      async ({ filled, busy, idle }) => {
        // Replaced with the promise's resolver when the press runs the action, so it has an effect
        // only after that press.
        let finish = () => {};
        render(
          <Button label="Continue" filled={filled} onPress={() => new Promise<void>((r) => (finish = r))} />,
        );
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
        act(() => jest.advanceTimersByTime(250));
        expect(boxStyle()).toMatchObject(busy);

        await act(async () => finish());
        // Settling only starts the way back to the idle look; the clock has to run through a
        // second transition before it shows.
        act(() => jest.advanceTimersByTime(250));
        expect(boxStyle()).toMatchObject(idle);
        expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
      },
    );
  });

  test('is 52 high unless given a height', () => {
    const { rerender } = render(<Button label="Continue" onPress={jest.fn()} />);
    expect(boxStyle().height).toBe(52);
    rerender(<Button label="Continue" onPress={jest.fn()} height={40} />);
    expect(boxStyle().height).toBe(40);
  });

  test('animates to the disabled colours over 200 ms', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = render(<Button label="Continue" onPress={jest.fn()} />);
      rerender(<Button label="Continue" onPress={jest.fn()} disabled />);
      act(() => jest.advanceTimersByTime(250));
      expect(boxStyle().backgroundColor).toBe(grey);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
