/*
 * Drives the dropdown through its whole cycle: open by a tap, choose or dismiss, then validate
 * through the form. The popup host wraps the tree because the list is shown through it, and the
 * test ids of list and anchor derive from the field's own. Fake timers control the closing delay,
 * so a closed list is checked for absence only after that time has been advanced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Form, FormKey } from '../../../core/utils/form_key';
import { AnchoredPopupHost } from './anchored_popup_host';
import { DropdownWidget, type DropdownWidgetProps } from './dropdown_widget';

const options = ['BVN', 'NIN'];

/**
 * The given props are spread last and so replace the defaults, including the onSelected mock. A
 * test that validates passes its own form key, to call it from outside the tree.
 */
function renderDropdown(props: Partial<DropdownWidgetProps> = {}, formKey = new FormKey()) {
  const onSelected = jest.fn();
  render(
    <AnchoredPopupHost>
      <Form formKey={formKey}>
        <DropdownWidget
          testID="option"
          label="Identity Verification Option"
          hint="Select the option for validating your identity"
          items={options}
          onSelected={onSelected}
          {...props}
        />
      </Form>
    </AnchoredPopupHost>,
  );
  return onSelected;
}

const open = () => fireEvent.press(screen.getByText('Identity Verification Option'));
// The list stays 200 ms after it is closed, so that its closing can be seen.
const closingDone = () => act(() => jest.advanceTimersByTime(200));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the list opens on a tap of the field and shows every item in order', () => {
  renderDropdown();
  expect(screen.queryByTestId('option-list')).toBeNull();
  open();
  // The pattern matches each non-empty text inside the list only, in tree order, so the field's
  // label and hint stay out of the comparison.
  const rows = within(screen.getByTestId('option-list')).getAllByText(/.+/);
  expect(rows.map((row) => row.props.children)).toEqual(['BVN', 'NIN']);
});

test('choosing an item writes it into the field, closes the list, then reports it', () => {
  const onSelected = renderDropdown();
  open();
  fireEvent.press(screen.getByText('NIN'));

  expect(onSelected).toHaveBeenCalledWith('NIN');
  // The choice is already in the field while the list is still on its way out; its absence is
  // checked only after the delay.
  expect(screen.getByTestId('option').props.value).toBe('NIN');
  closingDone();
  expect(screen.queryByTestId('option-list')).toBeNull();
});

test('a tap outside the list closes it without a choice', () => {
  const onSelected = renderDropdown();
  open();
  fireEvent.press(screen.getByTestId('popup-barrier'));
  closingDone();

  expect(screen.queryByTestId('option-list')).toBeNull();
  expect(onSelected).not.toHaveBeenCalled();
  expect(screen.getByTestId('option').props.value).toBe('');
});

test('with no items the list says so, and a tap on the note closes it', () => {
  // No form surrounds this one, so the field also has to work outside a form. The note uses the
  // label in lower case: "Bank" gives "There are no bank yet".
  render(
    <AnchoredPopupHost>
      <DropdownWidget testID="bank" label="Bank" items={[]} />
    </AnchoredPopupHost>,
  );
  fireEvent.press(screen.getByText('Bank'));
  fireEvent.press(screen.getByText('There are no bank yet'));
  closingDone();
  expect(screen.queryByText('There are no bank yet')).toBeNull();
});

test("the form runs the dropdown's validator on the chosen item", () => {
  const formKey = new FormKey();
  renderDropdown(
    { validator: (text) => (text.length === 0 ? 'Verification option is required' : undefined) },
    formKey,
  );
  // Validation makes the error text appear, a state update that has to be flushed by act before
  // the screen is read.
  act(() => {
    formKey.validate();
  });
  expect(screen.getByText('Verification option is required')).toBeTruthy();

  open();
  fireEvent.press(screen.getByText('BVN'));
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  expect(valid).toBe(true);
  expect(screen.queryByText('Verification option is required')).toBeNull();
});

test('the list sits 80 below the top-left corner of the field, exactly as wide as the field', async () => {
  // A test renderer measures nothing: report the host and the field where a device would put them.
  const measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (
    this: { props: { testID?: string } },
    callback,
  ) {
    // The host starts 24 below the top of the window and the field at 124, so window and host
    // coordinates differ and a mix-up would show in the result.
    if (this.props.testID === 'anchored-popup-host') callback(0, 24, 360, 616);
    else callback(16, 124, 328, 74);
  });
  renderDropdown();
  // The list takes its width from this layout event, not from the mocked window measurement.
  fireEvent(screen.getByTestId('option-anchor'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 74 } },
  });
  open();
  // Lets pending asynchronous work and the updates it causes finish before the position is read.
  await act(async () => {});
  measure.mockRestore();

  const list = screen.getByTestId('option-list');
  expect(StyleSheet.flatten(list.props.style).width).toBe(328);
  // Left is 16 - 0 = 16; top is the field's 124 minus the host's 24, plus the offset of 80, which
  // makes 180.
  expect(StyleSheet.flatten(screen.getByTestId('anchored-popup').props.style)).toMatchObject({
    left: 16,
    top: 180,
  });
});
