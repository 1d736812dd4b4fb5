/*
 * Checks that a tap runs its action at once while the haptic follows on its own promise chain.
 * Each test renders the widget around a text, fires the gesture on that text so that it climbs to
 * the handler, then reads what the haptics fake recorded. Assertions on the fake come after a
 * flush, because the widget first awaits the check for a vibrator; assertions on the action need
 * no wait.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { hapticsFake } from '../../../core/platform/haptics_fake';
import { ClickType } from '../../../core/utils/click_type';
import { ClickWidget } from './click_widget';
import { TextWidget } from './text_widget';

// The haptic is started without being awaited; let its promise chain settle.
const flushHaptics = () => new Promise(process.nextTick);

describe('ClickWidget', () => {
  // The value 4 is cast because it is no named kind; it falls to the default branch of the haptic
  // switch, so the action still runs and nothing is recorded.
  test.each([
    { name: 'light', clickType: ClickType.light, played: [{ kind: 'impact', strength: 'light' }] },
    { name: 'medium', clickType: ClickType.medium, played: [{ kind: 'impact', strength: 'medium' }] },
    { name: 'heavy', clickType: ClickType.heavy, played: [{ kind: 'impact', strength: 'heavy' }] },
    { name: 'selection', clickType: ClickType.selection, played: [{ kind: 'selection' }] },
    { name: 'a kind past selection', clickType: 4 as ClickType, played: [] },
  ])('a $name tap plays its haptic and runs the action', async ({ clickType, played }) => {
    const onTap = jest.fn();
    render(
      <ClickWidget onTap={onTap} clickType={clickType}>
        <TextWidget text="Row" />
      </ClickWidget>,
    );
    fireEvent.press(screen.getByText('Row'));
    // Checked before the flush on purpose: the action has to run within the press itself, not once
    // the haptic has settled.
    expect(onTap).toHaveBeenCalledTimes(1);
    await flushHaptics();
    expect(hapticsFake.calls).toEqual(played);
  });

  test('runs the action before its haptic has played', () => {
    const order: string[] = [];
    // The action notes how many haptics exist at the moment it runs. The count is 0 although the
    // haptic is started first, because that call is suspended at its await when the action runs.
    const onTap = () => order.push(`action after ${hapticsFake.calls.length} haptics`);
    render(
      <ClickWidget onTap={onTap}>
        <TextWidget text="Row" />
      </ClickWidget>,
    );
    fireEvent.press(screen.getByText('Row'));
    expect(order).toEqual(['action after 0 haptics']);
  });

  test('plays nothing when the device cannot vibrate', async () => {
    hapticsFake.setCanVibrate(false);
    const onTap = jest.fn();
    render(
      <ClickWidget onTap={onTap}>
        <TextWidget text="Row" />
      </ClickWidget>,
    );
    fireEvent.press(screen.getByText('Row'));
    await flushHaptics();
    expect(onTap).toHaveBeenCalled();
    expect(hapticsFake.calls).toEqual([]);
  });

  test('a failing haptic does not break the tap', async () => {
    // The failure surfaces as a rejected promise, which the widget swallows; the flush below gives
    // it time to surface inside this test.
    hapticsFake.failWith(new Error('no vibrator service'));
    const onTap = jest.fn();
    render(
      <ClickWidget onTap={onTap}>
        <TextWidget text="Row" />
      </ClickWidget>,
    );
    fireEvent.press(screen.getByText('Row'));
    await flushHaptics();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a long press plays the haptic and runs the long-press action only', async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ClickWidget onTap={onTap} onLongPress={onLongPress} clickType={ClickType.heavy}>
        <TextWidget text="Row" />
      </ClickWidget>,
    );
    // The event is fired by name and calls the long-press handler directly, so the test shows that
    // this handler does not also run the tap action.
    fireEvent(screen.getByText('Row'), 'longPress');
    await flushHaptics();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(hapticsFake.calls).toEqual([{ kind: 'impact', strength: 'heavy' }]);
  });

  test('without actions it leaves the tap to what lies beneath', () => {
    const outer = jest.fn();
    render(
      <ClickWidget onTap={outer}>
        <ClickWidget>
          <TextWidget text="Inner" />
        </ClickWidget>
      </ClickWidget>,
    );
    // The inner widget has no action and renders a plain view without a handler, so the press
    // climbs to the outer one and is counted once.
    fireEvent.press(screen.getByText('Inner'));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
