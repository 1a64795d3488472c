import * as ExpoUpdates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Updates } from './index';

export const updates: Updates = {
  restartApp: async () => {
    try {
      await ExpoUpdates.reloadAsync();
    } catch {
      // Development builds run without the update service; reload the bundle instead.
      DevSettings.reload();
    }
  },
};
