import type { PushMessage, PushMessaging, PushPermission } from './push_messaging_types';

/*
 * The web build has no push service. This stand-in never has a token, and delivers a foreground message only
 * when an end-to-end test hands one to `window.__kovaloPushMessage(message)`. Its
 * permission always starts as "not determined", and asking answers with the browser's own notification
 * permission (where the browser has one) without prompting: a prompt would grant nothing here, and while
 * it waited for an answer it would hold up the start of the app.
 */

const NO_LISTENER = () => {};

declare global {
  interface Window {
    /** Tests only: delivers a message as if it had arrived while the app is in the foreground. */
    __kovaloPushMessage?: (message: PushMessage) => void;
  }
}

const foregroundListeners = new Set<(message: PushMessage) => void>();

function deliver(message: PushMessage): void {
  for (const listener of [...foregroundListeners]) listener(message);
}

function fromBrowser(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/** Nothing to start in the browser. */
export async function initializeCloud(): Promise<void> {}

export const pushMessaging: PushMessaging = {
  async getPermissionStatus() {
    return 'notDetermined';
  },

  async requestPermission() {
    if (typeof Notification === 'undefined') return 'notDetermined';
    return fromBrowser(Notification.permission);
  },

  async getToken() {
    return undefined;
  },

  onTokenRefresh: () => NO_LISTENER,
  onMessage(listener) {
    foregroundListeners.add(listener);
    if (typeof window !== 'undefined') window.__kovaloPushMessage = deliver;
    return () => foregroundListeners.delete(listener);
  },
  onNotificationOpenedApp: () => NO_LISTENER,

  async getInitialMessage() {
    return undefined;
  },

  setBackgroundMessageHandler() {},
};
