/*
 * Runs the Android push adapter against mocked Firebase modules and checks the cloud start, the
 * permission status and the shape of delivered messages. Each permission case feeds in the API
 * level, the service's answer and the result of the run-time permission call, then expects a
 * single status. The API level is a property of the shared `Platform` object, so it is put back
 * after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type * as PushMessagingModule from './push_messaging';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => 'messaging'),
  hasPermission: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

const firebaseApp = jest.requireMock('@react-native-firebase/app');
const messaging = jest.requireMock('@react-native-firebase/messaging');
// The global mapping points every test at the fake; this file checks the Android adapter itself.
const { initializeCloud, pushMessaging } = jest.requireActual<typeof PushMessagingModule>('./push_messaging');

const originalVersion = Object.getOwnPropertyDescriptor(Platform, 'Version');

function runOnApiLevel(level: number): void {
  // `configurable` lets the next case or the clean-up redefine the property; without it, a second
  // definition would throw.
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

afterEach(() => {
  if (originalVersion) Object.defineProperty(Platform, 'Version', originalVersion);
  jest.restoreAllMocks();
});

describe('push messaging (Android)', () => {
  test('the cloud start fails when the build has no default app', async () => {
    await expect(initializeCloud()).resolves.toBeUndefined();
    // Fails one call only. `initializeCloud` is async, so this synchronous throw reaches the
    // caller as a rejection.
    firebaseApp.getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(initializeCloud()).rejects.toThrow('[DEFAULT]');
  });

  // Columns after the name: API level, service answer (1 authorised, 0 denied), run-time
  // permission, expected status. With 33, 0, false the adapter consults the run-time check and
  // gives `notDetermined`; at 31 it skips that check, so the same 0 and false give `denied`.
  test.each([
    ['notifications on', 33, 1, true, 'authorized'],
    ['Android 13 without the run-time permission yet', 33, 0, false, 'notDetermined'],
    ['Android 13, permission granted but switched off in the settings', 33, 0, true, 'denied'],
    ['Android 12, switched off', 31, 0, false, 'denied'],
  ])('%s reads as %s', async (_case, level, enabled, granted, status) => {
    runOnApiLevel(level);
    messaging.hasPermission.mockResolvedValue(enabled);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    await expect(pushMessaging.getPermissionStatus()).resolves.toBe(status);
  });

  // Only `granted` goes on to read the status again, where the service's 1 gives `authorized`; the
  // other answers return `denied` straight away.
  test.each([
    ['granted', 1, 'authorized'],
    ['denied', 0, 'denied'],
    ['never_ask_again', 0, 'denied'],
  ] as const)('asking on Android 13: %s gives %s', async (answer, enabled, status) => {
    runOnApiLevel(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer === 'granted');
    messaging.hasPermission.mockResolvedValue(enabled);

    await expect(pushMessaging.requestPermission()).resolves.toBe(status);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  test('messages arrive with their data (empty when none) and notification part', () => {
    const listener = jest.fn();
    pushMessaging.onMessage(listener);
    // The second argument is the adapter's own wrapper around `listener`, so calling it plays the
    // service delivering a message.
    const deliver = messaging.onMessage.mock.calls[0][1];
    deliver({ messageId: 'm-1', notification: { title: 'T', body: 'B', icon: 'x' } });

    expect(listener).toHaveBeenCalledWith({ data: {}, notification: { title: 'T', body: 'B' } });
  });
});
