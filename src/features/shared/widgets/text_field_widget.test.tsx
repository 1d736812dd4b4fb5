/*
 * Tests the text field from outside, through events on its input and writes on its controller, and
 * checks the messages, border, callbacks and accessibility props that result. Validation is the
 * main thread: by default it waits for the field to lose focus, while a form, the "always" mode or
 * a later write from code can trigger it too. The rest covers formatting, submitting, passwords
 * and read-only use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Form, FormKey } from '../../../core/utils/form_key';
import { Validator } from '../../../core/utils/validator';
import { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';
import { FilteringTextInputFormatter } from './text_input_formatter';

/**
 * A function and not a constant, because the field exists only once a test has rendered it.
 */
const input = () => screen.getByTestId('field');
/**
 * The box takes its test ID from the field's, with '-box' added; flattening merges its styles into
 * one object to read from.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);

/**
 * One whole visit to the field. The blur at the end is what sets off validation in the default
 * mode; tests that look at the state in between fire the events one by one.
 */
function typeAndLeave(text: string) {
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'blur');
}

describe('validation', () => {
  test('runs when the field loses focus, not while typing', () => {
    render(<TextFieldWidget testID="field" label="Email" validator={Validator.validateEmail} />);
    fireEvent(input(), 'focus');
    // Already an invalid address, yet no message may appear before the blur.
    fireEvent.changeText(input(), 'ada@');
    expect(screen.queryByText('Invalid email')).toBeNull();

    fireEvent(input(), 'blur');
    expect(screen.getByText('Invalid email')).toBeTruthy();

    typeAndLeave('ada@example.com');
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  test('a form validates every field at once and shows each message', () => {
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <TextFieldWidget validator={Validator.validateEmail} />
        <TextFieldWidget validator={Validator.validatePassword} />
      </Form>,
    );
    // Starts as true, so the false checked below can only have come from the form. Neither field
    // has been visited, so the messages do not depend on a blur.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Email field is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
  });

  test('with show-error-text off the message is not shown, but the border turns red', () => {
    render(<TextFieldWidget testID="field" validator={Validator.validateEmail} showErrorText={false} />);
    typeAndLeave('');
    // The empty text is still checked; only the message is held back, and the red border has to
    // show the error.
    expect(screen.queryByText('Email field is required')).toBeNull();
    expect(boxStyle().borderColor).toBe('#E94444');
  });

  test('a message stands while typing; a value written through the controller is checked again', () => {
    const controller = new TextEditingController();
    render(<TextFieldWidget testID="field" controller={controller} validator={Validator.validateEmail} />);
    act(() => controller.setText('ada'));
    // Not checked before the field has been left.
    expect(screen.queryByText('Invalid email')).toBeNull();

    // Leaving the field empty puts up the "required" message that the next steps work on.
    typeAndLeave('');
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'ada@example.com');
    // The typed address is valid, but the old message stays until the field is left or its text is
    // written from code.
    expect(screen.getByText('Email field is required')).toBeTruthy();

    // Once the field has been checked, a write from code is validated at once, with no blur:
    // 'ada@' swaps the "required" message for the "invalid" one.
    act(() => controller.setText('ada@'));
    expect(screen.queryByText('Email field is required')).toBeNull();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    act(() => controller.setText('ada@example.com'));
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(boxStyle().borderColor).not.toBe('#E94444');
    // Without an error the attribute is left out altogether, not set to false.
    expect(input().props['aria-invalid']).toBeUndefined();

    // The message that went does not come back with the next keystroke.
    fireEvent.changeText(input(), 'ada@');
    expect(screen.queryByText('Invalid email')).toBeNull();
    fireEvent(input(), 'blur');
    expect(screen.getByText('Invalid email')).toBeTruthy();
  });

  test('"always" validates on every change', () => {
    render(<TextFieldWidget testID="field" validator={Validator.validateEmail} autovalidateMode="always" />);
    // Shown on the first render, before any event has reached the field.
    expect(screen.getByText('Email field is required')).toBeTruthy();
    fireEvent.changeText(input(), 'ada');
    expect(screen.getByText('Invalid email')).toBeTruthy();
  });
});

