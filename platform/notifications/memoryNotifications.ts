/*
 * Builds an in-memory notification port together with the handles that drive it from outside.
 * Calls on the port fill the channel and shown maps and the two listener sets, all held in one
 * closure, so each call of the factory starts with its own state. emit plays the system's part by
 * handing an event to the listeners, and setInitial supplies what getInitialNotification gives
 * out.
 */
import type { LocalNotification, LocalNotifications, NotificationEvent } from './index';

type Listener = (event: NotificationEvent) => unknown;

/** Local notifications kept in memory: the web's and the unit tests'. */
export function createMemoryNotifications() {
  const channels = new Map<string, string>();
  const shown = new Map<string, LocalNotification>();
  const foreground = new Set<Listener>();
  const background = new Set<Listener>();
  let initial: LocalNotification | null = null;
  let nextId = 1;

  const subscribe = (set: Set<Listener>, listener: Listener) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const port: LocalNotifications = {
    createChannel: async ({ id, name }) => {
      channels.set(id, name);
      return id;
    },
    displayNotification: async (notification) => {
      // The counter moves only when no id is given: local-1, then local-2. Showing an id again
      // replaces its stored entry.
      const id = notification.id ?? `local-${nextId++}`;
      shown.set(id, { ...notification, id });
      return id;
    },
    cancelNotification: async (id) => {
      shown.delete(id);
    },
    onForegroundEvent: (listener) => subscribe(foreground, listener),
    onBackgroundEvent: (listener) => subscribe(background, listener),
    getInitialNotification: async () => {
      // Read and cleared together, so a second call gets null until setInitial runs again.
      const notification = initial;
      initial = null;
      return notification ? { notification } : null;
    },
  };

  return {
    port,
    channels,
    shown,
    /** Sends an event to the foreground or background listeners; settles when they have run. */
    async emit(event: NotificationEvent, where: 'foreground' | 'background' = 'foreground') {
      // Copied first, so listeners that subscribe or unsubscribe during the run don't change who
      // gets this event. They run one at a time, and one that throws or rejects stops the rest and
      // fails emit.
      const listeners = [...(where === 'foreground' ? foreground : background)];
      for (const listener of listeners) await listener(event);
    },
    setInitial(notification: LocalNotification | null) {
      initial = notification;
    },
    listenerCounts: () => ({ foreground: foreground.size, background: background.size }),
    reset() {
      channels.clear();
      shown.clear();
      foreground.clear();
      background.clear();
      initial = null;
      nextId = 1;
    },
  };
}
