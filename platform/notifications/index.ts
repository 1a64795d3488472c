/**
 * Local notifications: the ones the app shows itself (a push message that
 * arrives in the foreground is shown this way), their channel, and the press
 * and dismiss events. Phones use expo-notifications; the web keeps them in memory.
 */

import type { EventTypeValue } from './eventType';

export { EventType } from './eventType';
export type { EventTypeValue } from './eventType';

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  /** Android: the channel to post on. */
  android?: { channelId: string };
}

export interface NotificationEvent {
  type: EventTypeValue;
  detail: { notification?: LocalNotification };
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotifications {
  /** Creates the channel where the platform has channels; gives back its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows a notification now; gives back its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Removes a shown notification from the tray. */
  cancelNotification(id: string): Promise<void>;
  /** Events while the app is in the foreground. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Events that reach the app while it is in the background. */
  onBackgroundEvent(listener: (event: NotificationEvent) => Promise<void> | void): () => void;
  /** The local notification whose press opened the app, if any (given once). */
  getInitialNotification(): Promise<{ notification: LocalNotification } | null>;
}

export declare const notifications: LocalNotifications;
