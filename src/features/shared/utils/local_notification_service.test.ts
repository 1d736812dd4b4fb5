/*
 * Drives the notification service through fakes of the push client, the notification plugin, the
 * settings page and the crash reporter. A test first sets what the fakes will answer, then starts
 * the service or calls one method, emits an event, lets the promises settle, and reads what was
 * shown, published, logged or toasted. The fakes have to be set before the start, because start-up
 * already reads the permission, the token and the launch message. The token notifier, the
 * refresher list, the session and the toast are global and outlive a test, so the hooks put them
 * into a known state around each one.
 */
import { ToastController } from '../widgets/toast_controller';
import { ToastType } from '../widgets/toast_type';
import { appSettingsFake } from '../../../core/platform/app_settings_fake';
import { crashReporterFake } from '../../../core/platform/crash_reporter_fake';
import { localNotificationsFake } from '../../../core/platform/local_notifications_fake';
import { pushMessagingFake } from '../../../core/platform/push_messaging_fake';
import type { PushMessage, PushPermission } from '../../../core/platform/push_messaging_types';
import { globalContainer } from '../../../core/state/container';
import { fcmTokenNotifier } from '../../../core/utils/fcm_token_notifier';
import {
  firebaseMessagingBackgroundHandler,
  foregroundRefreshers,
  LocalNotificationService,
  NOTIFICATIONS_OFF_MESSAGE,
} from './local_notification_service';
import { SessionManager } from '../../../core/utils/session_manager';

/**
 * Takes the place of a real reload in `foregroundRefreshers`, so its calls count the reloads that
 * were started.
 */
const refresher = jest.fn();
const mounted = { current: true };
const unmounted = { current: false };

// Lets the promise chains started by the service run (no timer fires).
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * `initialize` starts the listener set-up without awaiting it, and the launch message is looked up
 * in a chain of its own. The extra settle lets that chain finish before a test looks at the
 * results.
 */
async function startService(): Promise<LocalNotificationService> {
  // Each read of `instance` builds a new object, so the reference is kept and returned for tests
  // that need this same one.
  const service = LocalNotificationService.instance;
  await service.initialize();
  await settle();
  return service;
}

beforeEach(async () => {
  // `settle` advances Jest's fake clock, so the fake timers must be on before any test calls it.
  jest.useFakeTimers();
  // The permission tests read undefined here as "no token was fetched".
  fcmTokenNotifier.value = undefined;
  // Clears the recorded calls and also any one-off rejection that an earlier test queued.
  refresher.mockReset();
  foregroundRefreshers.push(refresher);
  // Signed in is the default, since the service skips all reloads without a session token.
  await SessionManager.instance.setToken('session-token');
});

afterEach(async () => {
  // Takes out just this entry and leaves any others in place. Left behind, it would be joined by a
  // second copy in the next `beforeEach`, and each message would count two calls.
  foregroundRefreshers.splice(foregroundRefreshers.indexOf(refresher), 1);
  await SessionManager.instance.onLogout();
  ToastController.dismiss();
  jest.useRealTimers();
});

