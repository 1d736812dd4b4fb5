/*
 * Holds the security settings: a push notification switch, a biometric switch and a row that
 * starts a PIN change. Turning push on may need a trip to the system settings, so the wish is kept
 * in a ref and looked at again when the app becomes active; turning it off asks for confirmation
 * first. Biometrics are enabled only after the transaction PIN sheet returns true. The PIN row
 * sends a request, and its success opens the code screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { NavigationExtension } from '../../../../../core/navigator/navigation_extension';
import { showDialog, usePopupClose } from '../../../../../core/navigator/popup_stack';
import { appLifecycle } from '../../../../../core/platform/app_lifecycle';
import { appSettings } from '../../../../../core/platform/app_settings';
import type { RouteScreenProps } from '../../../../../core/navigator/route_screen';
import { useContainer, useRequestOrigin, useWatch } from '../../../../../core/state/hooks';
import { fcmTokenNotifier } from '../../../../../core/utils/fcm_token_notifier';
import { LocalStorage } from '../../../../../core/utils/local_storage';
import { Logger } from '../../../../../core/utils/logger';
import { AppColors } from '../../../../../core/utils/theme';
import { StoredUser } from '../../../../user/data/stored_user';
import { isSubAccount, isVerifiedMainAccount } from '../../../../user/domain/entities/user_entity';
import { LocalNotificationService } from '../../../../shared/utils/local_notification_service';
import { useStateListener } from '../../../../shared/utils/state_listener';
import { BaseScaffold } from '../../../../shared/widgets/base_scaffold';
import { ClickWidget } from '../../../../shared/widgets/click_widget';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { TextWidget } from '../../../../shared/widgets/text_widget';
import { showErrorToast, showSuccessToast } from '../../../../shared/widgets/toast_extensions';
import { InAppTransactionPinBottomSheet } from '../providers/in_app_transaction_pin_bottom_sheet';
import { biometricProvider } from '../notifiers/biometrics_notifier';
import { changeTransactionPinNotifier } from '../notifiers/change_transaction_pin_notifier';
import { ProfileTile } from '../widgets/profile_tile';

/** How long after a return to the app the push token is fetched again. */
export const PUSH_RECHECK_DELAY_MS = 500;

/**
 * The token counts as present only when it is neither undefined nor empty. Its presence is used
 * here as the sign that push can be switched on.
 */
const hasToken = () => {
  const token = fcmTokenNotifier.value;
  return token !== undefined && token !== '';
};

/**
 * The label also forms the test ID, so changing a label changes the ID too: "Cancel" becomes
 * push_dialog_Cancel.
 */
function DialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ClickWidget onTap={onTap} accessibilityLabel={label} testID={`push_dialog_${label}`}>
      <View style={styles.dialogButton}>
        <TextWidget text={label} fontSize={14} fontWeight="500" color={AppColors.brand} />
      </View>
    </ClickWidget>
  );
}

/**
 * Answers the showDialog call in onPushChanged: false keeps push on, true turns it off. Both "Go
 * to Settings" and "Disable Anyway" answer true.
 */
function DisablePushDialog() {
  const close = usePopupClose();
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="disable_push_dialog">
      <TextWidget
        text="Disable Push Notifications"
        fontSize={16}
        fontWeight="500"
        color={AppColors.black}
        heading
      />
      <View style={styles.gap16} />
      <TextWidget
        text="To completely disable push notifications, you need to turn them off in your device settings. Would you like to go to settings now?"
        fontSize={14}
        color="#667085"
      />
      <View style={styles.dialogButtons}>
        <DialogButton label="Cancel" onTap={() => close?.(false)} />
        <DialogButton
          label="Go to Settings"
          onTap={() => {
            // The dialog is answered before the settings open, so the in-app setting is turned off
            // whether or not the settings can be opened; a failure there is only logged.
            close?.(true);
            appSettings
              .open()
              .catch((error: unknown) => Logger.logError(`Opening the settings failed: ${String(error)}`));
          }}
        />
        <DialogButton label="Disable Anyway" onTap={() => close?.(true)} />
      </View>
    </View>
  );
}

