import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin, useWatch } from '../../../../core/state/hooks';
import { ClickType } from '../../../../core/utils/click_type';
import { Logger } from '../../../../core/utils/logger';
import { useMediaQuery } from '../../../../core/utils/media_query';
import { SessionManager } from '../../../../core/utils/session_manager';
import { StateStatus } from '../../../../core/utils/state_status';
import { AppColors } from '../../../../core/utils/theme';
import { biometricProvider } from '../../../dashboard/accounts/presentation/notifiers/biometrics_notifier';
import { changeTransactionPinNotifier } from '../../../dashboard/accounts/presentation/notifiers/change_transaction_pin_notifier';
import { readStoredPin } from '../../../dashboard/accounts/presentation/notifiers/stored_pin';
import { verifyTransactionPinNotifierProvider } from '../../../dashboard/accounts/presentation/notifiers/verify_transaction_pin_notifier';
import { Assets } from '../../../shared/constants/assets';
import { useStateListener } from '../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../shared/widgets/click_widget';
import { CustomPinInput } from '../../../shared/widgets/custom_pin_input';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { BackspaceButton, NumericKeyboard } from '../../../shared/widgets/numeric_keyboard';
import { usePinEntry } from '../../../shared/widgets/pin_entry';
import { RichTextWidget } from '../../../shared/widgets/rich_text_widget';
import { showErrorToast, showWarningToast } from '../../../shared/widgets/toast_extensions';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { StoredUser } from '../../../user/data/stored_user';
import { signOutOnDevice } from '../sign_out_on_device';

export const PIN_LENGTH = 4;
/** Two back actions at most this far apart close the app. */
export const EXIT_WINDOW_MS = 2000;
const NO_STORED_PIN = 'Unable to authenticate. Please use password login.';
const greyText = '#6C6C6C';

function firstNameOfStoredUser(): string {
  try {
    return StoredUser.user()?.firstName ?? '';
  } catch {
    return '';
  }
}

/**
 * The PIN screen that opens the app at start-up (argument false) and locks it after inactivity (true). The
 * fourth digit sends the PIN for checking; a user with biometrics on is prompted at once and the kept PIN is
 * replayed. It cannot be left by going back: only an accepted PIN lets the user through.
 */
