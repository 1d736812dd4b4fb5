/*
 * Runs the Android adapter against a mocked notifee and checks what it hands over: the channel and
 * notification built from the details, and which events reach the tap callbacks. The adapter is
 * initialized once for both tests, so they share its icon and its registered listeners. The second
 * test takes those listeners from the mock's recorded calls and fires them by hand, so clearing
 * the mocks between tests would break it.
 */
import type * as LocalNotificationsModule from './local_notifications';
import type { AndroidNotificationDetails } from './local_notifications_types';

// Jest hoists this call above the imports. The numbers matter because the expectations below
// repeat them.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn((channel: { id: string }) => Promise.resolve(channel.id)),
    displayNotification: jest.fn(() => Promise.resolve('id')),
    onForegroundEvent: jest.fn(),
    onBackgroundEvent: jest.fn(),
  },
  AndroidImportance: { LOW: 2, DEFAULT: 3, HIGH: 4 },
  AndroidDefaults: { SOUND: 1, VIBRATE: 2, LIGHTS: 4 },
  EventType: { DISMISSED: 0, PRESS: 1, DELIVERED: 3 },
}));

/**
 * The same object the adapter imports, so its calls can be inspected here.
 */
const notifee = jest.requireMock('@notifee/react-native').default;
// The global mapping points every test at the fake; this file checks the Android adapter itself.
const { localNotifications } = jest.requireActual<typeof LocalNotificationsModule>('./local_notifications');

const android: AndroidNotificationDetails = {
  channel: { id: 'high_importance_channel', name: 'Kovalo', description: 'Push', importance: 'high' },
  importance: 'high',
  priority: 'high',
  color: '#AB0B4B',
  colorized: true,
  ticker: 'ticker',
  tag: '42',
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

describe('local notifications (Android)', () => {
  const onTap = jest.fn();
  const onBackgroundTap = jest.fn();

  beforeAll(() => localNotifications.initialize({ androidSmallIcon: 'tarsel', onTap, onBackgroundTap }));

  test('creates the channel, then shows the notification on it with its icon and payload', async () => {
    await localNotifications.show({ id: 42, title: 'Hi', body: 'There', payload: '{"a":"b"}', android });

    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'Kovalo',
      description: 'Push',
      importance: 4,
      badge: true,
      lights: false,
      vibration: true,
      sound: 'default',
    });
    // The numeric id 42 arrives as the string '42'. The defaults are SOUND (1) and VIBRATE (2),
    // with LIGHTS left out because enableLights is false. The partial match leaves out fields such
    // as the timestamp, which changes on each run.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      id: '42',
      title: 'Hi',
      body: 'There',
      data: { payload: '{"a":"b"}' },
      android: expect.objectContaining({
        channelId: 'high_importance_channel',
        smallIcon: 'tarsel',
        importance: 4,
        color: '#AB0B4B',
        colorized: true,
        ticker: 'ticker',
        tag: '42',
        autoCancel: true,
        ongoing: false,
        showTimestamp: true,
        defaults: [1, 2],
        pressAction: { id: 'default' },
      }),
    });
  });

  test('only presses count as taps, in the foreground and in the background', async () => {
    const foreground = notifee.onForegroundEvent.mock.calls[0][0];
    const background = notifee.onBackgroundEvent.mock.calls[0][0];
    const pressed = { type: 1, detail: { notification: { id: '7', data: { payload: '{}' } } } };

    // Type 3 is DELIVERED, so the adapter drops it without reading the empty detail; DISMISSED (0)
    // is dropped likewise in the background.
    foreground({ type: 3, detail: {} });
    foreground(pressed);
    await background({ type: 0, detail: {} });
    await background(pressed);

    expect(onTap.mock.calls).toEqual([[{ id: '7', payload: '{}' }]]);
    expect(onBackgroundTap.mock.calls).toEqual([[{ id: '7', payload: '{}' }]]);
  });
});
