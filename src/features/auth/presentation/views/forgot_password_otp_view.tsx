/*
 * Takes the code of a password reset, has it checked, and moves on to the new-password screen.
 * Checking and resending use separate notifiers, each with its own listener, while one request
 * origin ties both to this screen.
 */
import React, { useCallback } from 'react';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useNotifier, useRequestOrigin } from '../../../../core/state/hooks';
import { useStateListener } from '../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../shared/widgets/custom_app_bar';
import { usePinEntry } from '../../../shared/widgets/pin_entry';
import { ResendTimer } from '../../../shared/widgets/resend_timer';
import { showSuccessToast } from '../../../shared/widgets/toast_extensions';
import { resendOtpNotifierProvider } from '../notifiers/send_forgot_password_otp_notifier';
import { verifyForgotPasswordOtpNotifierProvider } from '../notifiers/verify_forgot_password_otp_notifier';
import { OTP_LENGTH, OtpCodeEntry } from '../widgets/otp_code_entry';

/** The password-reset code; the argument is the identifier typed on the first screen. */
export function ForgotPasswordOtpView({ argument: identifier }: RouteScreenProps<string>) {
  const container = useContainer();
  const origin = useRequestOrigin('forgot_password_otp');
  // Asks the notifier at the moment of the call instead of relying on a rendered value, which
  // could be out of date. The callback stays the same function while the container does.
  const isChecking = useCallback(
    () => container.readNotifier(verifyForgotPasswordOtpNotifierProvider).isRequestInFlight,
    [container],
  );
  const entry = usePinEntry(OTP_LENGTH, isChecking);
  // Keeps this screen's resend notifier for as long as the screen is up.
  useNotifier(resendOtpNotifierProvider);

  // Reacts to requests run through this origin, which is why the check below goes through
  // origin.run and does not call the notifier directly.
  useStateListener(verifyForgotPasswordOtpNotifierProvider, {
    startedBy: origin,
    // The identifier travels on because the next screen has to name the account again.
    onSuccess: () => void NavigationExtension.go('/reset_password', { arguments: identifier }),
  });
  // A resend happens beside the entry: no overlay over it.
  useStateListener(resendOtpNotifierProvider, {
    startedBy: origin,
    shouldLoad: false,
    // Shows a toast and stays here, as the new code is typed into the same entry.
    onSuccess: () => showSuccessToast('OTP resent successfully!'),
  });

  return (
    <BaseScaffold
      testID="forgot_password_otp_view"
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <OtpCodeEntry
          entry={entry}
          testID="forgot_password_otp"
          timer={
            <ResendTimer
              testID="forgot_password_otp_resend"
              onResend={() =>
                void origin.run(() => container.readNotifier(resendOtpNotifierProvider).call(identifier))
              }
            />
          }
          onContinue={(code) =>
            origin.run(() =>
              container.readNotifier(verifyForgotPasswordOtpNotifierProvider).call(code, identifier),
            )
          }
        />
      }
    />
  );
}
