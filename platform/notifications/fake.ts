/*
 * Lets unit tests use notifications held in memory: the code under test calls the port, while the
 * helpers inspect and drive the same store. That store is created once at module load, so tests
 * sharing this module share its state.
 */
import { createMemoryNotifications } from './memoryNotifications';
import type { LocalNotification, NotificationEvent } from './index';

export { EventType } from './eventType';
export type { LocalNotification, LocalNotifications, NotificationEvent } from './index';

const memory = createMemoryNotifications();

export const notifications = memory.port;

/** The channels created so far, id to name. */
export const fakeNotificationChannels = (): ReadonlyMap<string, string> => memory.channels;

/** The notifications on show, by id. */
export const fakeShownNotifications = (): ReadonlyMap<string, LocalNotification> => memory.shown;

export function emitFakeNotificationEvent(
  event: NotificationEvent,
  where: 'foreground' | 'background' = 'foreground',
): Promise<void> {
  // The promise is handed back so that a test can await the emit.
  return memory.emit(event, where);
}

export function setFakeInitialNotification(notification: LocalNotification | null): void {
  memory.setInitial(notification);
}

export const fakeNotificationListenerCounts = () => memory.listenerCounts();

export function resetFakeNotifications(): void {
  memory.reset();
}
