/*
 * Shows one BVN field and a button that starts the wallet initiation. Each change of the text
 * passes from the controller through a listener into form.isFormValid, which enables or disables
 * the button, while the field runs its own validator for the error text. What follows a press is
 * left to useWalletInitiation.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Form } from '../../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { Validator } from '../../../../../core/utils/validator';
import { useValueListenable } from '../../../../../core/utils/value_notifier';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useTextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { LengthLimitingTextInputFormatter } from '../../../../shared/widgets/text_input_formatter';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { useWalletInitiation } from '../widgets/use_wallet_initiation';

const LABEL = 'BVN';
const grey = '#667085';
/**
 * Caps the length, not the kind of character: "1234567890a" fits into 11 and is left to the
 * validator to reject. Being outside the component, the array stays the same between renders.
 */
const formatters = [new LengthLimitingTextInputFormatter(11)];
const validateBvn = (text: string) => Validator.validateBVN(text, LABEL);

/**
 * A BVN entry in front of wallet creation, reachable by its route only. The BVN is checked here and sent
 * nowhere: the initiation takes no body.
 */
export function EnterBvnForWalletCreationView() {
  const form = useFormValidationMixin();
  // Subscribes the view, so it renders again when the listener below changes the value.
  const isFormValid = useValueListenable(form.isFormValid);
  const bvnController = useTextEditingController();
  const startInitiation = useWalletInitiation();

  // The arrow function hands addListener's result to React as the effect's cleanup, so the
  // listener does not outlive the view or a replaced controller.
  useEffect(
    () =>
      bvnController.addListener(() => {
        // Runs on each change: "1234567890" gives false, an eleventh digit gives true, and
        // deleting it gives false again.
        form.isFormValid.value = Validator.isValidBvn(bvnController.text, LABEL);
      }),
    [form, bvnController],
  );

  return (
    <BaseScaffold
      testID="enter_bvn_for_wallet_creation_view"
      appBar={<CustomAppBar titleText="Wallet creation" />}
      body={
        <Form formKey={form.formKey}>
          <View style={styles.column}>
            <View style={styles.gap16} />
            <TextWidget
              text="We need your BVN to create your wallet and verify your identity. Your BVN helps us comply with financial regulations and keeps your account secure."
              fontSize={12}
              color={grey}
              textAlign="center"
            />
            <View style={styles.gap16} />
            <TextFieldWidget
              label={LABEL}
              hint="Enter your BVN"
              controller={bvnController}
              keyboardType="number-pad"
              inputFormatters={formatters}
              validator={validateBvn}
              showErrorText
              testID="wallet_bvn_field"
            />
            <View style={styles.spacer} />
            <Button label="Create Wallet" disabled={!isFormValid} onPress={startInitiation} />
            <View style={styles.gap16} />
          </View>
        </Form>
      }
    />
  );
}

/**
 * The spacer takes the height left in the column and so pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  spacer: { flex: 1 },
  gap16: { height: 16 },
});
