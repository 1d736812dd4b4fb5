import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './push_messaging_types';

/**
 * Resolves once the default cloud app exists, fails otherwise. On Android the native side creates it at launch
 * from google-services.json (the build's settings), so there is nothing to pass here. The Android project is
 * not generated without that file (plugins/firebase.js); should the app still lack it, this check fails and
 * start-up stops on it.
 */
export async function initializeCloud(): Promise<void> {
  getApp();
}

// Android 13 (API 33) made showing notifications a run-time permission.
const NOTIFICATION_PERMISSION_API = 33;

function needsRuntimePermission(): boolean {
  return typeof Platform.Version === 'number' && Platform.Version >= NOTIFICATION_PERMISSION_API;
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    data: message.data ?? {},
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
  };
}

// The messaging client is looked up on each use: it exists only once the default app does.
const messaging = () => getMessaging();

export const pushMessaging: PushMessaging = {
  async getPermissionStatus(): Promise<PushPermission> {
    // The service reads whether notifications are switched on for the app (authorised or denied).
    if ((await hasPermission(messaging())) === AuthorizationStatus.AUTHORIZED) return 'authorized';
    // Android cannot tell whether the run-time permission was asked before; while it is not granted the
    // system may still show its dialog (it stays silent once the user refused it for good), so this counts
    // as not determined. Notifications switched off in the system settings are denied.
    if (needsRuntimePermission()) {
      const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (!granted) return 'notDetermined';
    }
    return 'denied';
  },

  async requestPermission(): Promise<PushPermission> {
    // The service's own request always answers "authorised" on Android without asking anybody.
    if (needsRuntimePermission()) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    return pushMessaging.getPermissionStatus();
  },

  async getToken() {
    const token = await getToken(messaging());
    return token === '' ? undefined : token;
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(messaging(), listener);
  },

  onMessage(listener) {
    return onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : undefined;
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
};
