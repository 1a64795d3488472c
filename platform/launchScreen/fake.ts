import type { LaunchScreen } from './index';

let hides = 0;

export const launchScreen: LaunchScreen = {
  hide: () => {
    hides += 1;
  },
};

/** How often `hide` was called since the last reset. */
export const fakeLaunchScreenHides = (): number => hides;

export function resetFakeLaunchScreen(): void {
  hides = 0;
}
