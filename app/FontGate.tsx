import { useFonts } from 'expo-font';
import { createElement, type ComponentType, type ReactNode } from 'react';

import { ICON_FONTS } from './components/icons';

/**
 * Draws nothing until the icon fonts are loaded, so a screen shows its glyphs
 * from its first frame. It sits only around screens that draw icons: the welcome
 * screens draw none and do not wait for the fonts.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(ICON_FONTS);
  // A font that cannot load must not keep the app from starting.
  return loaded || error ? children : null;
}

/** `Screen` behind the icon-font gate. */
export function withIconFonts<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function IconFontScreen(props: P) {
    return createElement(FontGate, null, createElement(Screen, props));
  }
  IconFontScreen.displayName = `withIconFonts(${Screen.displayName ?? Screen.name})`;
  return IconFontScreen;
}
