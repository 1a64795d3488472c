import type { Updates } from './index';

export const updates: Updates = {
  restartApp: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
  // A web build is always served whole; there are no code packages to fetch.
  checkAtStart: async () => {},
};
