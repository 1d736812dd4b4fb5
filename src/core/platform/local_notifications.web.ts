import type { LocalNotifications, LocalNotificationSettings } from './local_notifications_types';

/*
 * The browser's Notification API, once the page may notify (the permission flow asks for it); otherwise, and
 * in browsers without the API, showing does nothing. Android-only details (channel, colour, sound) do not
 * apply here. A click focuses the page, which is all a tap does in the app.
 */

let onTap: LocalNotificationSettings['onTap'] | undefined;

export const localNotifications: LocalNotifications = {
  async initialize(settings) {
    onTap = settings.onTap;
  },

  async show({ id, title, body, payload, android }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const notification = new Notification(title, { body, tag: android.tag, data: payload });
    notification.onclick = () => {
      window.focus();
      notification.close();
      onTap?.({ id: String(id), payload });
    };
  },
};
