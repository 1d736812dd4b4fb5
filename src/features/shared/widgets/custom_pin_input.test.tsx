/*
 * Checks that the boxes, the hidden text input and the controller stay in step. Text enters by two
 * routes, written to the controller as a digit pad would or typed into the input, and both end in
 * the same controller listener, which reports changes and plays the tick. Controller writes are
 * wrapped in act because they re-render the boxes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { hapticsFake } from '../../../core/platform/haptics_fake';
import { CustomPinInput } from './custom_pin_input';
import { TextEditingController } from './text_editing_controller';

/**
 * Reads the boxes left to right as plain strings; a box without a digit holds no text and counts
 * as ''. With "12" in four boxes the result is ['1', '2', '', ''].
 */
const boxTexts = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const box = screen.getByTestId(`pin-box-${index}`);
    return within(box).queryByText(/./)?.props.children ?? '';
  });

// An entering digit starts a timed scale animation, so fake timers keep it from running on past
// the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  { length: 4, obscure: true, shown: ['•', '•', '', ''] },
  { length: 6, obscure: false, shown: ['1', '2', '', '', '', ''] },
])('$length boxes, obscured $obscure, show $shown for "12"', ({ length, obscure, shown }) => {
  const controller = new TextEditingController();
  render(<CustomPinInput testID="pin" length={length} controller={controller} obscure={obscure} />);
  act(() => controller.setText('12'));
  expect(boxTexts(length)).toEqual(shown);
});

test('reports the whole text on every change, from the digit pad or typed, and only digits are taken', () => {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  render(<CustomPinInput testID="pin" length={4} controller={controller} onChanged={onChanged} />);

  act(() => controller.setText('1'));
  act(() => controller.setText('12'));
  // The letter is stripped before the controller is written, so "12a3" becomes "123" and is
  // reported once in that form.
  fireEvent.changeText(screen.getByTestId('pin'), '12a3');
  act(() => controller.setText('12'));
  expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['123'], ['12']]);

  // Six digits pasted into four boxes are cut to the first four.
  fireEvent.changeText(screen.getByTestId('pin'), '123456');
  expect(controller.text).toBe('1234');
});

test('a digit that enters plays the selection tick; removing one plays nothing', () => {
  const controller = new TextEditingController();
  render(<CustomPinInput testID="pin" length={4} controller={controller} />);
  act(() => controller.setText('1'));
  act(() => controller.setText('12'));
  act(() => controller.setText('1'));
  // Three changes give two ticks: '' to '1' and '1' to '12' grow the text, '12' to '1' shrinks it.
  // No flush is needed, because the listener calls the haptic directly, without an await before
  // it.
  expect(hapticsFake.calls).toEqual([{ kind: 'selection' }, { kind: 'selection' }]);
});

// Leaving the keyboard type out is what suppresses the system keyboard; with a type given, the
// input mode must stay unset. Autofill of one-time codes is expected either way.
test.each([
  { keyboardType: undefined, inputMode: 'none' },
  { keyboardType: 'number-pad' as const, inputMode: undefined },
])('keyboard $keyboardType: input mode $inputMode', ({ keyboardType, inputMode }) => {
  render(
    <CustomPinInput
      testID="pin"
      length={6}
      controller={new TextEditingController()}
      keyboardType={keyboardType}
    />,
  );
  const input = screen.getByTestId('pin');
  expect(input.props.inputMode).toBe(inputMode);
  expect(input.props.autoComplete).toBe('one-time-code');
});

test('read-only boxes take no typing', () => {
  const controller = new TextEditingController('12');
  render(<CustomPinInput testID="pin" length={4} controller={controller} readOnly />);
  fireEvent.changeText(screen.getByTestId('pin'), '1234');
  expect(controller.text).toBe('12');
  expect(screen.getByTestId('pin').props.editable).toBe(false);
});
