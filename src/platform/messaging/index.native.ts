import {
  getMessaging,
  hasPermission as libraryHasPermission,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
  requestPermission as libraryRequestPermission,
  setBackgroundMessageHandler as librarySetBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '@/platform/logger';

import {
  AuthorizationStatus,
  type AuthorizationStatusCode,
  type BackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from './types';

export { AuthorizationStatus } from './types';
export type {
  AuthorizationStatusCode,
  BackgroundMessageHandler,
  Messaging,
  PermissionRequest,
  RemoteMessage,
} from './types';

/** The library's states, with iOS's "ephemeral" (App Clips) taken as authorised. */
function toStatus(status: number): AuthorizationStatusCode {
  const known = Object.values(AuthorizationStatus) as number[];
  if (known.includes(status)) return status as AuthorizationStatusCode;
  return status > AuthorizationStatus.PROVISIONAL
    ? AuthorizationStatus.AUTHORIZED
    : AuthorizationStatus.NOT_DETERMINED;
}

/** Android 13 (API 33) made showing notifications a permission of its own. */
const asksForNotifications = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

function toMessage(message: {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return {
    messageId: message.messageId,
    data,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
    },
  };
}

/**
 * iOS delivers remote messages only to an app registered with APNs. The library registers at
 * start unless that is turned off; once the user has allowed notifications the app makes sure
 * of it, as the library asks. A failure is written down: the answer to the question stands.
 */
async function registerWithApns(): Promise<void> {
  try {
    const instance = getMessaging();
    if (!isDeviceRegisteredForRemoteMessages(instance))
      await registerDeviceForRemoteMessages(instance);
  } catch (error) {
    logger.info('Messaging: the device could not be registered for remote messages', error);
  }
}

let handler: BackgroundMessageHandler | undefined;

/** Firebase Messaging on phones. */
export const messaging: Messaging = {
  setBackgroundMessageHandler(next) {
    handler = next;
    try {
      librarySetBackgroundMessageHandler(getMessaging(), (message) => next(toMessage(message)));
    } catch (error) {
      // Called before anything is drawn: a build without Firebase must still start.
      logger.info('Messaging: the background handler could not be registered', error);
    }
  },
  async deliverBackgroundMessage(message) {
    if (handler) await handler(message);
  },
  async hasPermission() {
    return toStatus(await libraryHasPermission(getMessaging()));
  },
  async requestPermission(request) {
    // The library answers "authorised" on Android without asking, which from Android 13 on is
    // not so until the user allows notifications.
    if (asksForNotifications()) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED
        ? AuthorizationStatus.AUTHORIZED
        : AuthorizationStatus.DENIED;
    }
    const status = toStatus(await libraryRequestPermission(getMessaging(), request));
    if (Platform.OS === 'ios' && status !== AuthorizationStatus.DENIED) await registerWithApns();
    return status;
  },
};
