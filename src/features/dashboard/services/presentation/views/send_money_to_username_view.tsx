/*
 * Finds another app user and sends them money, on one screen with two faces: search while nobody
 * is selected, amount entry once somebody is. A tap on a recent recipient or a lookup result fills
 * the selected holder, which swaps the faces. confirmTransaction then checks the form and opens
 * the summary, whose action calls back into send for the PIN, the payment and the reload of the
 * recents. That callback runs while the summary is open, so it relies on this screen still being
 * mounted with its controllers and holders alive.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useNotifier, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { Form } from '../../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { useMountedRef } from '../../../../../core/utils/mounted_ref';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { setValue, useValueListenable, ValueNotifier } from '../../../../../core/utils/value_notifier';
import { Validator } from '../../../../../core/utils/validator';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import {
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';
import {
  recipientAddress,
  type UsernameRecipientEntity,
} from '../../domain/entities/username_recipient_entity';
import { queryUsernameNotifierProvider, resultsBelongTo } from '../notifiers/query_username_notifier';
import { getRecentRecipientsNotifier, recipientsOf } from '../notifiers/recent_recipients_notifiers';
import {
  sendMoneyToEmailNotifierProvider,
  sendMoneyToUsernameNotifierProvider,
} from '../notifiers/send_money_to_username_notifier';
import { openTransactionSuccess } from '../providers/open_transaction_success';
import { QueryUserList } from '../widgets/query_user_list';
import { RecentsRecipient } from '../widgets/recents_recipient';
import { UserQueryWidget } from '../providers/user_query_widget';

export const NO_ADDRESS = 'This recipient has no username or e-mail to send to';
const LOOKUP_PAUSE_MS = 500;

/**
 * Send to another app user found by user name or e-mail: the lookup as the customer types (one per pause),
 * or a recent recipient; then the amount, the summary and the PIN. The chosen record says how it is paid.
 */
