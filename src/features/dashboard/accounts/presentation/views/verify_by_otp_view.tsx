/*
 * Takes the texted code and sends it with the numbers and the verification id received as route
 * arguments. Success moves to the success screen, while a refusal that speaks of a name mismatch
 * leads through a dialog to the name correction. Resending uses its own notifier under the same
 * origin and may replace the id, which is kept in a ref so that the next Continue reads the latest
 * one.
 */
import React, { useRef } from 'react';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteMap } from '../../../../../core/navigator/route_arguments';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { useMountedRef } from '../../../../../core/utils/mounted_ref';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { useRequestLockedPinEntry } from '../../../../shared/widgets/pin_entry';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { resendKYCOtpNotifier, validateBVNNotifierProvider } from '../notifiers/kyc_notifiers';
import { NameMismatchDialog } from '../widgets/name_mismatch_dialog';
import { CODE_LENGTH, CodeEntryForm } from '../widgets/pin_entry_form';

/**
 * Narrows an untyped route value: a missing key or a value that is not a string, such as the
 * number 123, gives the empty string instead of throwing.
 */
const textOf = (map: RouteMap, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

/** Whether a refusal says the account's name differs from the identity record's. */
export const isNameMismatch = (message: string): boolean => message.toLowerCase().includes('name mismatch');

/** KYC step 3: the code texted to the phone linked to the BVN or NIN. */
export function VerifyByOtpView({ argument }: RouteScreenProps<RouteMap>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const origin = useRequestOrigin('kyc_code');
  const bvn = textOf(argument, 'bvn');
  const nin = textOf(argument, 'nin');
  // A resend replaces the verification on the server: "Continue" must send the newest id.
  const verificationId = useRef(textOf(argument, 'verification_id'));
  // The dialog's answer arrives later, when this screen may already be gone; the ref lets that
  // callback find out.
  const mounted = useMountedRef();
  // Bound to the validating notifier only; a resend runs on a different one.
  const { entry, busy } = useRequestLockedPinEntry(validateBVNNotifierProvider, CODE_LENGTH);

  useStateListener(validateBVNNotifierProvider, {
    startedBy: origin,
    // The stack is cleared instead of added to, so going back does not lead to a step whose code
    // has been used.
    onSuccess: () =>
      void NavigationExtension.pushAndRemoveUntil('/success_view', {
        arguments: {
          page_route: '/set_up_transaction',
          subtitle: 'Your KYC verification is in progress and we’ll update you via email.',
        },
      }),
    onErrorWithData: (message) => {
      // The test ignores case, so "Name Mismatch on record" goes on to the dialog while "Invalid
      // code" stops here and the user stays on this screen.
      if (!isNameMismatch(message)) return;
      void NameMismatchDialog.show().then((proceed) => {
        // Only an explicit true goes on; any other answer keeps the code screen. `replace` takes
        // this screen off the stack, leaving the number screen directly under the name correction,
        // whose two pops on success depend on that.
        if (proceed === true && mounted.current) void NavigationExtension.replace('/update_name_for_kyc');
      });
    },
  });
  // Shares the origin with validation, but listens to another notifier, so a resend never triggers
  // the success navigation above.
  useStateListener(resendKYCOtpNotifier, {
    startedBy: origin,
    shouldLoad: false,
    onSuccessWithData: (envelope) => {
      // A reply without a usable id keeps the one already held: with "a1" stored, an undefined
      // reply leaves "a1". Writing the ref causes no render, and none is needed, since Continue
      // reads it when pressed.
      if (envelope.data !== undefined && envelope.data !== '') verificationId.current = envelope.data;
    },
    onSuccess: () => showSuccessToast('OTP resent successfully!'),
  });

  return (
    <BaseScaffold
      testID="verify_by_otp_view"
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <CodeEntryForm
          entry={entry}
          busy={busy}
          top={height * 0.04}
          text="An OTP has been sent to the phone number linked to your details. Please check your device."
          testID="kyc_code"
          onContinue={(code) =>
            origin.run(() =>
              container
                .readNotifier(validateBVNNotifierProvider)
                .call({ bvn, nin, otp: code, verificationId: verificationId.current }),
            )
          }
          resendTestID="kyc_resend"
          onResend={() => void origin.run(() => container.readNotifier(resendKYCOtpNotifier).call(bvn, nin))}
        />
      }
    />
  );
}
