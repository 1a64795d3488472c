/**
 * Push messaging: the permission, the device's registration and token, and the
 * messages that arrive in the foreground or that the rider opened. Phones use
 * the platform's push service; the web keeps messages in memory and lets a
 * browser test deliver one (`push.deliver`).
 */

import type { AuthorizationStatusValue } from './authorizationStatus';

export { AuthorizationStatus } from './authorizationStatus';
export type { AuthorizationStatusValue } from './authorizationStatus';

/** A push message as the app sees it; only the notification part is read. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface Push {
  /** The current permission, without asking the rider. */
  hasPermission(): Promise<AuthorizationStatusValue>;
  /** Asks the rider (the system prompt where there is one). */
  requestPermission(): Promise<AuthorizationStatusValue>;
  readonly isDeviceRegisteredForRemoteMessages: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message the rider pressed while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message that started the app from the quit state, if any (given once). */
  getInitialNotification(): Promise<PushMessage | null>;
}

export declare const push: Push;
