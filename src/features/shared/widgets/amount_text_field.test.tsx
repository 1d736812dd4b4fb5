/*
 * Renders the amount field with a real controller and checks three things together: the text
 * shown, the message reported through `onError` and the look of the field. Text arrives by typing,
 * by a quick amount chip or through the controller. An accepted amount reports undefined, a
 * refused one its message, so the last `onError` call tells the current verdict.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AmountTextField, type AmountTextFieldProps } from './amount_text_field';
import { TextEditingController } from './text_editing_controller';
import { installWalletBalanceSource, resetWalletBalanceSource } from './wallet_balance_source';

let controller: TextEditingController;
let onError: jest.Mock;

/**
 * Makes a new controller and mock for each render. The given props are spread last, so a test can
 * replace the defaults.
 */
function renderField(props: Partial<AmountTextFieldProps> = {}) {
  controller = new TextEditingController();
  onError = jest.fn();
  return render(<AmountTextField testID="amount" controller={controller} onError={onError} {...props} />);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('amount'), text);
/**
 * Reads the value prop again on each call, so it gives the text after formatting, not the text
 * that was typed.
 */
const shown = () => screen.getByTestId('amount').props.value;
const tapChip = (label: string) => fireEvent.press(screen.getByTestId(`quick-amount-${label}`));
const chipColour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * The text colour of the marked chip; `grey` is that of the others.
 */
const brand = '#AB0B4B';
const grey = '#667085';

describe('typing', () => {
  test('formats as typed, reports each change, and shows the message under the field', () => {
    renderField();
    type('1234567');
    expect(shown()).toBe('1,234,567');
    expect(onError).toHaveBeenLastCalledWith(undefined);

    type('1,234,567.');
    expect(shown()).toBe('1,234,567.');
    type('1,234,567.5');
    expect(shown()).toBe('1,234,567.5');

    type('');
    expect(onError).toHaveBeenLastCalledWith('Amount is required');
    expect(screen.getByText('Amount is required')).toBeTruthy();

    // Zero and an empty field are separate refusals with separate messages.
    type('0');
    expect(onError).toHaveBeenLastCalledWith('Amount must be greater than 0');
  });

  test('a letter is refused and reports nothing new', () => {
    renderField();
    type('12');
    type('12a');
    expect(shown()).toBe('12');
    // The one call is from "12". The refused "12a" leaves the text unchanged, so there is nothing
    // new to report.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ min: 50 }, '20', 'Minimum amount is ₦50.00'],
    [{ max: 1000 }, '1500', 'Maximum amount is ₦1,000.00'],
  ])('limits %o: %s reports "%s"', (limits, amount, message) => {
    renderField(limits);
    type(amount);
    expect(onError).toHaveBeenLastCalledWith(message);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a text written through the controller that is no number is never read as one', () => {
    renderField();
    // Text set through the controller keeps its letters, so validation has to catch them. A
    // lenient parse such as `parseFloat` would read "12abc" as 12.
    act(() => controller.setText('12abc'));
    expect(onError).toHaveBeenLastCalledWith('Invalid amount format');
  });
});

