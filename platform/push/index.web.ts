import { registerTestHook } from '../testHooks';
import { AuthorizationStatus } from './authorizationStatus';
import type { Push, PushMessage } from './index';

export { AuthorizationStatus } from './authorizationStatus';

// Browsers get no push messages here: the web build keeps everything in memory,
// and a browser test delivers a message with `push.deliver`.
type Listener<T> = (value: T) => void;

const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const tokenListeners = new Set<Listener<string>>();
let registered = false;
let initial: PushMessage | null = null;
const token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const push: Push = {
  hasPermission: async () => AuthorizationStatus.AUTHORIZED,
  requestPermission: async () => AuthorizationStatus.AUTHORIZED,
  get isDeviceRegisteredForRemoteMessages() {
    return registered;
  },
  registerDeviceForRemoteMessages: async () => {
    registered = true;
  },
  getToken: async () => token,
  onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
  onMessage: (listener) => subscribe(messageListeners, listener),
  onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
  getInitialNotification: async () => {
    const message = initial;
    initial = null;
    return message;
  },
};

let nextId = 1;

/**
 * A message in the foreground, or one the rider opened. An opened message that
 * arrives before the app listens counts as the one that started the app.
 */
registerTestHook(
  'push',
  'deliver',
  (notification: { title?: string; body?: string }, options?: { opened?: boolean }) => {
    const message: PushMessage = { messageId: `web-${nextId++}`, notification };
    if (options?.opened) {
      if (openedListeners.size === 0) initial = message;
      else openedListeners.forEach((listener) => listener(message));
    } else {
      messageListeners.forEach((listener) => listener(message));
    }
  },
);
