import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import type { RouteMap } from '../../../../../core/navigator/route_arguments';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors } from '../../../../../core/utils/theme';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { usePinEntry } from '../../../../shared/widgets/pin_entry';
import { ResendTimer } from '../../../../shared/widgets/resend_timer';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { resendKYCOtpNotifier, validateBVNNotifierProvider } from '../notifiers/kyc_notifiers';
import { NameMismatchDialog } from '../widgets/name_mismatch_dialog';
import { PinEntryForm } from '../widgets/pin_entry_form';

const CODE_LENGTH = 6;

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
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const busy = useWatch(validateBVNNotifierProvider).status === StateStatus.loading;
  const isBusy = useCallback(
    () => container.read(validateBVNNotifierProvider).status === StateStatus.loading,
    [container],
  );
  const entry = usePinEntry(CODE_LENGTH, isBusy);

  useStateListener(validateBVNNotifierProvider, {
    startedBy: origin,
    onSuccess: () =>
      void NavigationExtension.pushAndRemoveUntil('/success_view', {
        arguments: {
          page_route: '/set_up_transaction',
          subtitle: 'Your KYC verification is in progress and we’ll update you via email.',
        },
      }),
    onErrorWithData: (message) => {
      if (!isNameMismatch(message)) return;
      void NameMismatchDialog.show().then((proceed) => {
        if (proceed === true && mounted.current) void NavigationExtension.replace('/update_name_for_kyc');
      });
    },
  });
  useStateListener(resendKYCOtpNotifier, {
    startedBy: origin,
    shouldLoad: false,
    onSuccessWithData: (envelope) => {
      if (envelope.data !== undefined && envelope.data !== '') verificationId.current = envelope.data;
    },
    onSuccess: () => showSuccessToast('OTP resent successfully!'),
  });

  return (
    <BaseScaffold
      testID="verify_by_otp_view"
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <PinEntryForm
          entry={entry}
          length={CODE_LENGTH}
          obscure={false}
          busy={busy}
          label="Verification code"
          testID="kyc_code"
          onContinue={(code) =>
            origin.run(() =>
              container
                .readNotifier(validateBVNNotifierProvider)
                .call({ bvn, nin, otp: code, verificationId: verificationId.current }),
            )
          }
          header={
            <View>
              <View style={{ height: height * 0.04 }} />
              <TextWidget
                text="OTP Verification"
                fontSize={24}
                fontWeight="700"
                color={AppColors.black}
                textAlign="center"
                heading
              />
              <View style={styles.gap8} />
              <TextWidget
                text="An OTP has been sent to the phone number linked to your details. Please check your device."
                fontSize={14}
                color={AppColors.black}
                textAlign="center"
              />
              <View style={styles.gap24} />
            </View>
          }
          belowBoxes={
            <View style={styles.timer}>
              <ResendTimer
                testID="kyc_resend"
                onResend={() =>
                  void origin.run(() => container.readNotifier(resendKYCOtpNotifier).call(bvn, nin))
                }
              />
            </View>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap24: { height: 24 },
  timer: { paddingTop: 16, alignItems: 'center' },
});
