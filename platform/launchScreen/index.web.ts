/*
 * Connects the launch screen to the page, looking its element up only when removing it.
 */
import type { LaunchScreen } from './index';
import { createWebLaunchScreen, LAUNCH_SCREEN_ID } from './webLaunchScreen';

export const launchScreen: LaunchScreen = createWebLaunchScreen(
  () => document.getElementById(LAUNCH_SCREEN_ID),
  (run) => requestAnimationFrame(run),
);
