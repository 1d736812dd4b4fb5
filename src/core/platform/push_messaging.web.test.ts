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
  ])("asking takes the browser's answer: %s gives %s", async (answer, status) => {
    page.Notification = { requestPermission: jest.fn(() => Promise.resolve(answer)) };
    await expect(pushMessaging.requestPermission()).resolves.toBe(status);
  });

  test('a browser without notifications stays undetermined', async () => {
    page.Notification = undefined;
    await expect(pushMessaging.requestPermission()).resolves.toBe('notDetermined');
  });
});
