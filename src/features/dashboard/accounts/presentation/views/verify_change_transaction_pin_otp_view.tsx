import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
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
import { resendChangeTransactionPinNotifier } from '../notifiers/change_transaction_pin_notifier';
import { verifyChangeTransactionPinOtpNotifier } from '../notifiers/verify_change_transaction_pin_otp_notifier';
import { PinEntryForm } from '../widgets/pin_entry_form';

const CODE_LENGTH = 6;

/** The e-mailed code of a PIN change; the argument (carried on to the new-PIN screen): it began on the lock. */
export function VerifyChangeTransactionPinOtpView({ argument: returnsToLock }: RouteScreenProps<boolean>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const origin = useRequestOrigin('pin_change_code');
  const busy = useWatch(verifyChangeTransactionPinOtpNotifier).status === StateStatus.loading;
  const isBusy = useCallback(
    () => container.read(verifyChangeTransactionPinOtpNotifier).status === StateStatus.loading,
    [container],
  );
  const entry = usePinEntry(CODE_LENGTH, isBusy);

  useStateListener(verifyChangeTransactionPinOtpNotifier, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.go('/update_transaction_pin', { arguments: returnsToLock }),
  });
  useStateListener(resendChangeTransactionPinNotifier, {
    startedBy: origin,
    shouldLoad: false,
    onSuccess: () => showSuccessToast('OTP resent successfully!'),
  });

  return (
    <BaseScaffold
      testID="verify_change_transaction_pin_view"
      appBar={<CustomAppBar showTitle={false} />}
      body={
        <PinEntryForm
          entry={entry}
          length={CODE_LENGTH}
          obscure={false}
          busy={busy}
          label="Verification code"
          testID="change_pin_code"
          onContinue={(code) =>
            origin.run(() => container.readNotifier(verifyChangeTransactionPinOtpNotifier).call(code))
          }
          header={
            <View>
              <View style={{ height: height * 0.06 }} />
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
                text="A verification code has been sent to your email."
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
                testID="change_pin_resend"
                onResend={() =>
                  void origin.run(() => container.readNotifier(resendChangeTransactionPinNotifier).call())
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
