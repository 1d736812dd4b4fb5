import { pushMessaging } from './push_messaging.web';

const page = globalThis as { Notification?: unknown };
const originalNotification = page.Notification;

afterEach(() => {
  page.Notification = originalNotification;
});

describe('push messaging in the browser', () => {
  test('always starts undetermined, has no token and no launch message', async () => {
    await expect(pushMessaging.getPermissionStatus()).resolves.toBe('notDetermined');
    await expect(pushMessaging.getToken()).resolves.toBeUndefined();
    await expect(pushMessaging.getInitialMessage()).resolves.toBeUndefined();
  });

  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ])(
    "asking answers with the browser's permission without prompting: %s gives %s",
    async (answer, status) => {
      const requestPermission = jest.fn();
      page.Notification = { permission: answer, requestPermission };
      await expect(pushMessaging.requestPermission()).resolves.toBe(status);
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  test('a browser without notifications stays undetermined', async () => {
    // The adapter tests `typeof Notification`, so an undefined value takes the same path as a
    // missing API.
    page.Notification = undefined;
    await expect(pushMessaging.requestPermission()).resolves.toBe('notDetermined');
  });
});

test('a test can deliver a foreground message to the listeners until they stop', () => {
  const received: unknown[] = [];
  const stop = pushMessaging.onMessage((message) => received.push(message.data));
  // Subscribing installed this hook. It stays in place after `stop`, so the second message is
  // still handed over but finds no listener.
  window.__kovaloPushMessage?.({ data: { title: 'Credit' } });
  stop();
  window.__kovaloPushMessage?.({ data: { title: 'Later' } });
  expect(received).toEqual([{ title: 'Credit' }]);
});