describe('with the balance check', () => {
  const wallet = { amount: 1000, currency: 'NGN' };

  test('shows the balance, and an amount above it is refused', () => {
    renderField({ checkBalance: true, wallet });
    expect(screen.getByText('Available Balance:')).toBeTruthy();
    expect(screen.getByText('NGN ₦1,000.00')).toBeTruthy();

    type('1500');
    expect(onError).toHaveBeenLastCalledWith('Amount exceeds available balance');
    expect(screen.getByText('Amount exceeds available balance')).toBeTruthy();
    // The message takes the place of the balance line, so the two are not shown together.
    expect(screen.queryByText('Available Balance:')).toBeNull();
  });

  test('"Max" writes the balance and is marked; the next keystroke clears the mark', () => {
    renderField({ checkBalance: true, wallet });
    expect(['25%', '50%', '75%', 'Max'].map(chipColour)).toEqual([grey, grey, grey, grey]);

    tapChip('Max');
    expect(shown()).toBe('1,000.00');
    expect(onError).toHaveBeenLastCalledWith(undefined);
    expect(chipColour('Max')).toBe(brand);

    // The amount is still 1,000, yet the mark goes: it follows the edit, not the value.
    type('1,000.0');
    expect(chipColour('Max')).toBe(grey);
  });

  test('with a maximum below the balance the chips share out the maximum', () => {
    // The smaller of balance and maximum is shared out: 25% of 500 is 125, where the balance of
    // 1,000 would give 250.
    renderField({ checkBalance: true, wallet, max: 500 });
    tapChip('Max');
    expect(shown()).toBe('500.00');
    tapChip('25%');
    expect(shown()).toBe('125.00');
    expect(chipColour('25%')).toBe(brand);
    expect(chipColour('Max')).toBe(grey);
  });

  // Shares are cut to whole cents, not rounded: 75% of 0.29 is 0.2175 and gives 0.21. "Max" must
  // still give 0.29, although 0.29 * 100 comes out just below 29 in floating point and a bare
  // floor would lose a cent.
  test.each([
    ['25%', '0.07'],
    ['50%', '0.14'],
    ['75%', '0.21'],
    ['Max', '0.29'],
  ])('a balance of 0.29: "%s" writes %s, never above the balance', (label, amount) => {
    renderField({ checkBalance: true, wallet: { amount: 0.29, currency: 'NGN' } });
    tapChip(label);
    expect(shown()).toBe(amount);
    expect(onError).toHaveBeenLastCalledWith(undefined);
  });

  test.each([
    ['a chip of the field', () => tapChip('Max')],
    ['a preset written through the controller', () => act(() => controller.setText('500'))],
  ])('a refused amount left red is cleared by %s', (_case, fix) => {
    renderField({ checkBalance: true, wallet });
    // A function, so that the style is read afresh before and after the correction.
    const border = () => StyleSheet.flatten(screen.getByTestId('amount-box').props.style).borderColor;
    fireEvent(screen.getByTestId('amount'), 'focus');
    type('1500');
    fireEvent(screen.getByTestId('amount'), 'blur');
    expect(border()).toBe('#E94444');

    fix();
    expect(onError).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByText('Amount exceeds available balance')).toBeNull();
    expect(border()).not.toBe('#E94444');
  });

  test('without a wallet there are no chips and only the basic check applies', () => {
    renderField({ checkBalance: true, min: 50 });
    expect(screen.queryByTestId('quick-amount-Max')).toBeNull();
    type('20');
    // The amount is under the minimum of 50 and still passes: with the balance check on but no
    // wallet, the limits are not applied.
    expect(onError).toHaveBeenLastCalledWith(undefined);
  });

  // A wallet without an amount counts as a balance of 0, which leaves the chips nothing to share
  // out.
  test('an empty balance shows no chips', () => {
    renderField({ checkBalance: true, wallet: { currency: 'NGN' } });
    expect(screen.getByText('NGN ₦0.00')).toBeTruthy();
    expect(screen.queryByTestId('quick-amount-Max')).toBeNull();
  });
});

test('without the balance check there is no balance line and no chips', () => {
  renderField({ wallet: { amount: 1000, currency: 'NGN' } });
  expect(screen.queryByText('Available Balance:')).toBeNull();
  expect(screen.queryByTestId('quick-amount-Max')).toBeNull();
  // Well above the wallet's 1,000, but the balance counts only when `checkBalance` is set.
  type('5000');
  expect(onError).toHaveBeenLastCalledWith(undefined);
});

test('the listener goes with the field', () => {
  const { unmount } = renderField();
  unmount();
  // The controller outlives the field, so a listener left behind would report here. That the mock
  // has no call at all also shows that mounting an empty field reports nothing.
  controller.setText('5');
  expect(onError).not.toHaveBeenCalled();
});

describe('the held wallet', () => {
  // The installed source is shared beyond a single render, so it is taken out again before another
  // test can pick it up.
  afterEach(resetWalletBalanceSource);

  test('without a wallet prop the field checks against the wallet the app holds', () => {
    installWalletBalanceSource(() => ({ amount: 300, currency: 'NGN' }));
    renderField({ checkBalance: true });
    type('301');
    expect(onError).toHaveBeenLastCalledWith('Amount exceeds available balance');
    // The balance itself is allowed: 301 is refused, 300 passes.
    type('300');
    expect(onError).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText('NGN ₦300.00')).toBeTruthy();
  });
});
