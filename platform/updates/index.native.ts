import * as ExpoUpdates from 'expo-updates';
import { AppState, DevSettings, Platform } from 'react-native';

import type { Updates } from './index';

/** Reloads once the app comes back to the foreground after having left it. */
function installOnNextResume(): void {
  let left = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      left = true;
      return;
    }
    if (!left) return;
    subscription.remove();
    ExpoUpdates.reloadAsync().catch(() => undefined);
  });
}

export const updates: Updates = {
  restartApp: async () => {
    try {
      await ExpoUpdates.reloadAsync();
    } catch {
      // Development builds run without the update service; reload the bundle instead.
      DevSettings.reload();
    }
  },
  checkAtStart: async () => {
    // Development builds and builds without the update service have nothing to check.
    if (__DEV__ || !ExpoUpdates.isEnabled) return;
    try {
      const check = await ExpoUpdates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await ExpoUpdates.fetchUpdateAsync();
      if (!fetched.isNew) return;
      // Android: a downloaded package is launched at the next cold start by itself.
      if (Platform.OS === 'ios') installOnNextResume();
    } catch (error) {
      console.warn('Update check failed:', error instanceof Error ? error.message : error);
    }
  },
};
