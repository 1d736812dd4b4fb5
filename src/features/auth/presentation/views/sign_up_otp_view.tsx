/*
 * Lets the user type the code sent to a new account's address, ask for another one, or sign out.
 * Verifying and resending run through one request origin, and a listener per notifier handles the
 * success of each: verification clears the way to a success page that leads to sign-in, a resend
 * shows a toast. The typed digits live in `entry`, which `OtpCodeEntry` displays and feeds.
 * Signing out is guarded against repeated taps and ends on the sign-in screen even when the
 * clean-up throws.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../core/state/hooks';
import { Logger } from '../../../../core/utils/logger';
import { AppColors } from '../../../../core/utils/theme';
import { useStateListener } from '../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../shared/widgets/click_widget';
import { CustomAppBar } from '../../../shared/widgets/custom_app_bar';
import { usePinEntry } from '../../../shared/widgets/pin_entry';
import { ResendTimer } from '../../../shared/widgets/resend_timer';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../shared/widgets/toast_extensions';
import { resendRegisterOtpNotifierProvider } from '../notifiers/resend_register_otp_notifier';
import { verifyRegisterOtpNotifierProvider } from '../notifiers/verify_register_otp_notifier';
import { signOutOnDevice } from '../sign_out_on_device';
import type { SignUpOtpArgument } from '../sign_up_otp_argument';
import { OTP_LENGTH, OtpCodeEntry } from '../widgets/otp_code_entry';

export const SIGN_UP_VERIFIED_SUBTITLE =
  'Your account has been successfully created and verified, please proceed to login';

/**
 * Verifies a new account's e-mail address with the e-mailed six-digit code. Opened after registration, or
 * from sign-in for an unverified address, which asks for a new code at once ("shouldResend" true).
 */
export function SignUpOTPView({ argument }: RouteScreenProps<SignUpOtpArgument>) {
  const container = useContainer();
  // One origin serves both requests; the listeners tell them apart by the notifier they watch.
  const origin = useRequestOrigin('sign_up_otp');
  // A function instead of a boolean, so the in-flight flag is read when asked for and not frozen
  // at the last render. `useCallback` keeps its identity stable while the container stays the
  // same.
  const isChecking = useCallback(
    () => container.readNotifier(verifyRegisterOtpNotifierProvider).isRequestInFlight,
    [container],
  );
  const entry = usePinEntry(OTP_LENGTH, isChecking);
  const { email, shouldResend } = argument;

  useStateListener(verifyRegisterOtpNotifierProvider, {
    startedBy: origin,
    // The success page gets its next route as an argument, so the flow continues at sign-in.
    onSuccess: () =>
      void NavigationExtension.pushAndRemoveUntil('/success_view', {
        arguments: { page_route: '/sign_in', subtitle: SIGN_UP_VERIFIED_SUBTITLE },
      }),
  });
  useStateListener(resendRegisterOtpNotifierProvider, {
    startedBy: origin,
    // Also appears for the automatic request made on opening, since that goes through the same
    // `resend`.
    onSuccess: () => showSuccessToast('An OTP has been sent to your device'),
  });

  // Shared by the opening effect and the resend timer. It must run inside the origin, or the toast
  // listener would not match the request.
  const resend = () =>
    origin.run(() => container.readNotifier(resendRegisterOtpNotifierProvider).call(email));

  // The empty dependency list means a later change of `shouldResend` sends nothing. The
  // registration flow opens the screen with false, sign-in with true.
  useEffect(() => {
    if (shouldResend) void resend();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves nothing of the session behind: the stored user and flags, the token, login details and PIN.
  const signingOut = useRef(false);
  const signOut = async () => {
    // A ref changes at once, so a second tap arriving before the next render is already stopped;
    // state would still show the old value.
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOutOnDevice(container);
    } catch (error) {
      // The error is logged and not rethrown, so the navigation after this block runs in either
      // case.
      Logger.logError(`Signing out on the sign-up code screen failed: ${String(error)}`);
    }
    void NavigationExtension.pushAndRemoveUntil('/sign_in');
  };

  // The back arrow appears only when there is a screen to return to. The sign-out cell is there
  // regardless, so the screen has an exit even as the first route.
  return (
    <BaseScaffold
      testID="sign_up_otp_view"
      appBar={<CustomAppBar showTitle={false} showBack={NavigationExtension.canPop()} />}
      body={
        <OtpCodeEntry
          entry={entry}
          testID="sign_up_otp"
          timer={<ResendTimer onResend={() => void resend()} testID="sign_up_otp_resend" />}
          onContinue={(code) =>
            origin.run(() => container.readNotifier(verifyRegisterOtpNotifierProvider).call(email, code))
          }
          leftButton={
            <ClickWidget
              onTap={() => void signOut()}
              accessibilityLabel="Sign out"
              style={styles.signOut}
              testID="sign_up_otp_sign_out"
            >
              <TextWidget text="Sign out" color={AppColors.brand} fontWeight="500" textAlign="center" />
            </ClickWidget>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  signOut: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
