export type NotificationImportance = 'low' | 'default' | 'high';

/** An Android notification channel; created by the first notification shown on it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

/** How a notification looks and behaves on Android. */
export interface AndroidNotificationDetails {
  channel: NotificationChannel;
  importance: NotificationImportance;
  priority: NotificationImportance;
  /** "#RRGGBB". */
  color: string;
  colorized: boolean;
  ticker: string;
  /** Replaces an earlier notification with the same tag. */
  tag: string;
  playSound: boolean;
  enableVibration: boolean;
  /** The time of posting shown in the notification. */
  showWhen: boolean;
  /** The channel shows a badge on the app icon. */
  channelShowBadge: boolean;
  /** Removed when tapped. */
  autoCancel: boolean;
  enableLights: boolean;
  ongoing: boolean;
  silent: boolean;
  fullScreenIntent: boolean;
  showProgress: boolean;
  audioAttributesUsage: 'notification' | 'alarm';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back with a tap. */
  payload: string;
  android: AndroidNotificationDetails;
}

/** A tap on a notification. */
export interface NotificationResponse {
  id?: string;
  payload?: string;
}

export interface LocalNotificationSettings {
  /** The drawable resource of the small icon on Android. */
  androidSmallIcon: string;
  /** A tap while the app runs in the foreground. */
  onTap(response: NotificationResponse): void;
  /** A tap that the platform delivers to a background context without the app's state. */
  onBackgroundTap(response: NotificationResponse): Promise<void> | void;
}

/** Notifications that the app posts itself. */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
