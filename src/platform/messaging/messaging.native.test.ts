/*
 * Checks the phone side of messaging against a mocked Firebase library: how messages are converted
 * for the background handler, how permission states are translated, and when the device is
 * registered for remote messages. Expectations depend on `Platform.OS`, and the cases set
 * `Platform.Version` themselves because it decides whether Android's own permission dialog is
 * used. The `messaging` object is shared between cases and keeps the last handler registered.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { consoleTransport } from '@/platform/logger';

import { AuthorizationStatus, messaging } from './index';

// The messaging library at its module boundary.
// The logger's crash reporter: the native library has no module under Jest.
jest.mock('@/platform/crashlytics', () => jest.requireActual('@/platform/crashlytics/testDouble'));
// The defaults describe a user who allows notifications (1) on a device not yet registered; single
// cases override them with `Once` values.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
}));

const library = jest.requireMock<
  Record<
    | 'getMessaging'
    | 'hasPermission'
    | 'requestPermission'
    | 'setBackgroundMessageHandler'
    | 'isDeviceRegisteredForRemoteMessages'
    | 'registerDeviceForRemoteMessages',
    jest.Mock
  >
>('@react-native-firebase/messaging');

/**
 * `configurable` lets the property be defined again, both by the next case and when the original
 * is put back.
 */
const setVersion = (version: number) =>
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
const originalVersion = Platform.Version;

afterEach(() => {
  jest.restoreAllMocks();
  // Clearing resets the call count that the registration cases compare exactly, and keeps the
  // implementation.
  library.registerDeviceForRemoteMessages.mockClear();
  // A full reset is needed because a refused request never asks whether the device is registered:
  // its queued `Once` value would otherwise be used up by a later case.
  library.isDeviceRegisteredForRemoteMessages.mockReset().mockReturnValue(false);
  setVersion(originalVersion as number);
});

describe('messages that arrive in the background', () => {
  test('reach the handler with their data as texts', async () => {
    const handler = jest.fn(async () => undefined);
    messaging.setBackgroundMessageHandler(handler);
    // The second argument is the wrapper that converts the library's message before the handler
    // sees it; the latest call belongs to the handler registered just above.
    const [, fromLibrary] = library.setBackgroundMessageHandler.mock.calls.at(-1)!;
    await fromLibrary({
      messageId: 'm-1',
      data: { prayerId: '42', nested: { a: 1 } },
      notification: { title: 'Daily verse', body: 'Psalm 23' },
    });
    expect(handler).toHaveBeenCalledWith({
      messageId: 'm-1',
      data: { prayerId: '42', nested: '{"a":1}' },
      notification: { title: 'Daily verse', body: 'Psalm 23' },
    });
    // A message delivered this way goes to the handler as it is, without conversion, so no empty
    // `data` object is added.
    await messaging.deliverBackgroundMessage({ messageId: 'm-2' });
    expect(handler).toHaveBeenLastCalledWith({ messageId: 'm-2' });
  });

  test('a build without Firebase still starts: the registration failure is only written down', () => {
    const log = jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    // The throw happens inside the `try` around the registration, so it ends as a console line.
    library.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => messaging.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      'Messaging: the background handler could not be registered',
      expect.any(Error),
    );
  });
});

describe('the notification permission', () => {
  // States -1 to 2 pass through unchanged. 3 is unknown to the app's own table but lies above
  // `PROVISIONAL` (2), so it is taken as authorised.
  test.each([
    [-1, AuthorizationStatus.NOT_DETERMINED],
    [0, AuthorizationStatus.DENIED],
    [1, AuthorizationStatus.AUTHORIZED],
    [2, AuthorizationStatus.PROVISIONAL],
    [3, AuthorizationStatus.AUTHORIZED],
  ])("the library's state %p is %p", async (status, expected) => {
    library.hasPermission.mockResolvedValueOnce(status);
    await expect(messaging.hasPermission()).resolves.toBe(expected);
  });

  test('a request is passed on with what it asks for', async () => {
    // Android 32 is just below the limit of 33, so the request goes to the library there as well;
    // on iOS the number plays no part.
    setVersion(Platform.OS === 'android' ? 32 : 17);
    library.requestPermission.mockResolvedValueOnce(0);
    await expect(messaging.requestPermission({ badge: false })).resolves.toBe(
      AuthorizationStatus.DENIED,
    );
    expect(library.requestPermission).toHaveBeenLastCalledWith(
      { name: 'messaging' },
      { badge: false },
    );
  });

  if (Platform.OS === 'android') {
    test.each([
      ['granted', AuthorizationStatus.AUTHORIZED],
      ['denied', AuthorizationStatus.DENIED],
      ['never_ask_again', AuthorizationStatus.DENIED],
    ])('from Android 13 on, the system is asked; "%s" is %p', async (answer, expected) => {
      // 33 is the lowest version for which the system dialog replaces the library's request.
      setVersion(33);
      const ask = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValueOnce(answer as 'granted' | 'denied' | 'never_ask_again');
      await expect(messaging.requestPermission()).resolves.toBe(expected);
      expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    });
  }

  // Unlike a failed registration, a failed request is not caught: there is no answer to give back.
  test('a refused request reaches the caller as a failure', async () => {
    setVersion(Platform.OS === 'android' ? 32 : 17);
    library.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(messaging.requestPermission()).rejects.toThrow('no activity');
  });
});

// Registration follows whatever status is not `DENIED`, so provisional (2) registers like
// authorised (1). A device that is already registered is left alone.
describe('registration for remote messages', () => {
  // iOS only: Android hands out its token without a registration of the app's own.
  test.each([
    ['allowed, not yet registered', 1, false, Platform.OS === 'ios' ? 1 : 0],
    ['provisional, not yet registered', 2, false, Platform.OS === 'ios' ? 1 : 0],
    ['allowed, already registered', 1, true, 0],
    ['refused', 0, false, 0],
  ])(`on ${Platform.OS}, %s: %p registration(s)`, async (_case, answer, registered, expected) => {
    setVersion(Platform.OS === 'android' ? 32 : 17);
    library.requestPermission.mockResolvedValueOnce(answer);
    library.isDeviceRegisteredForRemoteMessages.mockReturnValueOnce(registered);
    await messaging.requestPermission();
    expect(library.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(expected);
  });

  test('a registration that fails leaves the answer to the question as it was', async () => {
    setVersion(17);
    jest.spyOn(consoleTransport, 'info').mockImplementation(() => {});
    // On iOS this rejection is caught and logged within the registration step, so the status
    // obtained before it is still returned.
    library.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no aps-environment'));
    await expect(messaging.requestPermission()).resolves.toBe(AuthorizationStatus.AUTHORIZED);
  });
});
