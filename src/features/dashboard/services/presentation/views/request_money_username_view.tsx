/*
 * Lets the user ask someone for money on a screen with two faces: a search for the recipient, then
 * a form for amount, style and message. A selected recipient is what switches from the first to
 * the second. Edits update a flag that enables the confirm button; confirming runs the stricter
 * field validation and opens the summary with a callback. That callback asks for the PIN and posts
 * to the username or e-mail endpoint, and a listener on each of the two opens the success page.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { Form } from '../../../../../core/utils/form_key';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { MoneyFormatter } from '../../../../../core/utils/money_formatter';
import { StateStatus } from '../../../../../core/utils/state_status';
import { withOpacity } from '../../../../../core/utils/theme';
import { Validator } from '../../../../../core/utils/validator';
import { setValue, useValueListenable, ValueNotifier } from '../../../../../core/utils/value_notifier';
import { InAppTransactionPinBottomSheet } from '../../../accounts/presentation/providers/in_app_transaction_pin_bottom_sheet';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { DropdownWidget } from '../../../../shared/widgets/dropdown_widget';
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from '../../../../shared/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../shared/widgets/text_field_widget';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';
import {
  recipientAddress,
  type UsernameRecipientEntity,
} from '../../domain/entities/username_recipient_entity';
import type { RequestStyle } from '../../domain/repositories/services_repository';
import { queryUsernameNotifierProvider, resultsBelongTo } from '../notifiers/query_username_notifier';
import { getRequestRecentRecipientsNotifier, recipientsOf } from '../notifiers/recent_recipients_notifiers';
import {
  getRequestStylesNotifier,
  presetRequestMessage,
  requestContent,
  requestMessage,
  requestMoneyFromEmailNotifierProvider,
  requestMoneyFromUsernameNotifierProvider,
  requestStyleKind,
} from '../notifiers/request_money_notifiers';
import { openTransactionSuccess } from '../providers/open_transaction_success';
import { QueryUserList } from '../widgets/query_user_list';
import { RecentsRecipient } from '../widgets/recents_recipient';
import type { SummaryParams } from '../widgets/summary_params';
import { UserQueryWidget } from '../providers/user_query_widget';

/**
 * In naira, checked by the field validation and not by the edit-time flag: 50 enables the button
 * but is stopped on confirm.
 */
export const MINIMUM_REQUEST = 100;
export const NO_RECIPIENT_ADDRESS =
  'This user has no username or e-mail to send a request to. Please choose another recipient.';
const lightGrey = withOpacity('#D0CFCF', 0.3);

/** The edit-time flag: a valid amount, a style, and for the custom style a message (blanks count). */
export function requestFormValid(
  amountText: string,
  style: RequestStyle | undefined,
  typed: string,
): boolean {
  // A style with an empty name is treated as not chosen. For the custom style, 2000 with no
  // message gives false, and with two blanks it gives true.
  if (!Validator.isValidAmount(amountText) || style === undefined || style.name === '') return false;
  return requestStyleKind(style) !== 'custom' || typed !== '';
}

/** A read-only field whose text follows `text`. */
function PresetMessage({ text }: { text: string }) {
  // A new text gets a new controller rather than an edit of the old one; the effect below disposes
  // the old one after the change and the last one on unmount.
  const controller = useMemo(() => new TextEditingController(text), [text]);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <TextFieldWidget
      testID="preset_message"
      label="Message"
      hint="Enter request message"
      readOnly
      maxLines={2}
      controller={controller}
    />
  );
}

