/*
 * Collects the one identity number that matches the option in the route argument and starts its
 * verification. Typing updates the shown controller and re-checks the number, which switches the
 * button on or off; pressing it hands both controllers' texts to the notifier under this screen's
 * request origin. The success listener, bound to that same origin, then opens the code screen with
 * both numbers and the returned verification id.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { Form } from '../../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { Validator } from '../../../../../core/utils/validator';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useTextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../shared/widgets/text_input_formatter';
import { BVN_OPTION, initiateBVNNotifierProvider, isBvnOption, NIN_OPTION } from '../notifiers/kyc_notifiers';
import { KycHeader } from '../widgets/kyc_header';

/**
 * `check` goes to both Validator calls and doubles as the text field's React key, so the two
 * entries must keep different values for a change of option to mount a fresh field.
 */
const fields = {
  bvn: { label: BVN_OPTION, hint: 'Enter your BVN', check: 'BVN' },
  nin: { label: NIN_OPTION, hint: 'Enter your NIN', check: 'NIN' },
} as const;

/**
 * Kept outside the component so that each render hands the field the same array.
 */
const numberFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

/** KYC step 2: the 11-digit BVN or NIN of the chosen option; the server then texts a code. */
export function UpdateBvnDetail({ argument: option }: RouteScreenProps<string>) {
  const container = useContainer();
  const origin = useRequestOrigin('kyc_number');
  const form = useFormValidationMixin();
  // Both controllers exist whichever option is shown, because hooks must run in the same order on
  // each render. The one not shown gets no typed text, yet submit and the route arguments still
  // read it.
  const bvnController = useTextEditingController('');
  const ninController = useTextEditingController('');
  // Starts false and changes only through the field's onChanged, so the button stays disabled
  // until something acceptable is typed.
  const [valid, setValid] = useState(false);
  // Whatever isBvnOption does not accept falls through to the NIN field; there is no third case.
  const isBvn = isBvnOption(option);
  const field = isBvn ? fields.bvn : fields.nin;
  const shown = isBvn ? bvnController : ninController;

  useStateListener(initiateBVNNotifierProvider, {
    startedBy: origin,
    onSuccessWithData: (envelope) => {
      // Without a verification id the code screen could not say which verification a code belongs
      // to, so the user stays here.
      if (envelope.data === undefined) return;
      void NavigationExtension.go('/verify_by_otp', {
        arguments: {
          bvn: bvnController.text.trim(),
          nin: ninController.text.trim(),
          verification_id: envelope.data,
        },
      });
    },
  });

  // No check is repeated here: the disabled button is what holds back a number the validator does
  // not accept. Running the call through `origin` is what links its outcome to the listener above.
  const submit = () =>
    origin.run(() =>
      container.readNotifier(initiateBVNNotifierProvider).call(bvnController.text, ninController.text),
    );

  return (
    <BaseScaffold
      testID="update_bvn_details_view"
      scrollable
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <Form formKey={form.formKey}>
          <KycHeader
            title="Update KYC"
            text="Complete your identity verification by providing your selected identity option. This ensures a secure and seamless experience."
          />
          <TextFieldWidget
            key={field.check}
            label={field.label}
            hint={field.hint}
            keyboardType="number-pad"
            inputFormatters={numberFormatters}
            controller={shown}
            validator={(text) => Validator.validateBVN(text, field.check)}
            autovalidateMode="onUserInteraction"
            onChanged={(text) => setValid(Validator.isValidBvn(text, field.check))}
            testID="kyc_number"
          />
          <View style={styles.gap32} />
          <Button label="Complete KYC" disabled={!valid} onPress={submit} testID="kyc_complete" />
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
