import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { ICON_FONTS } from './components/icons';

/** Draws nothing until the icon fonts are loaded, so the first screen shows its glyphs. */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(ICON_FONTS);
  // A font that cannot load must not keep the app from starting.
  return loaded || error ? children : null;
}
