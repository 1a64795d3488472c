/*
 * Keeps its own copy of the app state, fed by both React Native's change event and a test hook,
 * and tells the handlers when it really changes.
 */
import { AppState } from 'react-native';

import { registerTestHook } from '../testHooks';
import type { AppStatePort, AppStateStatus } from './index';

// The page's visibility stands for the app state; a browser test can also move
// the app with `appState.set("active" | "background")`.
type Handler = (state: AppStateStatus) => void;

const handlers = new Set<Handler>();
let state: AppStateStatus = AppState.currentState === 'background' ? 'background' : 'active';

function change(next: AppStateStatus) {
  // Both sources may report the same state; a repeat is dropped here.
  if (next === state) return;
  state = next;
  // Looping over a copy keeps handlers added during the loop out of this round.
  [...handlers].forEach((handler) => handler(next));
}

AppState.addEventListener('change', (next) =>
  change(next === 'active' || next === 'background' ? next : 'inactive'),
);

export const appState: AppStatePort = {
  current: () => state,
  addListener: (handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
};

registerTestHook('appState', 'set', (next: AppStateStatus) => {
  if (next === 'active' || next === 'background' || next === 'inactive') change(next);
});
