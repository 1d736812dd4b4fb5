/*
 * Shows the PIN entry that stands between the user and the app, and decides where each outcome
 * leads. Digits from the keypad go into the shared entry controller; a full entry goes to the PIN
 * check, which also handles the biometric prompt and calls back on acceptance. The route argument
 * selects the ending: the lock pops itself, while the start-up form replaces the stack with the
 * tab shell. Requests run under one origin, so results started by other screens are ignored here.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../../core/navigator/navigation_extension';
import type { RouteScreenProps } from '../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin } from '../../../../core/state/hooks';
import { ClickType } from '../../../../core/utils/click_type';
import { useMediaQuery } from '../../../../core/utils/media_query';
import { AppColors } from '../../../../core/utils/theme';
import { changeTransactionPinNotifier } from '../../../dashboard/accounts/presentation/notifiers/change_transaction_pin_notifier';
import {
  BiometricPinButton,
  PIN_LENGTH,
  useTransactionPinCheck,
} from '../../../dashboard/accounts/presentation/providers/transaction_pin_check';
import { useStateListener } from '../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../shared/widgets/click_widget';
import { CustomPinInput } from '../../../shared/widgets/custom_pin_input';
import { BackspaceButton, NumericKeyboard } from '../../../shared/widgets/numeric_keyboard';
import { RichTextWidget } from '../../../shared/widgets/rich_text_widget';
import { showWarningToast } from '../../../shared/widgets/toast_extensions';
import { TextWidget } from '../../../shared/widgets/text_widget';
import { StoredUser } from '../../../user/data/stored_user';
import { signOutOnDevice } from '../sign_out_on_device';

/** Two back actions at most this far apart close the app. */
export const EXIT_WINDOW_MS = 2000;
const greyText = '#6C6C6C';

/**
 * Yields an empty string both when no user is stored and when reading the stored one throws, so a
 * bad record costs the greeting its name but does not stop the user from entering a PIN.
 */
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
  // Kept in a ref because it must survive renders without causing one. It stays undefined until
  // the first back press, which therefore warns and does not exit.
  const lastBackPress = useRef<number | undefined>(undefined);
  // Passed as an initialiser, so storage is read on the first render and not again with each digit
  // typed.
  const [firstName] = useState(firstNameOfStoredUser);
  // Runs when a PIN has been accepted, typed or replayed. Popping suits the lock, which has a
  // screen beneath it; at start-up there is none, so the stack is replaced.
  const check = useTransactionPinCheck(origin, () => {
    if (isLockScreen) NavigationExtension.pop();
    else void NavigationExtension.pushAndRemoveUntil('/nav_bar_view', { arguments: false });
  });
  const { entry, verifying } = check;

  useStateListener(changeTransactionPinNotifier, {
    startedBy: origin,
    onSuccess: () => {
      // Opened above this screen in both modes, so leaving the change comes back here; a change started
      // from the lock ends back on the lock.
      void NavigationExtension.go('/verify_change_transaction_pin', { arguments: isLockScreen }).then(() => {
        // Digits left from before the change are dropped, and the kept PIN is read again because
        // the change may have replaced it; a stale copy would be replayed by the next biometric
        // unlock.
        entry.controller.clear();
        void check.reloadStoredPin();
      });
    },
  });

  const focused = useIsFocused();
  // The handler is registered only while this screen has focus. Without that, the exit warning
  // would also answer back presses on the code screen opened above it, which could then not be
  // left that way.
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const now = Date.now();
      const last = lastBackPress.current;
      // The limit is inclusive. After a press at 5000 ms, one at 7000 ms exits (2000 is not above
      // 2000), while one at 7001 ms warns and starts a new window from there.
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

  // Equality with the full length makes the last digit the trigger; shorter texts, including those
  // after a delete, send nothing.
  const onPinChanged = (text: string) => {
    if (text.length === PIN_LENGTH) check.verify(text);
  };

  // Shares its origin with the listener above, which is what lets the success open the code
  // screen.
  const forgotPin = () => void origin.run(() => container.readNotifier(changeTransactionPinNotifier).call());

  // Sign-out is awaited before navigating, so the sign-in screen does not appear over a session
  // still being cleared. The mounted check drops the navigation if this screen has gone in the
  // meantime.
  const notYou = async () => {
    await signOutOnDevice(container);
    if (check.isMounted()) void NavigationExtension.pushAndRemoveUntil('/sign_in');
  };

  // While a check runs, the boxes, the keypad and the delete key are all locked, so the PIN on
  // screen stays the one being checked and a second one cannot be sent.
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
                check.showBiometricButton ? (
                  <BiometricPinButton
                    check={check}
                    accessibilityLabel="Unlock with biometrics"
                    testID="login_pin"
                  />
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

/**
 * The spacer and the keypad share the height left by the fixed parts at 1 to 3: of 400 units, 100
 * go to the gap and 300 to the keypad.
 */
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
