/*
 * Builds the browser's messaging service once, at import, from the page's Notification API.
 */
import { createWebMessaging, type NotificationApi } from './createWebMessaging';
import type { Messaging } from './types';

export { AuthorizationStatus } from './types';
export type {
  AuthorizationStatusCode,
  BackgroundMessageHandler,
  Messaging,
  PermissionRequest,
  RemoteMessage,
} from './types';

/**
 * Without a window or its Notification this is undefined, and both permission calls then answer
 * DENIED.
 */
const browserNotifications =
  typeof window !== 'undefined' && 'Notification' in window
    ? (window.Notification as unknown as NotificationApi)
    : undefined;

export const messaging: Messaging = createWebMessaging(browserNotifications);
