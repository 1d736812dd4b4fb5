/*
 * Provides the phone input of the airtime and data forms, and a helper that gets a number from the
 * contacts screen. The two are not wired together: the link in the field only calls
 * `onPickContact`, so the form decides when to run the helper and what to do with the number.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { DeviceContact } from '../../../../../core/platform/contacts_types';
import { AppColors } from '../../../../../core/utils/theme';
import type { TextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import type { TextInputFormatter } from '../../../../shared/widgets/text_input_formatter';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { firstPhoneNumberOf } from '../notifiers/get_contacts_notifier';

/** Opens the contacts picker: the chosen contact's first number, or undefined when none was chosen. */
export async function pickContactPhoneNumber(): Promise<string | undefined> {
  // Settles once the picker route returns. The result may be undefined, so a caller should check
  // it before replacing the text already in the field.
  return firstPhoneNumberOf(
    await NavigationExtension.go<'/select_contact', DeviceContact>('/select_contact'),
  );
}

export interface PhoneNumberFieldProps {
  controller: TextEditingController;
  hint: string;
  /**
   * The phone keypad only chooses which keys are shown and does not restrict pasted text, so
   * limits on the characters come from these.
   */
  inputFormatters: readonly TextInputFormatter[];
  /** The "Select from contacts" link. */
  onPickContact: () => void;
  /**
   * Passing a handler also turns the keyboard's action key into "done"; without one the action is
   * left unset.
   */
  onSubmitted?: () => void | PromiseLike<unknown>;
  /**
   * Names the input alone; the contacts link keeps its fixed id.
   */
  testID?: string;
}

/** The recipient's phone field of airtime and data, with the link to the contacts picker in its label row. */
export function PhoneNumberField({
  controller,
  hint,
  inputFormatters,
  onPickContact,
  onSubmitted,
  testID = 'phone_number',
}: PhoneNumberFieldProps) {
  return (
    <TextFieldWidget
      testID={testID}
      label="Phone Number"
      labelTrailing={
        <Pressable
          onPress={onPickContact}
          accessibilityRole="link"
          hitSlop={8}
          testID="select_from_contacts"
          style={styles.link}
        >
          <TextWidget text="Select from contacts" fontSize={14} color={AppColors.brand} fontWeight="500" />
        </Pressable>
      }
      hint={hint}
      keyboardType="phone-pad"
      inputAction={onSubmitted ? 'done' : undefined}
      onSubmitted={onSubmitted}
      inputFormatters={inputFormatters}
      controller={controller}
      autofillHints={['tel']}
    />
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 4 },
});
