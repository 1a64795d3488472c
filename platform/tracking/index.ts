/**
 * App-tracking permission (iOS's tracking-transparency prompt). The answer words
 * follow the platform: "authorized", "denied", "not-determined", "restricted",
 * or "unavailable" where the platform has no such prompt.
 */
export type TrackingStatus =
  'authorized' | 'denied' | 'not-determined' | 'restricted' | 'unavailable';

export interface Tracking {
  /** True where the rider is asked before the app may track (iOS). */
  readonly asksRider: boolean;
  /** Asks the rider where the platform does; otherwise answers at once. */
  requestPermission(): Promise<TrackingStatus>;
  /** The current answer, without asking. */
  getStatus(): Promise<TrackingStatus>;
}

export declare const tracking: Tracking;
