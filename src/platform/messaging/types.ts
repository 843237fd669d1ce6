/** A push message as the messaging service delivers it. */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The messaging service's authorization states, with the phone library's numbering. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatusCode =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type PermissionRequest = { alert?: boolean; badge?: boolean; sound?: boolean };

/** Push messaging (Firebase Messaging on phones). */
export interface Messaging {
  /** Registers the one handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Hands a message that arrived in the background to the registered handler. */
  deliverBackgroundMessage(message: RemoteMessage): Promise<void>;
  hasPermission(): Promise<AuthorizationStatusCode>;
  requestPermission(request?: PermissionRequest): Promise<AuthorizationStatusCode>;
}
