import { setStatusBarStyle } from 'expo-status-bar';

/** The system status bar's content colour (dark or light icons and text). */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): void;
}

// expo-status-bar serves phones and does nothing on the web, so one
// implementation fits every platform.
export const statusBar: StatusBarPort = {
  setStyle: (style) => setStatusBarStyle(style, true),
};
