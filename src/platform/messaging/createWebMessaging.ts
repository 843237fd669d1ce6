import {
  AuthorizationStatus,
  type AuthorizationStatusCode,
  type BackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from './types';

/** The part of the browser's Notification API that permission needs. */
export type NotificationApi = {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

const fromBrowser = (permission: NotificationApi['permission']): AuthorizationStatusCode =>
  permission === 'granted'
    ? AuthorizationStatus.AUTHORIZED
    : permission === 'denied'
      ? AuthorizationStatus.DENIED
      : AuthorizationStatus.NOT_DETERMINED;

/**
 * Messaging in the browser: the permission is the page's notification permission (badges do
 * not exist there, so that option has no effect). A page has no background of its own; a
 * message handed over by whatever receives pushes reaches the registered handler.
 */
export function createWebMessaging(notifications: NotificationApi | undefined): Messaging {
  let handler: BackgroundMessageHandler | undefined;
  return {
    setBackgroundMessageHandler(next) {
      handler = next;
    },
    async deliverBackgroundMessage(message: RemoteMessage) {
      if (handler) await handler(message);
    },
    async hasPermission() {
      // A browser without notifications can never be asked: treat it as decided.
      return notifications ? fromBrowser(notifications.permission) : AuthorizationStatus.DENIED;
    },
    async requestPermission() {
      if (!notifications) return AuthorizationStatus.DENIED;
      return fromBrowser(await notifications.requestPermission());
    },
  };
}
