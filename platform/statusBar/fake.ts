/*
 * Records status bar styles in a module-level list instead of applying them, so tests can check
 * their order.
 */
import type { StatusBarPort, StatusBarStyle } from './index';

export type { StatusBarPort, StatusBarStyle } from './index';

const styles: StatusBarStyle[] = [];

export const statusBar: StatusBarPort = {
  setStyle: (style) => {
    styles.push(style);
  },
};

/** Every style set so far, oldest first. */
export const fakeStatusBarStyles = (): readonly StatusBarStyle[] => styles;

export function resetFakeStatusBar(): void {
  // Empties the same array, so a list read earlier is emptied too.
  styles.length = 0;
}
