/*
 * Replaces the push port in unit tests with one module-level state object. Setters decide the
 * permission, the token failure and the launch message; the fakePush functions deliver messages
 * and tokens to whoever has subscribed through the port. Four of the port's methods also log their
 * names, so a test can check which were called and in what order. The state is shared by all tests
 * in a module instance, so resetFakePush has to run between them.
 */
import { AuthorizationStatus, type AuthorizationStatusValue } from './authorizationStatus';
import type { Push, PushMessage } from './index';

export { AuthorizationStatus } from './authorizationStatus';
export type { Push, PushMessage } from './index';

type Listener<T> = (value: T) => void;

const state = {
  permission: AuthorizationStatus.AUTHORIZED as AuthorizationStatusValue,
  requestAnswer: AuthorizationStatus.AUTHORIZED as AuthorizationStatusValue,
  registered: false,
  token: 'fake-push-token',
  tokenError: null as Error | null,
  initial: null as PushMessage | null,
  calls: [] as string[],
  tokenListeners: new Set<Listener<string>>(),
  messageListeners: new Set<Listener<PushMessage>>(),
  openedListeners: new Set<Listener<PushMessage>>(),
};

/**
 * The returned function removes the listener again. A set holds a function once, so subscribing
 * the same one twice still delivers once, and the first unsubscribe ends it.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Unit tests set answers with `setFakePush...` and deliver messages with `fakePush...`. */
export const push: Push = {
  hasPermission: async () => {
    state.calls.push('hasPermission');
    return state.permission;
  },
  requestPermission: async () => {
    state.calls.push('requestPermission');
    // The answer becomes the current permission, so a later hasPermission agrees with what the
    // request returned.
    state.permission = state.requestAnswer;
    return state.requestAnswer;
  },
  get isDeviceRegisteredForRemoteMessages() {
    return state.registered;
  },
  registerDeviceForRemoteMessages: async () => {
    state.calls.push('registerDeviceForRemoteMessages');
    state.registered = true;
  },
  getToken: async () => {
    state.calls.push('getToken');
    // Checked after the call is logged, so a failed attempt still counts in fakePushCalls.
    if (state.tokenError) throw state.tokenError;
    return state.token;
  },
  onTokenRefresh: (listener) => subscribe(state.tokenListeners, listener),
  onMessage: (listener) => subscribe(state.messageListeners, listener),
  onNotificationOpenedApp: (listener) => subscribe(state.openedListeners, listener),
  getInitialNotification: async () => {
    // Given once: the message is cleared as it is read, and further calls return null.
    const message = state.initial;
    state.initial = null;
    return message;
  },
};

/**
 * With one argument the request changes nothing. To play a rider who accepts the prompt, pass
 * NOT_DETERMINED and then AUTHORIZED: hasPermission gives the first until requestPermission has
 * run.
 */
export function setFakePushPermission(
  current: AuthorizationStatusValue,
  afterRequest = current,
): void {
  state.permission = current;
  state.requestAnswer = afterRequest;
}

export function setFakePushTokenError(error: Error | null): void {
  state.tokenError = error;
}

export function setFakeInitialPushMessage(message: PushMessage | null): void {
  state.initial = message;
}

/** The calls made to the port, in order. */
export function fakePushCalls(): readonly string[] {
  return state.calls;
}

export function fakePushListenerCounts() {
  return {
    tokenRefresh: state.tokenListeners.size,
    message: state.messageListeners.size,
    opened: state.openedListeners.size,
  };
}

/**
 * Delivery is synchronous and nothing is queued, so a message sent before anyone subscribes is
 * lost.
 */
export function fakePushForeground(message: PushMessage): void {
  state.messageListeners.forEach((listener) => listener(message));
}

export function fakePushOpened(message: PushMessage): void {
  state.openedListeners.forEach((listener) => listener(message));
}

/**
 * Only tells the listeners; getToken goes on returning the token held in the state.
 */
export function fakePushTokenRefresh(token: string): void {
  state.tokenListeners.forEach((listener) => listener(token));
}

export function resetFakePush(): void {
  state.permission = AuthorizationStatus.AUTHORIZED;
  state.requestAnswer = AuthorizationStatus.AUTHORIZED;
  state.registered = false;
  state.token = 'fake-push-token';
  state.tokenError = null;
  state.initial = null;
  // Replaced rather than emptied, so a list read before the reset keeps its entries.
  state.calls = [];
  state.tokenListeners.clear();
  state.messageListeners.clear();
  state.openedListeners.clear();
}