/** Push notifications, biometric unlock and the start of a PIN change. */
export function SecurityView(_props: RouteScreenProps<undefined>) {
  const container = useContainer();
  const origin = useRequestOrigin('security');
  const biometrics = useWatch(biometricProvider);
  // The stored user gives the starting position only. From then on the switch follows this state,
  // and a missing user or flag starts it as off.
  const [isPushNotification, setPushNotification] = useState(
    () => StoredUser.userOrNone()?.pushInAppNotifications ?? false,
  );
  // These are refs because the lifecycle callback and the code after each await must see the
  // current value, not the one captured by an earlier render. pendingPermission means the user
  // asked for push and no token has settled it yet.
  const pendingPermission = useRef(false);
  const rechecking = useRef(false);
  const mounted = useRef(true);

  // Shared by the direct path and the recheck. The empty dependency list keeps its identity
  // stable, so the lifecycle subscription is not torn down on each render.
  const pushEnabled = useCallback(() => {
    LocalStorage.instance.setPushNotificationEnabled(true);
    // The setting above is saved even when the screen has gone; only the switch, the pending flag
    // and the toast need it mounted.
    if (!mounted.current) return;
    setPushNotification(true);
    pendingPermission.current = false;
    showSuccessToast('Push notifications enabled');
  }, []);

  useEffect(() => {
    // Set again here because cleanup sets it to false, and an effect may run again after its
    // cleanup.
    mounted.current = true;
    const stop = appLifecycle.onChange((state) => {
      // Acts only on a return to the active state, only while a request is pending, and only one
      // at a time. Two quick returns within the 500 ms wait therefore lead to a single token
      // fetch.
      if (state !== 'active' || !pendingPermission.current || rechecking.current) return;
      rechecking.current = true;
      void (async () => {
        try {
          await new Promise((resolve) => setTimeout(resolve, PUSH_RECHECK_DELAY_MS));
          await LocalNotificationService.instance.getFCMToken();
          // The pending flag is read again because it may have changed during the wait:
          // onPushChanged may have finished by itself, which would give a second toast, or the
          // user may have switched push off.
          if (hasToken() && pendingPermission.current) pushEnabled();
          else pendingPermission.current = false;
        } finally {
          // Runs after a failed token fetch as well; otherwise one error would block the recheck
          // for as long as the screen lives.
          rechecking.current = false;
        }
      })();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [pushEnabled]);

  useStateListener(changeTransactionPinNotifier, {
    startedBy: origin,
    onSuccess: () => void NavigationExtension.go('/verify_change_transaction_pin'),
  });

  const onPushChanged = async (on: boolean) => {
    if (on) {
      // Set before the request, since the permission prompt itself can make the app inactive and
      // active again before the await ends.
      pendingPermission.current = true;
      await LocalNotificationService.instance.requestPermissions(mounted);
      // With no token yet, the switch stays off because its value comes from state, and the
      // pending flag stays set for the next return to the app.
      if (hasToken()) pushEnabled();
      return;
    }
    const confirmed = await showDialog<boolean>(<DisablePushDialog />);
    // A dialog closed without an answer gives no true, so it counts as a cancel and the switch
    // stays on.
    if (confirmed !== true) return;
    LocalStorage.instance.setPushNotificationEnabled(false);
    pendingPermission.current = false;
    if (!mounted.current) return;
    setPushNotification(false);
    showSuccessToast('Push notifications disabled');
  };

  const onBiometricsChanged = async (on: boolean) => {
    const notifier = container.readNotifier(biometricProvider);
    if (!on) {
      await notifier.disableBiometrics();
      showSuccessToast('Biometrics disabled');
      return;
    }
    // Only an exact true from the PIN sheet goes on; closing it leaves the biometric switch as it
    // was.
    if ((await InAppTransactionPinBottomSheet.show()) !== true) return;
    await notifier.enableBiometrics({
      onError: (type) => showErrorToast(type.message),
      onSuccess: () => showSuccessToast('Biometrics enabled successfully!'),
    });
  };

  const user = StoredUser.userOrNone();
  // Biometrics are hidden from sub-accounts and when no biometric type is known, while the PIN row
  // needs a verified main account.
  const isSub = isSubAccount(user);
  const canChangePin = isVerifiedMainAccount(user);

  return (
    <BaseScaffold
      testID="security_view"
      appBar={<CustomAppBar titleText="Security" />}
      body={
        <View style={styles.rows}>
          <ProfileTile
            title="Enable Push Notifications"
            trailing={
              <Switch
                value={isPushNotification}
                onValueChange={(on) => void onPushChanged(on)}
                trackColor={{ true: AppColors.brand, false: '#D0D5DD' }}
                thumbColor={AppColors.white}
                accessibilityLabel="Enable Push Notifications"
                testID="security_push_switch"
              />
            }
          />
          {!isSub && biometrics.bioType !== undefined && (
            <ProfileTile
              title="Enable Biometrics"
              trailing={
                <Switch
                  value={biometrics.isEnabled}
                  onValueChange={(on) => void onBiometricsChanged(on)}
                  trackColor={{ true: AppColors.brand, false: '#D0D5DD' }}
                  thumbColor={AppColors.white}
                  accessibilityLabel="Enable Biometrics"
                  testID="security_biometric_switch"
                />
              }
            />
          )}
          {canChangePin && (
            <ProfileTile
              title="Change Pin"
              onTap={() => void origin.run(() => container.readNotifier(changeTransactionPinNotifier).call())}
              testID="security_change_pin"
            />
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  rows: { gap: 24, paddingTop: 8 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 24 },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
    gap: 8,
  },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 8 },
  gap16: { height: 16 },
});
