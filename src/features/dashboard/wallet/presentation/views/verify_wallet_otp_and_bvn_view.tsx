/*
 * Collects the six-digit code and sends it with the verification id that came as the route's
 * argument. The digit pad changes the entry's controller, the boxes show it, and a listener turns
 * its text into the flag that enables "Continue". Submitting runs the creation inside this
 * screen's request origin, and the state listener reacts to that origin's success by replacing the
 * stack.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useFormValidationMixin } from '../../../../../core/utils/form_validation_mixin';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { AppColors } from '../../../../../core/utils/theme';
import { useValueListenable } from '../../../../../core/utils/value_notifier';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { Button } from '../../../../shared/widgets/button';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { CustomPinInput } from '../../../../shared/widgets/custom_pin_input';
import { BackspaceButton, NumericKeyboard } from '../../../../shared/widgets/numeric_keyboard';
import { usePinEntry } from '../../../../shared/widgets/pin_entry';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { createWalletNotifier } from '../notifiers/create_wallet_notifier';

/**
 * The entry, the boxes and the check below share this length, so they cannot disagree.
 */
const CODE_LENGTH = 6;
const grey = '#667085';
/**
 * The backslash is doubled because the pattern is built from a string: for 6 it becomes ^\d{6}$.
 * "12345" fails, "123456" passes, and the anchors reject a longer text.
 */
const isFullCode = (text: string) => new RegExp(`^\\d{${CODE_LENGTH}}$`).test(text);

/**
 * The wallet creation's code screen: the one-time code the server texted, typed on the digit pad. On success
 * the stack is cleared to a new tab shell (which loads the new wallet) with the success screen on top.
 */
export function VerifyWalletOtpAndBvnView({ argument: verificationId }: RouteScreenProps<string>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const form = useFormValidationMixin();
  const isFormValid = useValueListenable(form.isFormValid);
  // Holds the typed text; addDigit and removeLast on the pad work on the same controller that the
  // boxes and submit read.
  const entry = usePinEntry(CODE_LENGTH);
  // Has to be the origin that submit runs in. A creation started outside it would not be answered
  // by the listener below.
  const origin = useRequestOrigin('wallet_code');

  useStateListener(createWalletNotifier, {
    startedBy: origin,
    onSuccess: () => {
      // Clearing comes first. In the opposite order the success screen would be removed together
      // with the old stack.
      void NavigationExtension.pushAndRemoveUntil('/nav_bar_view');
      void NavigationExtension.go('/success_view', {
        arguments: { page_route: '/nav_bar_view', subtitle: 'You have successfully created a wallet' },
      });
    },
  });

  // As the effect's return value, addListener's result becomes its cleanup.
  useEffect(
    () =>
      entry.controller.addListener(() => {
        // Checked on each change, so a backspace from six digits to five disables the button
        // again.
        form.isFormValid.value = isFullCode(entry.controller.text);
      }),
    [form, entry.controller],
  );

  // The promise keeps the button disabled until the creation has answered.
  const submit = () =>
    origin.run(() =>
      container.readNotifier(createWalletNotifier).call(entry.controller.text, verificationId),
    );

  // The gaps around the boxes scale with the window: a height of 800 gives 40 above them and 48
  // below.
  return (
    <BaseScaffold
      testID="verify_wallet_otp_view"
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <View style={styles.column}>
          <View style={styles.gap16} />
          <TextWidget
            text="OTP Verification"
            fontSize={24}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap16} />
          <TextWidget
            text="We’ve sent an OTP to the phone number linked to your verification ID. Enter it below to verify"
            fontSize={14}
            color={grey}
            textAlign="center"
          />
          <View style={{ height: height * 0.05 }} />
          <CustomPinInput
            length={CODE_LENGTH}
            controller={entry.controller}
            accessibilityLabel="One-time code"
            testID="wallet_otp_boxes"
          />
          <View style={{ height: height * 0.06 }} />
          <Button label="Continue" disabled={!isFormValid} onPress={submit} testID="wallet_otp_continue" />
          <View style={styles.gap16} />
          <View style={styles.pad}>
            <NumericKeyboard
              onKeyboardTap={entry.addDigit}
              rightButton={<BackspaceButton onTap={entry.removeLast} testID="wallet_otp_backspace" />}
              testID="wallet_otp_pad"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The pad's flex 1 gives the keyboard the height that the texts, boxes and button leave over.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  pad: { flex: 1, paddingBottom: 8 },
  gap16: { height: 16 },
});