describe('foreground messages', () => {
  // Title and body are each resolved on their own: the data value, then the notification part,
  // then the default text. The last row mixes the sources, with its title from the data and its
  // body from the notification.
  test.each<[string, PushMessage, string, string]>([
    [
      'the data title and body win over the notification part',
      {
        data: { title: 'Wallet funded', body: 'N5,000 received' },
        notification: { title: 'Other', body: 'Else' },
      },
      'Wallet funded',
      'N5,000 received',
    ],
    ['neither data nor a notification part', { data: {} }, 'Tarsel Network', 'You have a new notification'],
    [
      'only a notification part',
      { data: {}, notification: { title: 'Transfer', body: 'Sent' } },
      'Transfer',
      'Sent',
    ],
    [
      'a data title and a notification body',
      { data: { title: 'From data' }, notification: { body: 'From notification' } },
      'From data',
      'From notification',
    ],
  ])('%s', async (_case, message, title, body) => {
    await startService();
    pushMessagingFake.emitForegroundMessage(message);
    await settle();

    expect(localNotificationsFake.shown).toHaveLength(1);
    const [shown] = localNotificationsFake.shown;
    // The payload carries the data alone, never the notification part: the first row gives the
    // JSON of its data title and body, the second gives '{}'.
    expect(shown).toMatchObject({ title, body, payload: JSON.stringify(message.data) });
  });

  test('shows on the app channel, tagged with its own id, with the brand colour', async () => {
    await startService();
    pushMessagingFake.emitForegroundMessage({ data: { ref: 'T-1' } });
    await settle();

    const [shown] = localNotificationsFake.shown;
    // The id is random, a whole number from 0 to 999, so only its range can be checked; the tag is
    // then compared with the id that was drawn.
    expect(shown.id).toBeGreaterThanOrEqual(0);
    expect(shown.id).toBeLessThan(1000);
    expect(shown.android.tag).toBe(String(shown.id));
    expect(shown.android).toMatchObject({
      channel: {
        id: 'high_importance_channel',
        name: 'Kovalo',
        description: 'Kovalo android push notification',
        importance: 'high',
      },
      importance: 'high',
      priority: 'high',
      color: '#AB0B4B',
      colorized: true,
      autoCancel: true,
    });
    // The data is logged as plain "key: value" pairs without JSON quotes, so {"ref":"T-1"} reads
    // {ref: T-1}. The "No tag: " in front is not part of the service's own text.
    expect(crashReporterFake.breadcrumbs).toContain('No tag: 🔔 Message data: {ref: T-1}');
  });

  test('every message starts the reloads with the app container while somebody is signed in', async () => {
    await startService();
    pushMessagingFake.emitForegroundMessage({ data: {} });
    pushMessagingFake.emitForegroundMessage({ data: { title: 'Again' } });
    await settle();

    // Messages are not merged: two messages with one registered refresher make two calls.
    expect(refresher).toHaveBeenCalledTimes(2);
    expect(refresher).toHaveBeenCalledWith(globalContainer);
  });

  test('with nobody signed in the notification is shown and nothing reloads', async () => {
    // Undoes the sign-in from `beforeEach`. The display does not depend on the session, so the
    // message still appears.
    await SessionManager.instance.onLogout();
    await startService();
    pushMessagingFake.emitForegroundMessage({ data: { title: 'Welcome' } });
    await settle();

    expect(localNotificationsFake.shown.map(({ title }) => title)).toEqual(['Welcome']);
    expect(refresher).not.toHaveBeenCalled();
  });

  test('a failing reload or display does not disturb the next message', async () => {
    // Only the first call rejects, so the second message shows that reloads still run after a
    // failure.
    refresher.mockRejectedValueOnce(new Error('offline'));
    localNotificationsFake.failShowWith();
    await startService();
    pushMessagingFake.emitForegroundMessage({ data: {} });
    pushMessagingFake.emitForegroundMessage({ data: {} });
    await settle();

    expect(refresher).toHaveBeenCalledTimes(2);
    // The exact list matters: a failed reload is logged as an error, while a failed display is
    // swallowed and adds no entry.
    expect(crashReporterFake.errorMessages).toEqual(['No tag: Foreground refresh failed: Error: offline']);
  });
});

describe('taps and messages that opened the app', () => {
  // The taps are wrapped in functions because they must fire after the service has registered its
  // listeners.
  test.each([
    ['a notification that brought the app forward', () => pushMessagingFake.emitOpenedMessage({ data: {} })],
    ['a local notification', () => localNotificationsFake.tap({ payload: '{}' })],
  ])('%s only opens the app', async (_case, tap) => {
    await startService();
    tap();
    await settle();

    expect(localNotificationsFake.shown).toEqual([]);
    expect(refresher).not.toHaveBeenCalled();
  });

  test('the message that launched the app is handled as a tap, after the set-up is reported', async () => {
    // Must be set before the start, because the service looks up the launch message once, during
    // its listener set-up.
    pushMessagingFake.setInitialMessage({ data: { title: 'Launch' } });
    await startService();

    const listenerLines = crashReporterFake.breadcrumbs.filter(
      (line) => line.includes('Firebase listeners') || line.includes('Notification tapped'),
    );
    // The lookup starts before the success line is logged, but the code after its `await` runs in
    // a later microtask, so the tap line comes last.
    expect(listenerLines).toEqual([
      'No tag: 🔔 Setting up Firebase listeners...',
      'No tag: 🔔 Firebase listeners set up successfully',
      'No tag: ========== Notification tapped ===========',
    ]);
    expect(localNotificationsFake.shown).toEqual([]);
  });

  test('a failing launch-message lookup is dropped; the listeners still stand', async () => {
    pushMessagingFake.failWith('getInitialMessage');
    await startService();

    expect(crashReporterFake.breadcrumbs).toContain('No tag: 🔔 Firebase listeners set up successfully');
    expect(crashReporterFake.breadcrumbs.join('\n')).not.toContain('Error setting up');
    expect(crashReporterFake.errorMessages).toEqual([]);
    // A message that is still shown proves the foreground listener was registered despite the
    // failed lookup.
    pushMessagingFake.emitForegroundMessage({ data: {} });
    await settle();
    expect(localNotificationsFake.shown).toHaveLength(1);
  });

  test('a failing listener set-up leaves its error breadcrumb and start-up goes on', async () => {
    // The throw happens inside the listener set-up, which catches it itself, so `initialize` still
    // resolves.
    pushMessagingFake.failWith('onMessage', new Error('no service'));
    await expect(startService()).resolves.toBeDefined();

    expect(crashReporterFake.breadcrumbs).toContain(
      'No tag: 🔔 Error setting up Firebase listeners: Error: no service',
    );
  });
});

