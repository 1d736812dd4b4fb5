import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showBottomSheet, usePopupClose } from '../../../../../core/navigator/popup_stack';
import { useContainer, useRequestOrigin } from '../../../../../core/state/hooks';
import { ClickType } from '../../../../../core/utils/click_type';
import { useMediaQuery } from '../../../../../core/utils/media_query';
import { AppColors, withOpacity } from '../../../../../core/utils/theme';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BottomSheetBase } from '../../../../shared/widgets/bottom_sheet_base';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomPinInput } from '../../../../shared/widgets/custom_pin_input';
import { BackspaceButton, NumericKeyboard } from '../../../../shared/widgets/numeric_keyboard';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { changeTransactionPinNotifier } from '../notifiers/change_transaction_pin_notifier';
import { BiometricPinButton, PIN_LENGTH, useTransactionPinCheck } from './transaction_pin_check';

const handleColor = withOpacity('#6C6C6C', 0.6);

/** The sheet's body; it answers its caller only through `show`. */
function TransactionPinSheet() {
  const container = useContainer();
  const close = usePopupClose();
  const { height } = useMediaQuery();
  const origin = useRequestOrigin('pin_gate');
  // Only a check this sheet started, while it is open, can approve what waits on it.
  const check = useTransactionPinCheck(origin, () => close?.(true));
  const { entry, verifying } = check;

  useStateListener(changeTransactionPinNotifier, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.go('/verify_change_transaction_pin'),
  });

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
            if (text.length === PIN_LENGTH) check.verify(text);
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
            check.showBiometricButton ? (
              <BiometricPinButton
                check={check}
                accessibilityLabel="Confirm with biometrics"
                testID="gate_pin"
              />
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
