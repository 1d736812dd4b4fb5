/*
 * Collects an amount and a narration, asks for the transaction PIN and then sends money to the
 * beneficiary passed as the route argument. The amount field reports its errors to the form's
 * validity flag, which enables the button. The button runs `proceed`, which calls the send
 * notifier under this screen's origin; the listener on that notifier opens the success page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { AppColors } from '../../../../../core/utils/theme';
import { setValue, useValueListenable } from '../../../../../core/utils/value_notifier';
import { Validator } from '../../../../../core/utils/validator';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { openTransactionSuccess } from '../../../services/presentation/providers/open_transaction_success';
import { UserQueryWidget } from '../../../services/presentation/providers/user_query_widget';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useTextEditingController } from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import type { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';
import { sendMoneyToBeneficiaryNotifierProvider } from '../notifiers/beneficiary_notifiers';

/**
 * The amount is formatted as currency here, so callers pass the plain number. A beneficiary
 * without a name leaves the end of the sentence blank.
 */
export function beneficiarySuccessSentence(amount: number, beneficiary: BeneficiaryEntity): string {
  return `You have successfully sent ${MoneyFormatter.toCurrency(amount)} to ${beneficiary.payload?.name ?? ''}`;
}

/** Pays one saved beneficiary from the wallet, behind the transaction PIN. */
export function SendMoneyToBeneficiaryView({ argument: beneficiary }: RouteScreenProps<BeneficiaryEntity>) {
  const container = useContainer();
  const origin = useRequestOrigin('send_money_to_beneficiary');
  const mixin = useFormValidationMixin();
  // Subscribes to the flag, so that a change made by the amount field renders the view again and
  // updates the button.
  const formValid = useValueListenable(mixin.isFormValid);
  const amountController = useTextEditingController();
  const narrationController = useTextEditingController();

  useStateListener(sendMoneyToBeneficiaryNotifierProvider, {
    startedBy: origin,
    // The amount is parsed again from the field, with the same function as in `proceed`, because
    // this callback is given no amount of its own. The two agree as long as the field is not
    // changed during the send.
    onSuccess: () => {
      const amount = Validator.amountValue(amountController.text);
      void openTransactionSuccess(beneficiarySuccessSentence(amount, beneficiary));
    },
  });

  // Returned to the button, so a second tap while the PIN sheet or the send is open does nothing.
  const proceed = async () => {
    // Only an exact `true` goes on. Any other result of the sheet ends here, before a request is
    // made, and leaves the typed amount and narration in place.
    if ((await InAppTransactionPinBottomSheet.show()) !== true) return;
    // Read after the PIN sheet has closed, so the amount sent is the one in the field at that
    // moment.
    const amount = Validator.amountValue(amountController.text);
    // Awaited so that the promise held by the button lasts until the send has ended, not just
    // until the PIN was accepted.
    await origin.run(() =>
      container
        .readNotifier(sendMoneyToBeneficiaryNotifierProvider)
        .call(amount, beneficiary.id ?? '', narrationController.text),
    );
  };

  // The button stands outside the scroll view, so it stays in place below the form while the
  // fields scroll.
  return (
    <BaseScaffold
      testID="send_money_to_beneficiary_view"
      padded
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack titleText="Send Money to Beneficiary" />}
      body={
        <View style={styles.column}>
          <ScrollView
            style={styles.column}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <UserQueryWidget
              recipient={beneficiary.payload}
              amountController={amountController}
              checkBalance
              onAmountError={(error) => {
                // No error means a valid form: the amount alone decides, and the narration may
                // stay empty.
                setValue(mixin.isFormValid, error === undefined);
              }}
            />
            <View style={styles.gap} />
            <TextFieldWidget
              testID="narration"
              label="Narration"
              hint="Enter a narration"
              fillColor="#F7F8FA"
              controller={narrationController}
            />
          </ScrollView>
          <Button
            testID="proceed"
            label="Proceed"
            disabled={!formValid}
            onPress={proceed}
            style={styles.button}
          />
        </View>
      }
    />
  );
}

/**
 * `column` is used twice: the outer view fills the body, and the scroll view takes the height the
 * button leaves.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingTop: 16 },
  gap: { height: 20 },
  button: { marginBottom: 24 },
});
