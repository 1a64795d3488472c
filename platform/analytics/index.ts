/**
 * Analytics and crash reporting. Phone builds would bind the vendor's SDK here;
 * this build records everything locally, in memory, and sends nothing.
 */
export type EventParams = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  params: EventParams;
}

export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** Crash reporting: records an error that the app caught. */
  recordError(error: Error): void;
  /** Crash reporting: a free line in the log that goes with the next report. */
  log(message: string): void;
}

const recorded = {
  enabled: false,
  events: [] as AnalyticsEvent[],
  errors: [] as string[],
  lines: [] as string[],
};

// Kept small: the log is for looking at during development, not a store.
const LIMIT = 200;
const keep = <T>(list: T[], item: T) => {
  list.push(item);
  if (list.length > LIMIT) list.shift();
};

export const analytics: Analytics = {
  setAnalyticsCollectionEnabled: async (enabled) => {
    recorded.enabled = enabled;
  },
  logEvent: async (name, params = {}) => {
    if (recorded.enabled) keep(recorded.events, { name, params: { ...params } });
  },
  recordError: (error) => {
    keep(recorded.errors, `${error.name}: ${error.message}`);
  },
  log: (message) => {
    keep(recorded.lines, message);
  },
};

/** What has been recorded in this run. */
export function recordedAnalytics() {
  return {
    enabled: recorded.enabled,
    events: recorded.events as readonly AnalyticsEvent[],
    errors: recorded.errors as readonly string[],
    lines: recorded.lines as readonly string[],
  };
}
