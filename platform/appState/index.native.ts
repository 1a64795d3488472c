/*
 * Passes on React Native's app state, reporting every value other than 'active' and 'background'
 * as 'inactive'.
 */
import { AppState } from 'react-native';

import type { AppStatePort, AppStateStatus } from './index';

const normalise = (state: string): AppStateStatus =>
  state === 'active' || state === 'background' ? state : 'inactive';

export const appState: AppStatePort = {
  current: () => normalise(AppState.currentState),
  addListener: (handler) => AppState.addEventListener('change', (s) => handler(normalise(s))),
};