export function SendMoneyToUsernameView() {
  const container = useContainer();
  const origin = useRequestOrigin('send_money_to_username');
  const mixin = useFormValidationMixin();
  const formValid = useValueListenable(mixin.isFormValid);
  const recipientController = useTextEditingController();
  const recipientText = useControllerText(recipientController);
  const amountController = useTextEditingController();
  // The returned text is dropped; the call is there so that the screen follows edits to the amount
  // as well.
  useControllerText(amountController);
  // One holder is shared by the amount face, the summary and send, so a switch flipped on the
  // summary still counts when the payment is made. The lazy initialiser keeps the same instance
  // across renders.
  const [addBeneficiary] = useState(() => new ValueNotifier(false));
  const [selected] = useState(() => new ValueNotifier<UsernameRecipientEntity | undefined>(undefined));
  const [debouncer] = useState(() => new Debouncer(LOOKUP_PAUSE_MS));
  const recipient = useValueListenable(selected);
  const lookup = useWatch(queryUsernameNotifierProvider);
  const lookupNotifier = useNotifier(queryUsernameNotifierProvider);
  const recents = recipientsOf(useWatch(getRecentRecipientsNotifier));
  const mounted = useMountedRef();

  // Any text that is not a valid e-mail, the empty one included, counts as a username. This only
  // words the label, hint and title; the route of the payment comes from recipientAddress.
  const identity = Validator.isValidEmail(recipientText) ? 'email' : 'username';

  // The lookup state lives in the container, so it is set to idle on entry to drop the results of
  // an earlier visit. The holders and the debouncer belong to this screen and are disposed with
  // it.
  useEffect(() => {
    container.readNotifier(queryUsernameNotifierProvider).notifyIdle();
    void container.readNotifier(getRecentRecipientsNotifier).call();
    return () => {
      debouncer.dispose();
      addBeneficiary.dispose();
      selected.dispose();
    };
  }, [container, debouncer, addBeneficiary, selected]);

  useStateListener(sendMoneyToUsernameNotifierProvider, { startedBy: origin });
  useStateListener(sendMoneyToEmailNotifierProvider, { startedBy: origin });

  const onRecipientChanged = (text: string) => {
    // The button's validity rests on the amount alone, so it is worked out from that field even
    // though the recipient text is what changed.
    setValue(mixin.isFormValid, Validator.isValidAmount(amountController.text));
    const notifier = container.readNotifier(queryUsernameNotifierProvider);
    if (text === '') {
      notifier.notifyIdle();
      return;
    }
    // Each edit goes through the debouncer, so typing "bola" without a 500 ms pause leads to one
    // lookup for the whole word instead of four.
    debouncer.run(() => {
      void notifier.call(text);
    });
  };

  const choose = (user: UsernameRecipientEntity) => {
    setValue(selected, user);
  };

  // Emptying the holder brings the search face back. The recipient text is kept, so the customer
  // returns to the same search, while the amount has to be entered again for the next person.
  const goBack = () => {
    setValue<UsernameRecipientEntity | undefined>(selected, undefined);
    amountController.clear();
  };

  // Runs as the summary's action. The address is worked out before the PIN is asked for, so a
  // recipient who cannot be paid never reaches the PIN sheet.
  const send = async (chosen: UsernameRecipientEntity, fieldText: string): Promise<void> => {
    if (!mounted.current) return;
    const address = recipientAddress(chosen, fieldText);
    if (address === undefined) return;
    // Anything other than true, such as a dismissed sheet, ends the send before a request is made.
    if ((await InAppTransactionPinBottomSheet.show()) !== true) return;
    const amount = Validator.amountValue(amountController.text);
    const flag = addBeneficiary.value ? 1 : 0;
    // The kind of address decides the notifier, and both take the same arguments: the beneficiary
    // flag as 1 or 0, the amount, then the address id.
    const notifier =
      address.kind === 'email'
        ? container.readNotifier(sendMoneyToEmailNotifierProvider)
        : container.readNotifier(sendMoneyToUsernameNotifierProvider);
    await origin.run(() => notifier.call(flag, amount, address.id));
    // The outcome is read from the notifier's state, not from the awaited call. Without this check
    // a refused payment would go on to the success screen.
    if (notifier.state.status !== StateStatus.success) return;
    // The reload is awaited first, so the recents have been requested afresh by the time the
    // success screen opens.
    await container.readNotifier(getRecentRecipientsNotifier).reload();
    await openTransactionSuccess(
      `You have successfully sent ${MoneyFormatter.toCurrency(amount)} to ${address.id}`,
    );
  };

  const confirmTransaction = () => {
    if (recipient === undefined || !mixin.formKey.validate()) return;
    if (recipientAddress(recipient, recipientText) === undefined) {
      showErrorToast(NO_ADDRESS);
      return;
    }
    // The recipient and the text are fixed at the moment of the tap, whereas send reads the amount
    // and the beneficiary flag only after the PIN.
    const fieldText = recipientText;
    void NavigationExtension.go('/summary_view', {
      arguments: {
        amount: Validator.amountValue(amountController.text),
        shouldSaveBeneficiary: addBeneficiary,
        username: recipient,
        shouldShowBalance: true,
        actionText: 'Send Funds',
        // The promise is handed back so that the summary can tell when the send has settled and
        // hold its button until then.
        onConfirm: () => send(recipient, fieldText),
      },
    });
  };

  // Results are checked against the text now in the field, because a lookup started for earlier
  // text can answer after the customer has typed on.
  const searchFace = (
    <View style={styles.searchFace}>
      <RecentsRecipient recipients={recents} isUserRecipients onRecipientTap={choose} />
      <TextFieldWidget
        testID="recipient_field"
        label={`Recipient ${identity}`}
        hint={`Enter recipient ${identity}`}
        fillColor="#F7F8FA"
        controller={recipientController}
        onChanged={onRecipientChanged}
      />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <QueryUserList
          state={lookup}
          current={resultsBelongTo(lookupNotifier, recipientText)}
          onSelected={choose}
        />
      </ScrollView>
    </View>
  );

  // This is false while nobody is selected, but the body shows it only when there is a recipient.
  const confirmFace = recipient !== undefined && (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <UserQueryWidget
          recipient={recipient}
          amountController={amountController}
          checkBalance
          shouldSaveBeneficiary={addBeneficiary}
          onAmountError={() => {
            setValue(mixin.isFormValid, Validator.isValidAmount(amountController.text));
          }}
        />
      </ScrollView>
      <Button
        testID="confirm_transaction"
        label="Confirm Transaction"
        disabled={!formValid}
        onPress={confirmTransaction}
      />
      <View style={styles.gap8} />
      <Button testID="go_back" label="Go back" filled={false} onPress={goBack} />
      <View style={styles.gap24} />
    </View>
  );

  return (
    <BaseScaffold
      testID="send_money_to_username_view"
      padded
      backgroundColor={AppColors.white}
      appBar={<CustomAppBar showBack titleText={`Send Money to ${Validator.capitalize(identity)}`} />}
      body={<Form formKey={mixin.formKey}>{recipient === undefined ? searchFace : confirmFace}</Form>}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  searchFace: { flex: 1, gap: 16 },
  gap24: { height: 24 },
});
