import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationResponse,
} from './local_notifications_types';

/** Test stand-in: records the set-up and every notification shown, and can be told to fail. */

let settings: LocalNotificationSettings | undefined;
let initializeCount = 0;
let shown: LocalNotification[] = [];
let initializeFailure: Error | undefined;
let showFailure: Error | undefined;

export const localNotifications: LocalNotifications = {
  initialize(given) {
    initializeCount += 1;
    if (initializeFailure) return Promise.reject(initializeFailure);
    settings = given;
    return Promise.resolve();
  },

  show(notification) {
    if (showFailure) return Promise.reject(showFailure);
    shown.push(notification);
    return Promise.resolve();
  },
};

export const localNotificationsFake = {
  /** The notifications shown, in order. */
  get shown(): readonly LocalNotification[] {
    return shown;
  },
  get initializeCount(): number {
    return initializeCount;
  },
  /** The settings of the last successful `initialize`. */
  get settings(): LocalNotificationSettings | undefined {
    return settings;
  },
  failInitializeWith(error: Error = new Error('Notifications unavailable')): void {
    initializeFailure = error;
  },
  failShowWith(error: Error = new Error('Notification refused')): void {
    showFailure = error;
  },
  /** A tap while the app is in the foreground. */
  tap(response: NotificationResponse = {}): void {
    if (!settings) throw new Error('Local notifications not initialised');
    settings.onTap(response);
  },
  /** A tap delivered to the background context. */
  async tapInBackground(response: NotificationResponse = {}): Promise<void> {
    if (!settings) throw new Error('Local notifications not initialised');
    await settings.onBackgroundTap(response);
  },
  reset(): void {
    settings = undefined;
    initializeCount = 0;
    shown = [];
    initializeFailure = undefined;
    showFailure = undefined;
  },
};