describe('permission', () => {
  test('authorised: the token is fetched and published, never asked again', async () => {
    pushMessagingFake.setPermission('authorized');
    pushMessagingFake.setToken('device-token-1');
    // No start-up is needed: the permission flow works on a fresh object and publishes through the
    // shared notifier.
    await LocalNotificationService.instance.requestPermissions(mounted);

    expect(fcmTokenNotifier.value).toBe('device-token-1');
    expect(pushMessagingFake.calls).not.toContain('requestPermission');
  });

  test('denied with a mounted screen: the warning toast, whose tap opens the settings page', async () => {
    pushMessagingFake.setPermission('denied');
    await LocalNotificationService.instance.requestPermissions(mounted);

    const toast = ToastController.current();
    expect(toast).toMatchObject({ message: NOTIFICATIONS_OFF_MESSAGE, type: ToastType.warning });
    // Showing the toast must not open the settings by itself; only its tap does.
    expect(appSettingsFake.openCount).toBe(0);
    toast?.onTap?.();
    expect(appSettingsFake.openCount).toBe(1);
    expect(pushMessagingFake.calls).not.toContain('requestPermission');
  });

  // Three ways to have no live screen: start-up passes no context, the caller passes none, or the
  // ref has turned false. Each ends in the same early return before the toast.
  test.each([
    ['at start-up', () => LocalNotificationService.instance.initialize()],
    ['without a context', () => LocalNotificationService.instance.requestPermissions()],
    ['once the screen is gone', () => LocalNotificationService.instance.requestPermissions(unmounted)],
  ])('denied %s: no toast', async (_case, run) => {
    pushMessagingFake.setPermission('denied');
    await run();

    expect(ToastController.current()).toBeNull();
  });

  // The columns are the status before, the user's answer, whether a token is published and whether
  // the toast appears. Only 'authorized' and 'denied' settle the matter without asking, so a
  // 'provisional' status is asked again. As an answer, 'provisional' is enough for a token, and
  // 'notDetermined' leads to neither token nor toast.
  test.each<[PushPermission, PushPermission, boolean, boolean]>([
    ['notDetermined', 'authorized', true, false],
    ['notDetermined', 'provisional', true, false],
    ['notDetermined', 'denied', false, true],
    ['notDetermined', 'notDetermined', false, false],
    ['provisional', 'authorized', true, false],
  ])('%s, then the user answers %s', async (status, answer, gotToken, toast) => {
    pushMessagingFake.setPermission(status);
    pushMessagingFake.setRequestAnswer(answer);
    pushMessagingFake.setToken('device-token-2');
    await LocalNotificationService.instance.requestPermissions(mounted);

    expect(pushMessagingFake.calls).toContain('requestPermission');
    expect(fcmTokenNotifier.value).toBe(gotToken ? 'device-token-2' : undefined);
    expect(ToastController.current()?.message).toBe(toast ? NOTIFICATIONS_OFF_MESSAGE : undefined);
  });

  test('a failing permission service or settings page is dropped', async () => {
    pushMessagingFake.failWith('getPermissionStatus');
    await expect(LocalNotificationService.instance.requestPermissions(mounted)).resolves.toBeUndefined();

    // Lifts the failure set above; otherwise the second half would never reach the denied branch
    // that shows the toast.
    pushMessagingFake.reset();
    pushMessagingFake.setPermission('denied');
    appSettingsFake.failWith();
    await LocalNotificationService.instance.requestPermissions(mounted);
    ToastController.current()?.onTap?.();
    // Gives the rejected settings call time to reach its catch. The attempt is still counted,
    // hence 1 below.
    await settle();
    expect(appSettingsFake.openCount).toBe(1);
  });
});

