import type { LaunchScreen } from './index';

// A phone's native splash screen is taken down by Expo when the root view
// draws; there is nothing left to hide.
export const launchScreen: LaunchScreen = {
  hide: () => undefined,
};
