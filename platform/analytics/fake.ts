/*
 * Records every analytics call in one module-level state object, for tests to read through
 * fakeAnalytics or recordedAnalytics. A test picks how the collection switch behaves before the
 * app calls it, and resetFakeAnalytics starts everything afresh.
 */
import type { Analytics, AnalyticsEvent, EventParams } from './index';

export type { Analytics, AnalyticsEvent, EventParams } from './index';

/**
 * `enabled` is null until a switch succeeds, which tells "never switched" apart from "switched
 * off".
 */
const state = {
  enabled: null as boolean | null,
  switches: [] as boolean[],
  events: [] as AnalyticsEvent[],
  errors: [] as Error[],
  lines: [] as string[],
  /** The switch answers with this, or hangs while it is 'hang'. */
  switchOutcome: 'ok' as 'ok' | 'fail' | 'hang',
};

export const analytics: Analytics = {
  setAnalyticsCollectionEnabled: (enabled) => {
    // The attempt is recorded before the outcome is chosen, so a failed or hanging call still
    // appears in `switches` while `enabled` keeps its former value.
    state.switches.push(enabled);
    if (state.switchOutcome === 'hang') return new Promise<void>(() => {});
    if (state.switchOutcome === 'fail') return Promise.reject(new Error('analytics unavailable'));
    state.enabled = enabled;
    return Promise.resolve();
  },
  logEvent: async (name: string, params: EventParams = {}) => {
    state.events.push({ name, params });
  },
  recordError: (error) => {
    state.errors.push(error);
  },
  log: (message) => {
    state.lines.push(message);
  },
};

export function setFakeAnalyticsSwitch(outcome: 'ok' | 'fail' | 'hang'): void {
  state.switchOutcome = outcome;
}

export function fakeAnalytics() {
  return {
    enabled: state.enabled,
    switches: state.switches as readonly boolean[],
    events: state.events as readonly AnalyticsEvent[],
    errors: state.errors as readonly Error[],
    lines: state.lines as readonly string[],
  };
}

export function resetFakeAnalytics(): void {
  state.enabled = null;
  // New arrays rather than emptied ones: a view taken earlier keeps its entries.
  state.switches = [];
  state.events = [];
  state.errors = [];
  state.lines = [];
  state.switchOutcome = 'ok';
}

/** The same view as the real port's log. */
export function recordedAnalytics() {
  // Here null reads as false, and errors become text such as "Error: analytics unavailable".
  return {
    enabled: state.enabled === true,
    events: state.events as readonly AnalyticsEvent[],
    errors: state.errors.map((error) => `${error.name}: ${error.message}`) as readonly string[],
    lines: state.lines as readonly string[],
  };
}
