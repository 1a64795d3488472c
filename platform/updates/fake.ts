import type { Updates } from './index';

export type { Updates } from './index';

const state = { restarts: 0, checks: 0 };

/** Unit tests read how often the app was restarted with `fakeRestartCount()`. */
export const updates: Updates = {
  restartApp: async () => {
    state.restarts += 1;
  },
  checkAtStart: async () => {
    state.checks += 1;
  },
};

export function fakeRestartCount(): number {
  return state.restarts;
}

export function fakeUpdateChecks(): number {
  return state.checks;
}

export function resetFakeUpdates(): void {
  state.restarts = 0;
  state.checks = 0;
}
