/*
 * Implements the push port on phones over expo-notifications. Permission answers are turned into
 * the app's status numbers, and notifications into plain messages after those without a push
 * trigger are dropped. Presses can come in by the listener or as the launch response; both paths
 * share one set of handled identifiers, so whichever sees a press first reports it and the other
 * stays silent. The registration flag lives only in memory and starts as false at each launch.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { AuthorizationStatus, type AuthorizationStatusValue } from './authorizationStatus';
import type { Push, PushMessage } from './index';

export { AuthorizationStatus } from './authorizationStatus';

// Remote messages come through expo-notifications, which binds the platform's
// push service (APNs on iOS, FCM on Android). Local notifications that the app
// shows itself live in platform/notifications; both arrive on the same events,
// so this port keeps to the ones with a push trigger.

const isPush = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

/**
 * Expo gives null for a missing title, body or data, while PushMessage uses optional fields, hence
 * the change to undefined.
 */
function toMessage(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  return {
    messageId: identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: content.data ?? undefined,
  };
}

/**
 * On iOS the detailed status decides, since it tells provisional and ephemeral grants apart from a
 * full one. Elsewhere only granted and undetermined are looked at, and whatever remains counts as
 * denied.
 */
function toStatus(answer: Notifications.NotificationPermissionsStatus): AuthorizationStatusValue {
  if (Platform.OS === 'ios' && answer.ios) {
    switch (answer.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return AuthorizationStatus.AUTHORIZED;
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return AuthorizationStatus.PROVISIONAL;
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return AuthorizationStatus.EPHEMERAL;
      case Notifications.IosAuthorizationStatus.DENIED:
        return AuthorizationStatus.DENIED;
      default:
        return AuthorizationStatus.NOT_DETERMINED;
    }
  }
  if (answer.granted) return AuthorizationStatus.AUTHORIZED;
  return answer.status === 'undetermined'
    ? AuthorizationStatus.NOT_DETERMINED
    : AuthorizationStatus.DENIED;
}

// A press can be reported both as the launch response and by the listener.
const handled = new Set<string>();
/**
 * Not a plain test: asking marks the identifier as handled, so a second call for the same
 * notification returns false. Call it only when the press is about to be reported.
 */
function firstTime(notification: Notifications.Notification): boolean {
  const id = notification.request.identifier;
  if (handled.has(id)) return false;
  handled.add(id);
  return true;
}

let registered = false;

export const push: Push = {
  hasPermission: async () => toStatus(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    toStatus(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  get isDeviceRegisteredForRemoteMessages() {
    return registered;
  },
  registerDeviceForRemoteMessages: async () => {
    // Fetching the token is what registers the device; its value isn't needed here. If the call
    // rejects, the flag keeps its former value and the caller gets the error.
    await Notifications.getDevicePushTokenAsync();
    registered = true;
  },
  getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  // The listener receives the token in the same string form as getToken returns.
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(String(token.data)),
    );
    return () => subscription.remove();
  },
  onMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  onNotificationOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The order matters: isPush comes first so that a local notification is never marked as
      // handled by this port.
      if (isPush(response.notification) && firstTime(response.notification)) {
        listener(toMessage(response.notification));
      }
    });
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    // Returns null when nothing was pressed, when the press was on a local notification, or when
    // the press was already reported. The last case also makes a repeated call return null, even
    // if Expo still gives the same response.
    if (!response || !isPush(response.notification) || !firstTime(response.notification)) {
      return null;
    }
    return toMessage(response.notification);
  },
};
