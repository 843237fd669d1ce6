/*
 * Exercises the browser's messaging object with a hand-made Notification API, or with none, so no
 * real prompt is involved. The cases follow the permission from the page's words to the app's
 * status codes, and a background message from delivery to the registered handler.
 */
import { createWebMessaging, type NotificationApi } from './createWebMessaging';
import { AuthorizationStatus } from './types';

/**
 * When answer is left out it equals the current permission, so a test names it only if the prompt
 * changes something.
 */
const browser = (
  permission: NotificationApi['permission'],
  answer = permission,
): NotificationApi => ({
  permission,
  requestPermission: jest.fn(async () => answer),
});

describe('web messaging', () => {
  test.each([
    ['default', AuthorizationStatus.NOT_DETERMINED],
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['denied', AuthorizationStatus.DENIED],
  ] as const)('a page permission of %s reads as %s', async (permission, status) => {
    await expect(createWebMessaging(browser(permission)).hasPermission()).resolves.toBe(status);
  });

  test('a request answers with what the user chose', async () => {
    const notifications = browser('default', 'granted');
    await expect(
      createWebMessaging(notifications).requestPermission({ badge: false }),
    ).resolves.toBe(AuthorizationStatus.AUTHORIZED);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('without notifications the permission counts as decided', async () => {
    const messaging = createWebMessaging(undefined);
    await expect(messaging.hasPermission()).resolves.toBe(AuthorizationStatus.DENIED);
    await expect(messaging.requestPermission()).resolves.toBe(AuthorizationStatus.DENIED);
  });

  test('a background message reaches the registered handler', async () => {
    const messaging = createWebMessaging(undefined);
    const handler = jest.fn(async () => {});
    // Nothing is registered yet, so this message is dropped, not queued: the handler later sees
    // 'm1' alone.
    await messaging.deliverBackgroundMessage({ messageId: 'early' });
    messaging.setBackgroundMessageHandler(handler);
    await messaging.deliverBackgroundMessage({ messageId: 'm1' });
    expect(handler.mock.calls).toEqual([[{ messageId: 'm1' }]]);
  });
});