/** Asks another user, found by username or e-mail, for an amount, with a request style and a message. */
export function RequestMoneyUsernameView() {
  const container = useContainer();
  const origin = useRequestOrigin('request_money');
  const form = useFormValidationMixin();
  const recipientController = useTextEditingController();
  const amountController = useTextEditingController();
  const contentController = useTextEditingController();
  // Created once per mount through the initialiser. A notifier rather than plain state lets the
  // send callback read the current recipient instead of one captured by an earlier render.
  const [selectedRecipient] = useState(
    () => new ValueNotifier<UsernameRecipientEntity | undefined>(undefined),
  );
  const [debouncer] = useState(() => new Debouncer(500));
  // Kept as the record chosen (its id with it), never looked up again by its name.
  const [style, setStyle] = useState<RequestStyle>();
  // What the request in flight was for, for the success sentence.
  const sent = useRef({ amount: 0, identifier: '' });

  const recipientText = useControllerText(recipientController);
  const amountText = useControllerText(amountController);
  const recipient = useValueListenable(selectedRecipient);
  const formValid = useValueListenable(form.isFormValid);
  const lookup = useWatch(queryUsernameNotifierProvider);
  const recents = useWatch(getRequestRecentRecipientsNotifier);
  const styles = useWatch(getRequestStylesNotifier);
  const styleList = styles.data?.data ?? [];

  const isEmail = Validator.isValidEmail(recipientText);
  const identity = isEmail ? 'email' : 'username';

  useEffect(() => {
    // The lookup notifier is held by the container and can outlast this screen, so it is put back
    // to idle before the two lists are requested.
    container.readNotifier(queryUsernameNotifierProvider).notifyIdle();
    void container.readNotifier(getRequestRecentRecipientsNotifier).call();
    void container.readNotifier(getRequestStylesNotifier).call();
  }, [container]);

  useEffect(
    () => () => {
      debouncer.dispose();
      selectedRecipient.dispose();
    },
    [debouncer, selectedRecipient],
  );

  const onSuccess = () => {
    // Reads what was stored at send time, so the sentence names the amount and address actually
    // posted even if the fields differ by now.
    const { amount, identifier } = sent.current;
    void openTransactionSuccess(
      `You have successfully requested ${MoneyFormatter.toCurrency(amount)} from ${identifier}`,
    );
  };
  useStateListener(requestMoneyFromUsernameNotifierProvider, { startedBy: origin, onSuccess });
  useStateListener(requestMoneyFromEmailNotifierProvider, { startedBy: origin, onSuccess });

  // The edit-time rule reads the values as they stand, not as last rendered.
  const recheck = (next: { style?: RequestStyle } = {}) => {
    // A style just chosen is passed in, because setStyle shows only in the next render and the
    // closure still holds the previous one. Without it the first choice would be judged as no
    // style and leave the button disabled.
    setValue(
      form.isFormValid,
      requestFormValid(amountController.text, next.style ?? style, contentController.text),
    );
  };

  const onRecipientChanged = (text: string) => {
    recheck();
    const lookupNotifier = container.readNotifier(queryUsernameNotifierProvider);
    if (text === '') {
      // Running an empty callback takes the place of a lookup still waiting, which would otherwise
      // bring results back under an empty field.
      debouncer.run(() => {});
      lookupNotifier.notifyIdle();
      return;
    }
    debouncer.run(() => void lookupNotifier.call(text));
  };

  const select = (chosen: UsernameRecipientEntity) => {
    setValue(selectedRecipient, chosen);
  };

  // The search text, the style and a typed custom message are kept; the next recipient starts with
  // an empty amount.
  const goBack = () => {
    setValue(selectedRecipient, undefined);
    amountController.clear();
  };

  // Runs from the summary while this form is still mounted beneath it. Recipient and texts are
  // read live, whereas the style is the one captured when the summary was opened.
  const sendRequest = async () => {
    // Anything but true, such as undefined from a dismissed sheet, ends here with nothing posted.
    if ((await InAppTransactionPinBottomSheet.show()) !== true) return;
    // The typed text matters as well as the record: one with both addresses goes by e-mail after
    // an e-mail search, and by username when picked from the recents with the field empty.
    const to = recipientAddress(selectedRecipient.value, recipientController.text);
    if (to === undefined) return;
    const amount = Validator.amountValue(amountController.text);
    // Stored before the call starts, because the success listener reads it.
    sent.current = { amount, identifier: to.id };
    const notifier =
      to.kind === 'email'
        ? container.readNotifier(requestMoneyFromEmailNotifierProvider)
        : container.readNotifier(requestMoneyFromUsernameNotifierProvider);
    // The content comes from requestContent, not from the text in the summary: a preset is shown
    // there in full but posted as an empty string with its style id.
    await origin.run(() =>
      notifier.call(
        { amount, content: requestContent(style, contentController.text), requestStyleId: style?.id ?? '' },
        to.id,
      ),
    );
  };

  const confirm = async () => {
    // The edit-time flag only enables the button; the field validators, with the minimum among
    // them, decide here.
    if (!form.formKey.validate()) return;
    // A record with neither a username nor an e-mail cannot be asked, rather than asked as "".
    if (recipientAddress(selectedRecipient.value, recipientController.text) === undefined) {
      showErrorToast(NO_RECIPIENT_ADDRESS);
      return;
    }
    // Opening the summary posts nothing by itself: the sending is handed over as onConfirm and
    // waits for the action there.
    const params: SummaryParams = {
      amount: Validator.amountValue(amountController.text),
      shouldShowBalance: false,
      actionText: 'Request Money',
      requestMoneyMessage: requestMessage(style, amountController.text, contentController.text),
      onConfirm: sendRequest,
    };
    await NavigationExtension.go('/summary_view', { arguments: params });
  };

  const kind = requestStyleKind(style);
  // No amount, no preset, since the sentence contains it. It is rebuilt as the amount changes:
  // 2000 typed with the millennials style ends in ₦2,000.
  const preset = amountText !== '' ? presetRequestMessage(kind, amountText) : undefined;

  // A lookup trails the typing, so its results count as current only when they belong to the text
  // now in the field.
  const searchFace = (
    <>
      <RecentsRecipient recipients={recipientsOf(recents)} isUserRecipients onRecipientTap={select} />
      <TextFieldWidget
        testID="request_recipient"
        label={`Recipient ${identity}`}
        hint={`Enter recipient ${identity}`}
        fillColor={lightGrey}
        controller={recipientController}
        onChanged={onRecipientChanged}
      />
      <View style={layout.gap16} />
      <QueryUserList
        state={lookup}
        current={resultsBelongTo(container.readNotifier(queryUsernameNotifierProvider), recipientText)}
        onSelected={select}
      />
    </>
  );

  // The style dropdown waits for a successful load; until a style is chosen the button stays
  // disabled. The balance check is off because the amount is asked for, not spent, so 99,000,000
  // passes whatever the wallet holds.
  const confirmFace = recipient !== undefined && (
    <>
      <UserQueryWidget
        recipient={recipient}
        amountController={amountController}
        onAmountError={() => recheck()}
        checkBalance={false}
        minimum={MINIMUM_REQUEST}
      />
      {styles.status === StateStatus.success && (
        <>
          <View style={layout.gap16} />
          <DropdownWidget
            testID="request_style"
            label="Request style"
            hint="Select the appropriate request style"
            items={styleList.map((s) => s.name)}
            initialValue={style?.name}
            fillColor={lightGrey}
            validator={Validator.required('Request style is required')}
            onSelectedIndex={(index) => {
              const chosen = styleList[index];
              setStyle(chosen);
              recheck({ style: chosen });
            }}
          />
        </>
      )}
      {kind === 'custom' && (
        <>
          <View style={layout.gap16} />
          <TextFieldWidget
            testID="request_message"
            label="Message"
            hint="Enter request message"
            maxLines={4}
            controller={contentController}
            validator={Validator.required('Message is required')}
            autovalidateMode="disabled"
            onChanged={() => recheck()}
          />
        </>
      )}
      {preset !== undefined && (
        <>
          <View style={layout.gap16} />
          <PresetMessage text={preset} />
        </>
      )}
    </>
  );

  // Both buttons sit outside the scroll view, so they stay in place on either face however long
  // its content is.
  return (
    <BaseScaffold
      testID="request_money_view"
      appBar={<CustomAppBar showBack titleText="Request Money" />}
      body={
        <Form formKey={form.formKey}>
          <View style={layout.fill}>
            <ScrollView
              style={layout.fill}
              contentContainerStyle={layout.upper}
              keyboardShouldPersistTaps="handled"
            >
              {recipient === undefined ? searchFace : confirmFace}
            </ScrollView>
            <Button
              testID="confirm_request"
              label="Confirm Request"
              disabled={!formValid}
              onPress={confirm}
            />
            <View style={layout.gap10} />
            <Button testID="request_go_back" label="Go Back" filled={false} onPress={goBack} />
            <View style={layout.gap24} />
          </View>
        </Form>
      }
    />
  );
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  upper: { paddingBottom: 16 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
