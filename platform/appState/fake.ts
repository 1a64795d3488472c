/*
 * Holds an app state that changes only when a test says so, and passes each change to the
 * registered handlers.
 */
import type { AppStatePort, AppStateStatus } from './index';

export type { AppStatePort, AppStateStatus } from './index';

type Handler = (state: AppStateStatus) => void;

const handlers = new Set<Handler>();
let state: AppStateStatus = 'active';

export const appState: AppStatePort = {
  current: () => state,
  addListener: (handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
};

/** Moves the app to a new state and tells every listener. */
export function setFakeAppState(next: AppStateStatus): void {
  // Set before the handlers run, so one that calls current() sees the new state. Handlers are told
  // even if the state is unchanged.
  state = next;
  [...handlers].forEach((handler) => handler(next));
}

export const fakeAppStateListenerCount = () => handlers.size;

export function resetFakeAppState(): void {
  handlers.clear();
  state = 'active';
}
