import type { LaunchScreen } from './index';

/** The id of the page's launch screen (written into index.html by the web build). */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The page's launch screen, taken off the page the second frame after `hide`:
 * by then the frame with the app's first screen, committed before `hide` was
 * called, has been painted, so the launch screen uncovers a finished screen.
 */
export function createWebLaunchScreen(
  find: () => { remove(): void } | null,
  nextFrame: (run: () => void) => void,
): LaunchScreen {
  let hiding = false;
  return {
    hide: () => {
      if (hiding) return;
      hiding = true;
      nextFrame(() => nextFrame(() => find()?.remove()));
    },
  };
}
