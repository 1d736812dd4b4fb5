/*
 * Takes a bank account that is already resolved, collects an amount, a remark and the beneficiary
 * switch, and hands them to a summary screen. Nothing is sent from here directly: confirm passes
 * the send function along, and the summary calls it. Send then asks for the PIN, makes the
 * transfer, reloads the recent recipients and opens the success screen, in that order. This view
 * must stay mounted beneath the summary, because send reads its controllers and its switch when it
 * runs.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { useMountedRef } from '../../../../../core/utils/mounted_ref';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { setValue, useValueListenable, ValueNotifier } from '../../../../../core/utils/value_notifier';
import { Validator } from '../../../../../core/utils/validator';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { AddBeneficiary } from '../../../../shared/widgets/add_beneficiary';
import { AmountTextField } from '../../../../shared/widgets/amount_text_field';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import type { BankTransferArgument } from '../../domain/entities/bank_transfer_argument';
import { UsernameRecipientEntity } from '../../domain/entities/username_recipient_entity';
import { getRecentRecipientsNotifier } from '../notifiers/recent_recipients_notifiers';
import { sendMoneyToBankNotifier } from '../notifiers/send_money_to_bank_notifier';
import { openTransactionSuccess } from '../providers/open_transaction_success';
import { UserBankDetails } from '../widgets/user_bank_details';

/** The sentence of the success screen after a bank transfer, names as the server gave them. */
export function bankTransferSentence(amount: number, accountName?: string, bankName?: string): string {
  // A missing name becomes an empty string, so the sentence shows a gap in its place and not the
  // word "undefined".
  return `You have successfully sent ${MoneyFormatter.toCurrency(amount)} to ${accountName ?? ''} of ${bankName ?? ''}`;
}

/** The amount, the remark and the save switch for a resolved account; the summary then sends behind the PIN. */
export function ConfirmPaymentToBankView({
  argument: { bank, recipient },
}: RouteScreenProps<BankTransferArgument>) {
  const container = useContainer();
  const origin = useRequestOrigin('confirm_payment_to_bank');
  // In this view the flag is written by the amount field's onError; the button is enabled
  // according to it.
  const mixin = useFormValidationMixin();
  const formValid = useValueListenable(mixin.isFormValid);
  const amountController = useTextEditingController();
  const narrationController = useTextEditingController();
  useControllerText(amountController);
  // One notifier serves the switch on this screen, the summary and the transfer request, so there
  // is a single answer to whether the recipient is saved.
  const [addBeneficiary] = useState(() => new ValueNotifier(false));
  useEffect(() => () => addBeneficiary.dispose(), [addBeneficiary]);
  const mounted = useMountedRef();

  // The overlay and the error toast; the success road runs in the send action itself.
  useStateListener(sendMoneyToBankNotifier, { startedBy: origin });

  // The whole run, so the summary's button takes no second tap until it has settled.
  const send = async (): Promise<void> => {
    // Send is called from another screen, possibly after this view has gone and its notifier has
    // been disposed of; in that case it stops before asking for the PIN.
    if (!mounted.current) return;
    // Only an explicit true goes on. A dismissed sheet ends the run without a request, and the
    // user can confirm again from the summary.
    if ((await InAppTransactionPinBottomSheet.show()) !== true) return;
    // Held in a constant so that the request and the success sentence name the same amount,
    // whatever happens to the field during the transfer.
    const amount = Validator.amountValue(amountController.text);
    const notifier = container.readNotifier(sendMoneyToBankNotifier);
    // Running the call through origin marks it as started here, which is what the listener above
    // filters on. The switch is read at this moment and sent as 1 or 0.
    await origin.run(() =>
      notifier.call({
        accountName: recipient.accountName ?? '',
        accountNumber: recipient.accountNumber ?? '',
        bankCode: bank.code ?? '',
        bankName: bank.name ?? '',
        sessionId: recipient.sessionId ?? '',
        amount,
        narration: narrationController.text,
        addBeneficiary: addBeneficiary.value ? 1 : 0,
      }),
    );
    // The outcome is read from the notifier's state once the call has finished. Any status other
    // than success ends here, with no reload and no success screen.
    if (notifier.state.status !== StateStatus.success) return;
    // Awaited before the success screen opens, so the list of recent recipients has been asked for
    // again by the time the user moves on.
    await container.readNotifier(getRecentRecipientsNotifier).reload();
    await openTransactionSuccess(bankTransferSentence(amount, recipient.accountName, bank.name));
  };

  // The amount and remark are copied for display, whereas the switch is passed as the notifier
  // itself: a change made on the summary is therefore seen by send, which a copied boolean would
  // not allow.
  const confirm = () =>
    void NavigationExtension.go('/summary_view', {
      arguments: {
        amount: Validator.amountValue(amountController.text),
        shouldSaveBeneficiary: addBeneficiary,
        username: new UsernameRecipientEntity({
          accountNumber: recipient.accountNumber ?? '',
          bankName: bank.name ?? '',
          accountName: recipient.accountName ?? '',
        }),
        requestMessage: narrationController.text,
        shouldShowBalance: true,
        actionText: 'Send Funds',
        onConfirm: send,
      },
    });

  // An undefined message from the amount field means the amount is acceptable and sets the form
  // valid. The remark has no check, so an empty one does not hold back the button and is sent as
  // an empty text.
  return (
    <BaseScaffold
      testID="confirm_payment_to_bank_view"
      padded
      scrollable
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack titleText="Send Money to Bank" />}
      body={
        <View style={styles.column}>
          <UserBankDetails bank={bank} recipient={recipient} />
          <AmountTextField
            testID="transfer_amount"
            controller={amountController}
            checkBalance
            onError={(message) => {
              setValue(mixin.isFormValid, message === undefined);
            }}
          />
          <TextFieldWidget
            testID="transfer_remark"
            label="Remark"
            hint="What's this for?"
            controller={narrationController}
          />
          <AddBeneficiary holder={addBeneficiary} />
          <Button testID="confirm_payment" label="Confirm Payment" disabled={!formValid} onPress={confirm} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 20, paddingTop: 8, paddingBottom: 24 },
});
