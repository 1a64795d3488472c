/*
 * Answers from module state set by the tests and counts permission requests; reading the status is
 * not counted.
 */
import type { Tracking, TrackingStatus } from './index';

export type { Tracking, TrackingStatus } from './index';

const state = { asksRider: false, answer: 'unavailable' as TrackingStatus, requests: 0 };

export const tracking: Tracking = {
  // A getter, so a later `setFakeTracking` shows through the same object; a plain field would keep
  // its first value.
  get asksRider() {
    return state.asksRider;
  },
  requestPermission: async () => {
    state.requests += 1;
    return state.answer;
  },
  getStatus: async () => state.answer,
};

/** `asksRider` true behaves as iOS does, false as Android. */
export function setFakeTracking(asksRider: boolean, answer: TrackingStatus = 'unavailable'): void {
  state.asksRider = asksRider;
  state.answer = answer;
}

export const fakeTrackingRequests = () => state.requests;

export function resetFakeTracking(): void {
  state.asksRider = false;
  state.answer = 'unavailable';
  state.requests = 0;
}
