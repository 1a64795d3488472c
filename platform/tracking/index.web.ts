import type { Tracking } from './index';

// Browsers have no tracking prompt.
export const tracking: Tracking = {
  asksRider: false,
  requestPermission: async () => 'unavailable',
  getStatus: async () => 'unavailable',
};
