import { showWarningToast } from '../widgets/toast_extensions';
import { appSettings } from '../../../core/platform/app_settings';
import { localNotifications } from '../../../core/platform/local_notifications';
import type {
  AndroidNotificationDetails,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from '../../../core/platform/local_notifications_types';
import { initializeCloud, pushMessaging } from '../../../core/platform/push_messaging';
import type { PushMessage, PushMessaging } from '../../../core/platform/push_messaging_types';
import { globalContainer, type ProviderContainer } from '../../../core/state/container';
import { fcmTokenNotifier } from '../../../core/utils/fcm_token_notifier';
import { Logger } from '../../../core/utils/logger';
import { SessionManager } from '../../../core/utils/session_manager';
import { AppColors } from '../../../core/utils/theme';

/**
 * A reload started on every push message that arrives in the foreground while somebody is signed in. The
 * wallet and the "transactions" history belong here; each entry starts its reload and nobody waits for it.
 */
export type ForegroundRefresher = (container: ProviderContainer) => unknown;

export const foregroundRefreshers: ForegroundRefresher[] = [];

/** Whether the screen that asked is still mounted: a `useRef(true)` that its clean-up sets false. */
export interface MountedRef {
  readonly current: boolean;
}

export const DEFAULT_NOTIFICATION_TITLE = 'Tarsel Network';
export const DEFAULT_NOTIFICATION_BODY = 'You have a new notification';
export const NOTIFICATIONS_OFF_MESSAGE =
  'Your app notifications are currently off, click this to configure in your device settings';

const ANDROID_SMALL_ICON = 'tarsel';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Kovalo',
  description: 'Kovalo android push notification',
  importance: 'high',
};

const ANDROID_DETAILS: Omit<AndroidNotificationDetails, 'tag'> = {
  channel: NOTIFICATION_CHANNEL,
  importance: 'high',
  priority: 'high',
  color: AppColors.brand,
  colorized: true,
  ticker: 'ticker',
  playSound: true,
  enableVibration: true,
  showWhen: true,
  channelShowBadge: true,
  autoCancel: true,
  enableLights: false,
  ongoing: false,
  silent: false,
  fullScreenIntent: false,
  showProgress: false,
  audioAttributesUsage: 'notification',
};

// Notification ids and tags are drawn from 0 to 999.
const NOTIFICATION_ID_RANGE = 1000;

function dataText(value: string | object): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The data's `key` when the data has that key. */
function dataValue(data: PushMessage['data'], key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(data, key) ? dataText(data[key]) : undefined;
}

/** "{key: value, …}", the form the breadcrumb of a message's data has always had. */
function mapText(data: PushMessage['data']): string {
  const entries = Object.entries(data).map(([key, value]) => `${key}: ${dataText(value)}`);
  return `{${entries.join(', ')}}`;
}

async function isSignedIn(): Promise<boolean> {
  try {
    return Boolean(await SessionManager.instance.getToken());
  } catch {
    return false;
  }
}

/**
 * Push messages and the local notifications that show them: the device token, the permission flow, the
 * message listeners. Every `instance` is a new object; what they share is the notification plugin, the
 * messaging client and `fcmTokenNotifier`. Nothing here reports a failure.
 */
export class LocalNotificationService {
  private readonly plugin: LocalNotifications = localNotifications;
  private readonly messaging: PushMessaging = pushMessaging;
  private token = '';
  private initialized = false;

  private constructor() {}

  static get instance(): LocalNotificationService {
    return new LocalNotificationService();
  }

  /** The last token this object received ("" before any). */
  get lastToken(): string {
    return this.token;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    await Promise.all([this._onTokenRefresh(), this._initLocalNotifications()]);
    // No screen yet, so a refusal shows no toast.
    await this.requestPermissions();
    void this.setupFirebaseListeners();
    this.initialized = true;
  }

  /** With `context`, a refusal shows the warning toast while that screen is still mounted. */
  async requestPermissions(context?: MountedRef): Promise<void> {
    try {
      const status = await this.messaging.getPermissionStatus();
      if (status === 'authorized') {
        await this.getFCMToken();
        return;
      }
      if (status === 'denied') {
        this.warnNotificationsOff(context);
        return;
      }
      const answer = await this.messaging.requestPermission();
      if (answer === 'authorized' || answer === 'provisional') await this.getFCMToken();
      else if (answer === 'denied') this.warnNotificationsOff(context);
    } catch {
      // Notifications are optional: the app works without them.
    }
  }

