import notifee, {
  AndroidDefaults,
  AndroidImportance,
  type AndroidChannel,
  type Event,
  EventType,
} from '@notifee/react-native';

import type {
  AndroidNotificationDetails,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationImportance,
  NotificationResponse,
} from './local_notifications_types';

/*
 * Android over notifee. What notifee cannot express is left to the system:
 * - priority: notifee derives it from the importance (on Android 8 and later the channel's importance rules);
 * - silent: there is no such switch; sound and vibration follow `playSound` and `enableVibration`;
 * - audio usage: channels always play as notifications;
 * - full-screen intent and progress bar: only set when asked for, and the app never asks.
 */

const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
};

let smallIcon: string | undefined;

function responseOf({ detail }: Event): NotificationResponse {
  const payload = detail.notification?.data?.payload;
  return { id: detail.notification?.id, payload: typeof payload === 'string' ? payload : undefined };
}

function channelOf(details: AndroidNotificationDetails): AndroidChannel {
  return {
    id: details.channel.id,
    name: details.channel.name,
    description: details.channel.description,
    importance: IMPORTANCE[details.channel.importance],
    badge: details.channelShowBadge,
    lights: details.enableLights,
    vibration: details.enableVibration,
    ...(details.playSound ? { sound: 'default' } : {}),
  };
}

function defaultsOf(details: AndroidNotificationDetails): AndroidDefaults[] {
  const defaults: AndroidDefaults[] = [];
  if (details.playSound) defaults.push(AndroidDefaults.SOUND);
  if (details.enableVibration) defaults.push(AndroidDefaults.VIBRATE);
  if (details.enableLights) defaults.push(AndroidDefaults.LIGHTS);
  return defaults;
}

export const localNotifications: LocalNotifications = {
  async initialize(settings: LocalNotificationSettings) {
    smallIcon = settings.androidSmallIcon;
    notifee.onForegroundEvent((event) => {
      if (event.type === EventType.PRESS) settings.onTap(responseOf(event));
    });
    notifee.onBackgroundEvent(async (event) => {
      if (event.type === EventType.PRESS) await settings.onBackgroundTap(responseOf(event));
    });
  },

  async show({ id, title, body, payload, android }) {
    // Creating an existing channel changes nothing the user has set on it.
    const channelId = await notifee.createChannel(channelOf(android));
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: { payload },
      android: {
        channelId,
        smallIcon,
        importance: IMPORTANCE[android.importance],
        color: android.color,
        colorized: android.colorized,
        ticker: android.ticker,
        tag: android.tag,
        autoCancel: android.autoCancel,
        ongoing: android.ongoing,
        showTimestamp: android.showWhen,
        timestamp: Date.now(),
        defaults: defaultsOf(android),
        onlyAlertOnce: false,
        ...(android.playSound ? { sound: 'default' } : {}),
        // Opens the app on its usual start route; nothing more.
        pressAction: { id: 'default' },
      },
    });
  },
};