export function LoginWithPinView({ argument: isLockScreen }: RouteScreenProps<boolean>) {
  const container = useContainer();
  const { height } = useMediaQuery();
  const origin = useRequestOrigin('pin_screen');
  const biometrics = useWatch(biometricProvider);
  const verifying = useWatch(verifyTransactionPinNotifierProvider).status === StateStatus.loading;
  const isBusy = useCallback(
    () => container.read(verifyTransactionPinNotifierProvider).status === StateStatus.loading,
    [container],
  );
  const entry = usePinEntry(PIN_LENGTH, isBusy);
  const [storedPin, setStoredPin] = useState<string | undefined>(undefined);
  const storedPinRef = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const lastBackPress = useRef<number | undefined>(undefined);
  const [firstName] = useState(firstNameOfStoredUser);

  const loadStoredPin = useCallback(async () => {
    const pin = await readStoredPin(SessionManager.instance);
    if (!mounted.current) return undefined;
    storedPinRef.current = pin;
    setStoredPin(pin);
    return pin;
  }, []);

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
    mounted.current = true;
    void loadStoredPin().then((pin) => {
      // After the first frame, so the prompt comes up over the screen rather than before it.
      requestAnimationFrame(() => {
        if (!mounted.current || pin === undefined) return;
        const { bioType, isEnabled } = container.read(biometricProvider);
        if (bioType !== undefined && isEnabled) authenticateWithBiometrics();
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [authenticateWithBiometrics, container, loadStoredPin]);

  useStateListener(verifyTransactionPinNotifierProvider, {
    startedBy: origin,
    onSuccess: () => {
      if (storedPinRef.current === undefined) {
        SessionManager.instance.setUserPin(entry.controller.text).catch((error: unknown) => {
          Logger.logError(`Storing the PIN failed: ${String(error)}`);
        });
      }
      if (isLockScreen) NavigationExtension.pop();
      else void NavigationExtension.pushAndRemoveUntil('/nav_bar_view', { arguments: false });
    },
    onError: () => entry.controller.clear(),
  });

  useStateListener(changeTransactionPinNotifier, {
    startedBy: origin,
    onSuccess: () => {
      // Opened above this screen in both modes, so leaving the change comes back here; a change started
      // from the lock ends back on the lock.
      void NavigationExtension.go('/verify_change_transaction_pin', { arguments: isLockScreen }).then(() => {
        entry.controller.clear();
        void loadStoredPin();
      });
    },
  });

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const now = Date.now();
      const last = lastBackPress.current;
      if (last === undefined || now - last > EXIT_WINDOW_MS) {
        lastBackPress.current = now;
        showWarningToast('Tap back again to exit');
      } else {
        BackHandler.exitApp();
      }
      // Never popped by the back action, in either mode.
      return true;
    });
    return () => subscription.remove();
  }, [focused]);

  const onPinChanged = (text: string) => {
    if (text.length === PIN_LENGTH) verify(text);
  };

  const forgotPin = () => void origin.run(() => container.readNotifier(changeTransactionPinNotifier).call());

  const notYou = async () => {
    await signOutOnDevice(container);
    if (mounted.current) void NavigationExtension.pushAndRemoveUntil('/sign_in');
  };

  const showBiometricButton =
    biometrics.bioType !== undefined && biometrics.isEnabled && storedPin !== undefined;

  return (
    <BaseScaffold
      testID="login_with_pin_view"
      body={
        <View style={styles.column}>
          <View style={{ height: height * 0.05 }} />
          <TextWidget
            text="Login with PIN"
            fontSize={16}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap8} />
          <RichTextWidget
            leadText="Hi "
            linkText={firstName}
            leadColor={AppColors.black}
            linkColor={AppColors.brand}
            linkWeight="600"
          />
          <View style={styles.gap4} />
          <TextWidget
            text="Welcome back! Please enter your PIN to continue."
            color={greyText}
            textAlign="center"
          />
          <View style={styles.gap24} />
          <CustomPinInput
            length={PIN_LENGTH}
            controller={entry.controller}
            onChanged={onPinChanged}
            obscure
            readOnly={verifying}
            accessibilityLabel="PIN"
            testID="login_pin"
          />
          <View style={styles.gap16} />
          <View style={styles.centred}>
            <ClickWidget
              clickType={ClickType.light}
              onTap={forgotPin}
              accessibilityLabel="Forgot Pin?"
              testID="login_pin_forgot"
            >
              <TextWidget text="Forgot Pin?" color={AppColors.brand} fontWeight="500" />
            </ClickWidget>
          </View>
          <View style={styles.flexGap} />
          <View style={styles.keyboard}>
            <NumericKeyboard
              testID="login_pin_pad"
              onKeyboardTap={entry.addDigit}
              disabled={verifying}
              leftButton={
                showBiometricButton ? (
                  <ClickWidget
                    onTap={authenticateWithBiometrics}
                    onLongPress={authenticateWithBiometrics}
                    accessibilityLabel="Unlock with biometrics"
                    testID="login_pin_biometric"
                  >
                    <ImageWidget
                      source={biometrics.canFaceId ? Assets.faceId : Assets.fingerprint}
                      testID={biometrics.canFaceId ? 'login_pin_face_id' : 'login_pin_fingerprint'}
                      width={32}
                      height={32}
                    />
                  </ClickWidget>
                ) : undefined
              }
              rightButton={
                <BackspaceButton onTap={entry.removeLast} disabled={verifying} testID="login_pin_delete" />
              }
            />
          </View>
          <View style={styles.gap8} />
          <RichTextWidget
            leadText="Not you? "
            linkText="Login"
            leadColor={AppColors.black}
            linkColor={AppColors.brand}
            linkWeight="600"
            onLinkTap={() => void notYou()}
            testID="login_pin_not_you"
          />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  flexGap: { flex: 1 },
  keyboard: { flex: 3 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
