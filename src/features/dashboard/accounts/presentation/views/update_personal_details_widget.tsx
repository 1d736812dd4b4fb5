/*
 * Gathers a phone number and an identity option, saves the number and moves on to the number step
 * with the option. The text field and the dropdown both feed one recompute, which decides whether
 * the button is enabled. Two listeners watch the same update notifier: one answers this screen's
 * own save, the other a save made by the name correction higher up the stack. Both end in
 * openNumberStep, so this screen has to stay on the stack, as it alone holds the chosen option.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useProviderListener, useRequestOrigin } from '../../../../../core/state/hooks';
import { changeOriginOf } from '../../../../../core/state/request_policy';
import { Form } from '../../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { StateStatus } from '../../../../../core/utils/state_status';
import { Validator } from '../../../../../core/utils/validator';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { DropdownWidget } from '../../../../shared/widgets/dropdown_widget';
import { useTextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { FilteringTextInputFormatter } from '../../../../shared/widgets/text_input_formatter';
import { identityOptions, kycNameCorrection } from '../notifiers/kyc_notifiers';
import { updateUserNotifier } from '../notifiers/update_user_notifier';
import { KycHeader } from '../widgets/kyc_header';

/**
 * Built once, so the dropdown gets the same validator function on each render.
 */
const validateOption = Validator.required('Verification option is required');

/** Whether step 1 may go on: a phone number the validator accepts and an identity option. */
export function isPersonalDetailsValid(phoneNumber: string, option: string | undefined): boolean {
  // Undefined and the empty string both count as no choice, so an accepted phone number alone
  // still gives false.
  return Validator.isValidPhoneNumber(phoneNumber) && option !== undefined && option !== '';
}

/** KYC step 1: saves the mobile number and picks the identity option. */
export function UpdatePersonalDetailsWidget(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  // Marks the saves made from here; the same notifier also serves the name correction, and the
  // origin tells the two apart.
  const origin = useRequestOrigin('kyc_personal_details');
  const form = useFormValidationMixin();
  const mobileNumber = useTextEditingController('');
  // A ref and not state, because recompute reads it in the same handler that writes it; a state
  // value would still be the previous one until the next render. Nothing on screen is drawn from
  // it directly.
  const selectedIdOption = useRef<string | undefined>(undefined);
  const [valid, setValid] = useState(false);

  // Reads both inputs afresh at the moment of the call, so either field's handler can use it
  // without passing its own value.
  const recompute = () => setValid(isPersonalDetailsValid(mobileNumber.text, selectedIdOption.current));
  const openNumberStep = () => {
    const option = selectedIdOption.current;
    // With no option chosen there is nothing to pass on, so the call does nothing and leaves the
    // user on this screen.
    if (option !== undefined) void NavigationExtension.go('/update_bvn_details', { arguments: option });
  };

  // Covers only the save started by Proceed; the name correction runs under another origin and
  // needs the second listener.
  useStateListener(updateUserNotifier, { startedBy: origin, onSuccess: openNumberStep });
  // The name correction above this screen ends with a fresh attempt at the number step for the same option.
  useProviderListener(updateUserNotifier, (previous, next) => {
    // Lets through only the step into success. Loading to success passes; success to success, as
    // when just the data changes, stops here, so the number step is not opened a second time.
    if (next.status !== StateStatus.success || previous.status === StateStatus.success) return;
    // The origin check leaves this screen's own save to the listener above; without it, one press
    // of Proceed would open the number step twice. Updates started elsewhere are ignored as well.
    if (changeOriginOf(container.readNotifier(updateUserNotifier)) === kycNameCorrection) openNumberStep();
  });

  // Only the phone number is sent. The option stays in the ref until a success listener passes it
  // to the next route.
  const proceed = () =>
    origin.run(() => container.readNotifier(updateUserNotifier).call({ phoneNumber: mobileNumber.text }));

  return (
    <BaseScaffold
      testID="update_personal_details_view"
      scrollable
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <Form formKey={form.formKey}>
          <KycHeader
            title="Update Personal Details"
            text="Secure your account with updated personal details. Provide your phone number and select a verification option to proceed."
          />
          <TextFieldWidget
            label="Mobile Number"
            hint="Enter your phone number"
            keyboardType="phone-pad"
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            controller={mobileNumber}
            validator={Validator.validatePhoneNumber}
            autovalidateMode="onUserInteraction"
            onChanged={recompute}
            testID="kyc_phone"
          />
          <View style={styles.gap24} />
          <DropdownWidget
            label="Identity Verification Option"
            hint="Select the option for validating your identity"
            items={identityOptions}
            validator={validateOption}
            onSelected={(option) => {
              // The ref must be written before recompute runs, or validity would be judged on the
              // previous option.
              selectedIdOption.current = option;
              recompute();
            }}
            testID="kyc_option"
          />
          <View style={styles.gap32} />
          <Button label="Proceed" disabled={!valid} onPress={proceed} testID="kyc_proceed" />
          <View style={styles.gap24} />
        </Form>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap32: { height: 32 },
});
