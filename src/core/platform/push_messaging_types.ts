/** The user's answer about notifications, as the push service reports it. */
export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The notification part of a push message, when the sender gave one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** One push message. `data` is the sender's key-value map (empty when it sent none). */
export interface PushMessage {
  data: Readonly<Record<string, string | object>>;
  notification?: PushNotificationPart;
}

/** Removes a listener again. */
export type Unsubscribe = () => void;

/** The cloud push service of this device. */
export interface PushMessaging {
  /** The current permission, without asking the user. */
  getPermissionStatus(): Promise<PushPermission>;
  /** Asks the user where the system still allows it; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification brought the app from the background to the foreground. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a stopped state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The process-level handler of messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