describe('text', () => {
  test('the change action hears typed edits, after the formatters, and not writes through the controller', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <TextFieldWidget
        testID="field"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    );
    // The filter drops the letter, so '08a1' becomes '081' before it reaches either the controller
    // or the callback.
    fireEvent.changeText(input(), '08a1');
    expect(controller.text).toBe('081');
    expect(onChanged).toHaveBeenCalledWith('081');

    act(() => controller.setText('0803'));
    expect(input().props.value).toBe('0803');
    // Still the one call from the typed edit; the write of '0803' changed the input without adding
    // another.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('the hint is drawn only while the field is empty, and names the field for assistive tech', () => {
    // Drawn in its own font and size over the input, hidden from assistive tech, which reads the placeholder.
    const hint = () => screen.queryByText('Enter your email', { includeHiddenElements: true });
    render(<TextFieldWidget testID="field" hint="Enter your email" />);
    expect(hint()).toBeTruthy();
    // The placeholder is set on the input itself, which is how the hint can name the field.
    expect(screen.getByPlaceholderText('Enter your email')).toBe(input());

    fireEvent.changeText(input(), 'a');
    expect(hint()).toBeNull();
  });

  test('the submit action gets the text', () => {
    const onSubmitted = jest.fn();
    render(<TextFieldWidget testID="field" onSubmitted={onSubmitted} />);
    fireEvent.changeText(input(), 'done');
    // The event carries no text, so 'done' has to come from what the field holds.
    fireEvent(input(), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('done');
  });
});

test('two submit presses in one frame, or while the submitted request runs, submit once', async () => {
  jest.useFakeTimers();
  // Each call of the submit mock puts its own promise's resolver here, which lets the test decide
  // when the request ends.
  let finish: () => void = () => {};
  const onSubmitted = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<TextFieldWidget testID="field" label="Password" inputAction="done" onSubmitted={onSubmitted} />);
  fireEvent(input(), 'submitEditing');
  fireEvent(input(), 'submitEditing');
  // Long enough for several frames to pass, so the next press shows that the block lasts as long
  // as the request and not just one frame.
  act(() => jest.advanceTimersByTime(100));
  fireEvent(input(), 'submitEditing');
  expect(onSubmitted).toHaveBeenCalledTimes(1);

  // The async act lets the promise's callbacks run before the next press, which must then get
  // through.
  await act(async () => finish());
  fireEvent(input(), 'submitEditing');
  expect(onSubmitted).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

describe('password', () => {
  test('starts hidden; the toggle shows it with the visible-password keyboard, and hides it again', () => {
    // The e-mail keyboard is asked for so that the test can show the visible-password one taking
    // its place.
    render(<TextFieldWidget testID="field" isPassword keyboardType="email-address" />);
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByTestId('field-visibility'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.keyboardType).toBe('visible-password');

    fireEvent.press(screen.getByTestId('field-visibility'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('read-only', () => {
  test('has a thin border, opens no keyboard, and passes taps to the tap action', () => {
    const onTap = jest.fn();
    render(<TextFieldWidget testID="field" label="Bank" readOnly onTap={onTap} />);
    expect(boxStyle().borderWidth).toBe(0.5);
    expect(input().props.editable).toBe(false);

    // The press lands on the label, so the tap action must cover more than the input.
    fireEvent.press(screen.getByText('Bank'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an editable field has a border of 1', () => {
    render(<TextFieldWidget testID="field" />);
    expect(boxStyle()).toMatchObject({
      borderWidth: 1,
      borderColor: 'rgba(9, 12, 8, 0.05)',
      borderRadius: 8,
    });
  });
});

describe('for assistive technology', () => {
  test('the input is named by its visible label, not by its hint', () => {
    // Label and trailing text are joined as they are, so the space in ' (optional)' is needed for
    // the name 'Email (optional)'.
    render(<TextFieldWidget testID="field" label="Email" labelTrailingText=" (optional)" hint="Enter email" />);
    expect(screen.getByLabelText('Email (optional)')).toBe(input());
  });

  test('in error the message is read with the field and where it appears; without error neither', () => {
    render(<TextFieldWidget testID="field" label="Email" validator={Validator.validateEmail} />);
    expect(input().props.accessibilityHint).toBeUndefined();

    typeAndLeave('ada@');
    expect(input().props.accessibilityHint).toBe('Invalid email');
    const region = screen.getByTestId('field-error');
    // Polite means a screen reader announces the message without cutting off what it is saying.
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    // Searched inside the region, because a message drawn elsewhere would not be announced.
    expect(within(region).getByText('Invalid email')).toBeTruthy();

    typeAndLeave('ada@example.com');
    expect(input().props.accessibilityHint).toBeUndefined();
  });
});
