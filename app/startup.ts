import { EMPTY_STRING } from '@/foundation/constants';
import { iosNotificationsPermissions, requestPermission } from '@/foundation/permissions';
import { AuthorizationStatus, push, type PushMessage } from '@/platform/push';
import { EventType, notifications } from '@/platform/notifications';
import { analytics } from '@/platform/analytics';
import { tracking } from '@/platform/tracking';

import { changeTokenListener, getAndSaveFirebaseToken } from './bridges/pushToken';

// The start-up work of the root component that does not draw anything.

export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Default Channel' } as const;

/** The longest the start-up waits for analytics to be switched on before it goes on. */
export const ANALYTICS_SWITCH_LIMIT_MS = 3000;

export interface StoredMessage {
  title: string;
  body: string;
}

/**
 * The title and body of a message the rider opened. A message without a
 * notification part or without a title is not kept.
 */
export function messageToStore(message: unknown): StoredMessage | null {
  if (typeof message !== 'object' || message === null) return null;
  const part = (message as { notification?: unknown }).notification;
  if (typeof part !== 'object' || part === null) return null;
  const { title, body } = part as { title?: unknown; body?: unknown };
  if (typeof title !== 'string' || title === EMPTY_STRING) return null;
  return { title, body: typeof body === 'string' ? body : EMPTY_STRING };
}

/** Asks for push permission, then creates the local channel whatever the answer. */
export async function onDisplayNotification(): Promise<void> {
  await push.requestPermission().catch(() => undefined);
  await notifications.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
}

/** Shows a message that arrived in the foreground as a local notification. */
export function onMessageReceived(message: PushMessage): void {
  const part = message.notification;
  if (!part || (!part.title && !part.body)) return;
  notifications
    .displayNotification({
      title: part.title,
      body: part.body,
      android: { channelId: NOTIFICATION_CHANNEL.id },
    })
    .catch(() => undefined);
}

/**
 * Push messages: once push is allowed, shows foreground messages as local
 * notifications and hands every message that the rider pressed, or that
 * opened the app, to `save`. Gives back the listeners it installed, to end.
 */
export async function setupFirebasePushNotification(
  save: (message: StoredMessage) => void,
  isCancelled: () => boolean,
): Promise<(() => void)[]> {
  const ends: (() => void)[] = [];
  const keep = (notification: unknown) => {
    const stored = messageToStore({ notification });
    if (stored && !isCancelled()) save(stored);
  };
  const keepMessage = (message: unknown) => {
    const stored = messageToStore(message);
    if (stored && !isCancelled()) save(stored);
  };

  const status = await push.requestPermission();
  if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) {
    return ends;
  }
  if (!push.isDeviceRegisteredForRemoteMessages) await push.registerDeviceForRemoteMessages();
  if (isCancelled()) return ends;

  ends.push(push.onMessage(onMessageReceived));
  ends.push(
    notifications.onForegroundEvent(async ({ type, detail }) => {
      if (type !== EventType.PRESS || !detail.notification) return;
      if (detail.notification.id) {
        await notifications.cancelNotification(detail.notification.id).catch(() => undefined);
      }
      keep(detail.notification);
    }),
  );
  ends.push(
    notifications.onBackgroundEvent(async ({ type, detail }) => {
      if (type !== EventType.PRESS || !detail.notification) return;
      keep(detail.notification);
      if (detail.notification.id) {
        await notifications.cancelNotification(detail.notification.id).catch(() => undefined);
      }
    }),
  );
  const initialLocal = await notifications.getInitialNotification().catch(() => null);
  if (initialLocal) keep(initialLocal.notification);
  push.getInitialNotification().then(keepMessage, () => undefined);
  ends.push(push.onNotificationOpenedApp(keepMessage));
  return ends;
}

/** iOS: the tracking prompt; its answer switches analytics collection on or off. */
export async function initializeAppTrackingTransparency(): Promise<void> {
  const status = await tracking.requestPermission().catch(() => null);
  if (status === 'authorized' || status === 'unavailable') {
    await analytics.setAnalyticsCollectionEnabled(true).catch(() => undefined);
  } else if (status === 'denied') {
    await analytics.setAnalyticsCollectionEnabled(false).catch(() => undefined);
  }
}

/** Switches analytics on; waits for it, but never longer than the limit, and never fails. */
export function switchAnalyticsOn(limitMs = ANALYTICS_SWITCH_LIMIT_MS): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, limitMs);
    analytics.setAnalyticsCollectionEnabled(true).then(
      () => {
        clearTimeout(timer);
        done();
      },
      () => {
        clearTimeout(timer);
        done();
      },
    );
  });
}

/**
 * The push token at start: with push allowed, subscribe to its renewals and ask
 * for it; when refused, ask for permission first. The token is not kept here.
 * Gives back the end of the renewal subscription, if one was made.
 */
export async function preparePushToken(isCancelled: () => boolean): Promise<(() => void) | null> {
  const status = await iosNotificationsPermissions().catch(() => AuthorizationStatus.DENIED);
  if (isCancelled()) return null;
  if (status !== AuthorizationStatus.DENIED) {
    const end = changeTokenListener();
    getAndSaveFirebaseToken();
    return end;
  }
  await requestPermission().catch(() => undefined);
  if (!isCancelled()) getAndSaveFirebaseToken();
  return null;
}
