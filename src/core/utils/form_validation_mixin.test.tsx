/*
 * Covers the form helpers at two levels: FormValidationMixin as a plain object and through its
 * hook, and FormKey through fields rendered under a Form. Fields join a FormKey in a mount effect
 * and leave it on unmount, so those tests need a real render before they call the key. The
 * components draw little or nothing, and hand their mixin or focus action to the test through
 * outer variables.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Form, FormKey, useFormField } from './form_key';
import { FormValidationMixin, useFormValidationMixin } from './form_validation_mixin';
import { useValueListenable } from './value_notifier';

describe('FormValidationMixin', () => {
  test('starts invalid without an error text, and tells listeners of each change', () => {
    const mixin = new FormValidationMixin();
    const listener = jest.fn();
    mixin.isFormValid.addListener(listener);
    expect(mixin.isFormValid.value).toBe(false);
    expect(mixin.errorText.value).toBeUndefined();

    mixin.isFormValid.value = true;
    // A repeated value is no change, so the second write must not reach the listener.
    mixin.isFormValid.value = true;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('after dispose the flag and the error text no longer change', () => {
    const mixin = new FormValidationMixin();
    const listener = jest.fn();
    mixin.isFormValid.addListener(listener);
    mixin.dispose();
    mixin.isFormValid.value = true;
    mixin.errorText.value = 'Invalid';
    expect(listener).not.toHaveBeenCalled();
    expect(mixin.isFormValid.value).toBe(false);
    expect(mixin.errorText.value).toBeUndefined();
  });

  test('a screen re-renders with the flag and disposes the mixin when it unmounts', () => {
    let held: FormValidationMixin | undefined;
    function Screen() {
      const mixin = useFormValidationMixin();
      held = mixin;
      const valid = useValueListenable(mixin.isFormValid);
      return <Text>{valid ? 'valid' : 'invalid'}</Text>;
    }
    const { unmount } = render(<Screen />);
    expect(screen.getByText('invalid')).toBeTruthy();
    // act lets React finish the re-render set off by the flag before the text is looked up.
    act(() => {
      held!.isFormValid.value = true;
    });
    expect(screen.getByText('valid')).toBeTruthy();

    unmount();
    // The flag was true at unmount, so only a write of false can show that disposal ran.
    held!.isFormValid.value = false;
    expect(held!.isFormValid.value).toBe(true);
  });
});

describe('FormKey', () => {
  function Field({ valid, onValidate }: { valid: boolean; onValidate: () => void }) {
    useFormField(() => {
      onValidate();
      return valid;
    });
    return null;
  }

  test('validates every field of its form, not only up to the first that fails', () => {
    const formKey = new FormKey();
    const first = jest.fn();
    const second = jest.fn();
    render(
      <Form formKey={formKey}>
        <Field valid={false} onValidate={first} />
        <Field valid onValidate={second} />
      </Form>,
    );
    // The failing field is mounted first, so a validate that stopped there would leave the second
    // mock uncalled.
    expect(formKey.validate()).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('is valid when every field passes, and forgets fields that unmount', () => {
    const formKey = new FormKey();
    const onValidate = jest.fn();
    const { rerender } = render(
      <Form formKey={formKey}>
        <Field valid onValidate={onValidate} />
        <Field valid={false} onValidate={onValidate} />
      </Form>,
    );
    rerender(
      <Form formKey={formKey}>
        <Field valid onValidate={onValidate} />
      </Form>,
    );
    // The failing field is the one removed; both share one mock, so a single call also shows that
    // it left the set.
    expect(formKey.validate()).toBe(true);
    expect(onValidate).toHaveBeenCalledTimes(1);
  });

  test('"next" moves the focus to the following focusable field, and reports when there is none', () => {
    const focused: string[] = [];
    const moves: Record<string, () => boolean> = {};
    function Focusable({ name }: { name: string }) {
      moves[name] = useFormField(
        () => true,
        () => focused.push(name),
      );
      return null;
    }
    function Unfocusable() {
      // Without a focus function the field is registered with focus undefined, and focusNext
      // passes over it.
      useFormField(() => true);
      return null;
    }
    render(
      <Form formKey={new FormKey()}>
        <Focusable name="user name" />
        <Unfocusable />
        <Focusable name="password" />
      </Form>,
    );
    // The first field is at index 0; the search starts at index 1, skips the unfocusable field and
    // finds the password.
    expect(moves['user name']()).toBe(true);
    expect(focused).toEqual(['password']);
    expect(moves.password()).toBe(false);
    expect(focused).toEqual(['password']);
  });
});