describe('token', () => {
  test('start-up publishes the token and every refresh replaces it, without a token in any log', async () => {
    pushMessagingFake.setToken('device-token-start');
    const service = await startService();
    expect(fcmTokenNotifier.value).toBe('device-token-start');

    // The refresh listener runs synchronously, so the new value can be read without settling.
    pushMessagingFake.emitTokenRefresh('device-token-new');
    expect(fcmTokenNotifier.value).toBe('device-token-new');
    // `lastToken` belongs to one object, unlike the notifier, so this needs the instance that was
    // started.
    expect(service.lastToken).toBe('device-token-new');

    // One line from the start-up fetch and one from the refresh.
    expect(crashReporterFake.breadcrumbs.filter((line) => line.includes('FCM Token updated'))).toHaveLength(
      2,
    );
    // Both tokens begin with 'device-token', so this one check covers the old and the new.
    expect(crashReporterFake.breadcrumbs.join('\n')).not.toContain('device-token');
    expect(crashReporterFake.errorMessages.join('\n')).not.toContain('device-token');
  });

  test('a fresh instance shares the published token; a failing fetch leaves it as it was', async () => {
    pushMessagingFake.setToken('device-token-3');
    await LocalNotificationService.instance.getFCMToken();
    // Two reads give two objects, so the token can only be shared through the notifier.
    expect(LocalNotificationService.instance).not.toBe(LocalNotificationService.instance);

    pushMessagingFake.failWith('getToken');
    await expect(LocalNotificationService.instance.getFCMToken()).resolves.toBeUndefined();
    expect(fcmTokenNotifier.value).toBe('device-token-3');
  });
});

describe('initialize', () => {
  test('runs once per object: one set of listeners, one plugin set-up', async () => {
    const service = await startService();
    // The guard is a field of the object, so the second call must go to the same `service`; a new
    // instance would subscribe again.
    await service.initialize();
    await settle();

    expect(localNotificationsFake.initializeCount).toBe(1);
    expect(localNotificationsFake.settings?.androidSmallIcon).toBe('tarsel');
    expect(pushMessagingFake.listenerCounts).toEqual({ token: 1, foreground: 1, opened: 1 });
  });

  // Both failures hit the first, parallel step of `initialize`, where each part catches its own
  // error. The token still arrives because the permission step fetches it directly, not through
  // the refresh subscription.
  test('a failing plugin or token subscription does not stop start-up', async () => {
    localNotificationsFake.failInitializeWith();
    pushMessagingFake.failWith('onTokenRefresh');
    pushMessagingFake.setToken('device-token-4');
    await startService();

    expect(fcmTokenNotifier.value).toBe('device-token-4');
    expect(pushMessagingFake.listenerCounts.foreground).toBe(1);
  });
});

describe('background entries', () => {
  test('a background message starts the cloud SDK and only leaves a breadcrumb', async () => {
    await firebaseMessagingBackgroundHandler({ data: { title: 'Late' }, notification: { title: 'Late' } });

    // The exact list shows that the handler asks for no permission or token and adds no listeners.
    expect(pushMessagingFake.calls).toEqual(['initializeCloud']);
    expect(crashReporterFake.breadcrumbs).toEqual([
      'No tag: ====== receiving background message ===========',
    ]);
    expect(localNotificationsFake.shown).toEqual([]);
    // A session exists and the refresher is registered, so the silence comes from the handler
    // itself.
    expect(refresher).not.toHaveBeenCalled();
  });

  test('a tap delivered in the background only leaves a breadcrumb', async () => {
    // The start is needed here because the background tap callback is handed to the plugin during
    // its set-up.
    await startService();
    await localNotificationsFake.tapInBackground({ payload: '{}' });

    expect(crashReporterFake.breadcrumbs).toContain('No tag: ====== receiving message background');
    expect(localNotificationsFake.shown).toEqual([]);
  });
});
