/*
 * Takes the e-mailed code of a PIN change and, once it is accepted, opens the new-PIN screen.
 * Checking and resending go through separate notifiers but run under one origin, so each listener
 * answers requests made from this screen. The route argument is not used here; it is only handed
 * on.
 */
import React from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useRequestLockedPinEntry } from '../../../../shared/widgets/pin_entry';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { resendChangeTransactionPinNotifier } from '../notifiers/change_transaction_pin_notifier';
import { verifyChangeTransactionPinOtpNotifier } from '../notifiers/verify_change_transaction_pin_otp_notifier';
import { CODE_LENGTH, CodeEntryForm } from '../widgets/pin_entry_form';

/** The e-mailed code of a PIN change; the argument (carried on to the new-PIN screen): it began on the lock. */
export function VerifyChangeTransactionPinOtpView({ argument: returnsToLock }: RouteScreenProps<boolean>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  // One origin serves both requests; the listeners tell them apart by the notifier they watch.
  const origin = useRequestOrigin('pin_change_code');
  // Tied to the checking request, so `busy` does not stand for a resend, which has its own
  // notifier.
  const { entry, busy } = useRequestLockedPinEntry(verifyChangeTransactionPinOtpNotifier, CODE_LENGTH);

  useStateListener(verifyChangeTransactionPinOtpNotifier, {
    startedBy: origin,
    // finishPinChange reads this flag at the end of the flow to choose between the lock and the
    // tab shell. If it were dropped here, the new-PIN screen could no longer tell where the change
    // began. The code itself is not passed on.
    onSuccess: () => void NavigationExtension.go('/update_transaction_pin', { arguments: returnsToLock }),
  });
  // Unlike the KYC code screen, a resend here has no id to store: the toast is the whole reaction,
  // and the next Continue sends just the code.
  useStateListener(resendChangeTransactionPinNotifier, {
    startedBy: origin,
    shouldLoad: false,
    onSuccess: () => showSuccessToast('OTP resent successfully!'),
  });

  // Both callbacks only start requests. What follows is decided by the listeners above, not by the
  // promises, which is why the resend's promise is discarded with `void`.
  return (
    <BaseScaffold
      testID="verify_change_transaction_pin_view"
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <CodeEntryForm
          entry={entry}
          busy={busy}
          top={height * 0.06}
          text="A verification code has been sent to your email."
          testID="change_pin_code"
          onContinue={(code) =>
            origin.run(() => container.readNotifier(verifyChangeTransactionPinOtpNotifier).call(code))
          }
          resendTestID="change_pin_resend"
          onResend={() =>
            void origin.run(() => container.readNotifier(resendChangeTransactionPinNotifier).call())
          }
        />
      }
    />
  );
}
