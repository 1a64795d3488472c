import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { EventType } from './eventType';
import type { LocalNotification, LocalNotifications } from './index';

export { EventType } from './eventType';

// The notifications the app shows itself. Push messages arrive on the same
// expo-notifications events; this port keeps to the ones without a push trigger.

const isLocal = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type !== 'push';

const toLocal = (notification: Notifications.Notification): LocalNotification => ({
  id: notification.request.identifier,
  title: notification.request.content.title ?? undefined,
  body: notification.request.content.body ?? undefined,
});

// Show our own notifications while the app is open; a push message in the
// foreground is shown by the app as a local one, so the system skips it.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = isLocal(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

type Listener = Parameters<LocalNotifications['onForegroundEvent']>[0];
const foreground = new Set<Listener>();
const background = new Set<Listener>();
const handled = new Set<string>();

function firstTime(notification: Notifications.Notification): boolean {
  const id = notification.request.identifier;
  if (handled.has(id)) return false;
  handled.add(id);
  return true;
}

Notifications.addNotificationResponseReceivedListener((response) => {
  if (!isLocal(response.notification) || !firstTime(response.notification)) return;
  const dismissed = response.actionIdentifier === 'com.apple.UNNotificationDismissActionIdentifier';
  const event = {
    type: dismissed ? EventType.DISMISSED : EventType.PRESS,
    detail: { notification: toLocal(response.notification) },
  };
  const listeners = AppState.currentState === 'active' ? foreground : background;
  listeners.forEach((listener) => {
    void listener(event);
  });
});

const subscribe = (set: Set<Listener>, listener: Listener) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

export const notifications: LocalNotifications = {
  createChannel: async ({ id, name }) => {
    // Channels exist on Android only; elsewhere this resolves without effect.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    return id;
  },
  displayNotification: async (notification) =>
    Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title ?? null, body: notification.body ?? null },
      trigger: notification.android ? { channelId: notification.android.channelId } : null,
    }),
  cancelNotification: (id) => Notifications.dismissNotificationAsync(id),
  onForegroundEvent: (listener) => subscribe(foreground, listener),
  onBackgroundEvent: (listener) => subscribe(background, listener as Listener),
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isLocal(response.notification) || !firstTime(response.notification)) {
      return null;
    }
    return { notification: toLocal(response.notification) };
  },
};
