import type { Updates } from './index';

export const updates: Updates = {
  restartApp: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
