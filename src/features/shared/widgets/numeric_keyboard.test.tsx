/*
 * Checks the digit pad and the entry hook that its taps can feed, each on its own. The pad is
 * rendered with mock callbacks to show that it only reports digits and holds no text or limit. The
 * hook is run without any pad, with keys played into it as calls, to show that the length cap, the
 * backspace and the lock belong to the entry.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { hapticsFake } from '../../../core/platform/haptics_fake';
import { BackspaceButton, NumericKeyboard } from './numeric_keyboard';
import { usePinEntry } from './pin_entry';

const digitKey = (digit: string) => screen.getByTestId(`pad-${digit}`);

describe('NumericKeyboard', () => {
  test('each key reports its digit, with no limit and no haptic of its own', () => {
    const onTap = jest.fn();
    render(<NumericKeyboard testID="pad" onKeyboardTap={onTap} />);
    // Twelve taps, with "0" three times in a row, go past both entry lengths used below (4 and 6),
    // so a cap or a filter on repeats inside the pad would shorten the reported list.
    const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '0', '0'];
    for (const digit of digits) fireEvent.press(digitKey(digit));
    expect(onTap.mock.calls.map(([digit]) => digit)).toEqual(digits);
    expect(hapticsFake.calls).toEqual([]);
  });

  test('lays the keys out in rows 1-2-3, 4-5-6, 7-8-9 and left, 0, right', () => {
    render(
      <NumericKeyboard
        testID="pad"
        onKeyboardTap={jest.fn()}
        leftButton={<Text>left</Text>}
        rightButton={<Text>right</Text>}
      />,
    );
    const labels = screen.getAllByRole('button').map((key) => key.props.accessibilityLabel);
    expect(labels).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    // Matches come back in tree order, which is what proves the layout. The side slots hold plain
    // text here, so they are missing from the button list above and show up only in this one,
    // around "0".
    const texts = screen.getAllByText(/^(\d|left|right)$/).map((text) => text.props.children);
    expect(texts).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'left', '0', 'right']);
  });

  test('absent side buttons leave their cells empty', () => {
    render(<NumericKeyboard testID="pad" onKeyboardTap={jest.fn()} />);
    // Ten is the digit keys alone: a side cell is still laid out without its button, which keeps
    // "0" in the middle column.
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  test('a disabled pad takes no taps', () => {
    const onTap = jest.fn();
    render(<NumericKeyboard testID="pad" onKeyboardTap={onTap} disabled />);
    fireEvent.press(digitKey('5'));
    expect(onTap).not.toHaveBeenCalled();
    expect(digitKey('5').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the backspace button is labelled and reports its taps', () => {
    const onTap = jest.fn();
    render(<BackspaceButton onTap={onTap} />);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('usePinEntry', () => {
  test.each([
    { name: 'digits up to the length', keys: ['1', '2', '3', '4'], text: '1234' },
    { name: 'a fifth digit is ignored', keys: ['1', '2', '3', '4', '5'], text: '1234' },
    { name: 'backspace removes the last digit', keys: ['1', '2', '<', '3'], text: '13' },
    { name: 'backspace with nothing typed does nothing', keys: ['<', '<', '7'], text: '7' },
    {
      name: 'a full entry takes a digit again after a delete',
      keys: ['1', '2', '3', '4', '<', '9'],
      text: '1239',
    },
  ])('$name', ({ keys, text }) => {
    // All keys of a case run inside one `act`, on the object from the first render, so each call
    // has to see the text left by the call before it. For the last case that goes 1234, then 123
    // after "<", then 1239.
    const { result } = renderHook(() => usePinEntry(4));
    act(() => {
      for (const key of keys) {
        if (key === '<') result.current.removeLast();
        else result.current.addDigit(key);
      }
    });
    expect(result.current.controller.text).toBe(text);
  });

  test('a six-digit code takes six and ignores the seventh', () => {
    const { result } = renderHook(() => usePinEntry(6));
    act(() => {
      for (const digit of '1234567') result.current.addDigit(digit);
    });
    expect(result.current.controller.text).toBe('123456');
  });

  test('while locked neither key changes the entry', () => {
    let locked = false;
    // The lock is passed as a function and asked on every key, so flipping the variable below
    // takes effect with no new render.
    const { result } = renderHook(() => usePinEntry(4, () => locked));
    act(() => result.current.addDigit('1'));
    locked = true;
    act(() => {
      result.current.addDigit('2');
      result.current.removeLast();
    });
    expect(result.current.controller.text).toBe('1');
  });
});
