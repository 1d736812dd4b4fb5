import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet, usePopupClose } from '../../../../../core/navigator/popup_stack';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { Logger } from '../../../../../core/utils/logger';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { SessionManager } from '../../../../../core/utils/session_manager';
import { StateStatus } from '../../../../../core/utils/state_status';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { Assets } from '../../../../shared/constants/assets';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomPinInput } from '../../../../shared/widgets/custom_pin_input';
import { ImageWidget } from '../../../../shared/widgets/image_widget';
import { BackspaceButton, NumericKeyboard } from '../../../../shared/widgets/numeric_keyboard';
import { usePinEntry } from '../../../../shared/widgets/pin_entry';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showErrorToast } from '../../../../shared/widgets/toast_extensions';
import { biometricProvider } from '../notifiers/biometrics_notifier';
import { changeTransactionPinNotifier } from '../notifiers/change_transaction_pin_notifier';
import { readStoredPin } from '../notifiers/stored_pin';
import { verifyTransactionPinNotifierProvider } from '../notifiers/verify_transaction_pin_notifier';

const PIN_LENGTH = 4;
const NO_STORED_PIN = 'Unable to authenticate. Please use password login.';
const handleColor = withOpacity('#6C6C6C', 0.6);

/** The sheet's body; it answers its caller only through `show`. */
function TransactionPinSheet() {
  const container = useContainer();
  const close = usePopupClose();
  const { height } = useMediaQuery();
  const origin = useRequestOrigin('pin_gate');
  const biometrics = useWatch(biometricProvider);
  const verifying = useWatch(verifyTransactionPinNotifierProvider).status === StateStatus.loading;
  const isBusy = useCallback(
    () => container.read(verifyTransactionPinNotifierProvider).status === StateStatus.loading,
    [container],
  );
  const entry = usePinEntry(PIN_LENGTH, isBusy);
  const [storedPin, setStoredPin] = useState<string | undefined>(undefined);
  const storedPinRef = useRef<string | undefined>(undefined);
  const open = useRef(true);

  const verify = useCallback(
    (pin: string) =>
      void origin.run(() => container.readNotifier(verifyTransactionPinNotifierProvider).call(pin)),
    [container, origin],
  );

  const authenticateWithBiometrics = useCallback(() => {
    void container.readNotifier(biometricProvider).authenticate({
      onError: (type) => showErrorToast(type.message),
      onSuccess: () => {
        const pin = storedPinRef.current;
        if (pin === undefined) showErrorToast(NO_STORED_PIN);
        else verify(pin);
      },
    });
  }, [container, verify]);

  useEffect(() => {
    open.current = true;
    void readStoredPin(SessionManager.instance).then((pin) => {
      if (!open.current) return;
      storedPinRef.current = pin;
      setStoredPin(pin);
      requestAnimationFrame(() => {
        if (!open.current || pin === undefined) return;
        const { bioType, isEnabled } = container.read(biometricProvider);
        if (bioType !== undefined && isEnabled) authenticateWithBiometrics();
      });
    });
    return () => {
      open.current = false;
    };
  }, [authenticateWithBiometrics, container]);

  // Only a check this sheet started, while it is open, can approve what waits on it.
  useStateListener(verifyTransactionPinNotifierProvider, {
    startedBy: origin,
    onSuccess: () => {
      if (storedPinRef.current === undefined) {
        SessionManager.instance.setUserPin(entry.controller.text).catch((error: unknown) => {
          Logger.logError(`Storing the PIN failed: ${String(error)}`);
        });
      }
      close?.(true);
    },
    onError: () => entry.controller.clear(),
  });

  useStateListener(changeTransactionPinNotifier, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.go('/verify_change_transaction_pin'),
  });

  const showBiometricButton =
    biometrics.bioType !== undefined && biometrics.isEnabled && storedPin !== undefined;

  return (
    <BottomSheetBase height={height * 0.7} testID="transaction_pin_sheet">
      <View style={styles.column}>
        <View style={styles.handle} />
        <View style={styles.gap16} />
        <TextWidget
          text="PIN Verification"
          fontSize={24}
          fontWeight="500"
          color={AppColors.black}
          textAlign="center"
          heading
        />
        <View style={styles.gap24} />
        <CustomPinInput
          length={PIN_LENGTH}
          controller={entry.controller}
          onChanged={(text) => {
            if (text.length === PIN_LENGTH) verify(text);
          }}
          obscure
          readOnly={verifying}
          accessibilityLabel="PIN"
          testID="gate_pin"
        />
        <View style={styles.gap16} />
        <View style={styles.centred}>
          <ClickWidget
            clickType={ClickType.light}
            onTap={() => void origin.run(() => container.readNotifier(changeTransactionPinNotifier).call())}
            accessibilityLabel="Forgot Pin?"
            testID="gate_pin_forgot"
          >
            <TextWidget text="Forgot Pin?" fontSize={16} fontWeight="500" color={AppColors.brand} />
          </ClickWidget>
        </View>
        <View style={styles.gap8} />
        <NumericKeyboard
          testID="gate_pin_pad"
          onKeyboardTap={entry.addDigit}
          disabled={verifying}
          leftButton={
            showBiometricButton ? (
              <ClickWidget
                onTap={authenticateWithBiometrics}
                onLongPress={authenticateWithBiometrics}
                accessibilityLabel="Confirm with biometrics"
                testID="gate_pin_biometric"
              >
                <ImageWidget
                  source={
                    biometrics.biometricAuthTypeList.includes('face') ? Assets.faceId : Assets.fingerprint
                  }
                  testID={
                    biometrics.biometricAuthTypeList.includes('face')
                      ? 'gate_pin_face_id'
                      : 'gate_pin_fingerprint'
                  }
                  width={32}
                  height={32}
                />
              </ClickWidget>
            ) : undefined
          }
          rightButton={
            <BackspaceButton onTap={entry.removeLast} disabled={verifying} testID="gate_pin_delete" />
          }
        />
      </View>
    </BottomSheetBase>
  );
}

/**
 * The transaction-PIN gate in front of every money movement, money request, paid plan and the switching on
 * of biometrics. It lives among the feature's providers because other features open it.
 */
export const InAppTransactionPinBottomSheet = {
  /**
   * Opens the gate over the current screen. Settles with true only after the server accepted a PIN that this
   * sheet sent while open (typed, or replayed after a biometric check); with no value when it is dismissed
   * or removed with its screen. Never false: callers go on only on true.
   */
  async show(): Promise<true | undefined> {
    const result = await showBottomSheet<boolean>(<TransactionPinSheet />);
    return result === true ? true : undefined;
  },
};

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: handleColor,
  },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