  async getFCMToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) this._updateFCMToken(token);
    } catch {
      // No token this time; a refresh may bring one later.
    }
  }

  async setupFirebaseListeners(): Promise<void> {
    Logger.log('🔔 Setting up Firebase listeners...');
    try {
      this.messaging.onMessage((message) => this._handleForegroundMessage(message));
      this.messaging.onNotificationOpenedApp((message) => this._handleNotificationTap(message));
      // Started, not awaited: the set-up is done once the listeners stand.
      this.getInitialMessage().catch(() => {
        // No launch message to handle.
      });
      Logger.log('🔔 Firebase listeners set up successfully');
    } catch (error) {
      Logger.log(`🔔 Error setting up Firebase listeners: ${String(error)}`);
    }
  }

  async getInitialMessage(): Promise<void> {
    const message = await this.messaging.getInitialMessage();
    if (message) this._handleNotificationTap(message);
  }

  async showLocalNotification(title: string, body: string, data: PushMessage['data']): Promise<void> {
    try {
      const id = Math.floor(Math.random() * NOTIFICATION_ID_RANGE);
      await this.plugin.show({
        id,
        title,
        body,
        payload: JSON.stringify(data),
        android: { ...ANDROID_DETAILS, tag: String(id) },
      });
    } catch {
      // A notification that cannot be shown is dropped.
    }
  }

  /** A tap on a notification while the app runs only brings the app forward. */
  onNotificationReceived(_response: NotificationResponse): void {}

  private async _onTokenRefresh(): Promise<void> {
    try {
      this.messaging.onTokenRefresh((token) => this._updateFCMToken(token));
    } catch {
      // Without refreshes the token fetched at start-up stays in use.
    }
  }

  private async _initLocalNotifications(): Promise<void> {
    try {
      await this.plugin.initialize({
        androidSmallIcon: ANDROID_SMALL_ICON,
        onTap: (response) => this.onNotificationReceived(response),
        onBackgroundTap: onNotificationReceivedBackground,
      });
    } catch {
      // Messages still arrive; showing them will fail quietly.
    }
  }

  private _updateFCMToken(token: string): void {
    this.token = token;
    fcmTokenNotifier.value = token;
    // The token itself never goes into a log.
    Logger.log('🔔 FCM Token updated');
  }

  private _handleForegroundMessage(message: PushMessage): void {
    const { data, notification } = message;
    Logger.log('🔔 Foreground message received');
    Logger.log(`🔔 Message data: ${mapText(data)}`);
    const body = dataValue(data, 'body') ?? notification?.body ?? DEFAULT_NOTIFICATION_BODY;
    const title = dataValue(data, 'title') ?? notification?.title ?? DEFAULT_NOTIFICATION_TITLE;
    void this._refresh();
    void this.showLocalNotification(title, body, data);
  }

  private _handleNotificationTap(_message: PushMessage): void {
    // Opening the app is all a tap does; it never navigates to the message.
    Logger.log('========== Notification tapped ===========');
  }

  private async _refresh(): Promise<void> {
    // Without a session the reloads would answer 401, which forces a sign-out even in the middle of a
    // registration or a password reset.
    if (!(await isSignedIn())) return;
    for (const refresh of foregroundRefreshers) {
      Promise.resolve()
        .then(() => refresh(globalContainer))
        .catch((error: unknown) => Logger.logError(`Foreground refresh failed: ${String(error)}`));
    }
  }

  private warnNotificationsOff(context: MountedRef | undefined): void {
    if (!context?.current) return;
    showWarningToast(NOTIFICATIONS_OFF_MESSAGE, {
      onTap: () => {
        appSettings.open().catch(() => {
          // The settings page could not be opened; nothing else to offer.
        });
      },
    });
  }
}

/**
 * The process-level entry for push messages received while the app is in the background or not running. It
 * runs without the app's state, so it only starts the cloud SDK and leaves a breadcrumb.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await initializeCloud();
  } catch {
    // Without the cloud SDK there is nowhere to leave the breadcrumb.
    return;
  }
  Logger.log('====== receiving background message ===========');
}

/** Taps that the notification plugin delivers to a background context: they only leave a breadcrumb. */
export function onNotificationReceivedBackground(_response: NotificationResponse): void {
  Logger.log('====== receiving message background');
}
