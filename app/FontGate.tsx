import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { iconSets } from './components/iconSets';

/**
 * Loads the icon sets and their fonts (once; shared by every caller meanwhile).
 * Settles when they are there or could not be loaded: a font that cannot load
 * must not keep the app from starting.
 */
export function loadIconFonts(): Promise<void> {
  return iconSets
    .load()
    .then((table) => table?.loadIconFonts())
    .catch(() => undefined);
}

/** True once the icon sets and fonts are there, or could not be loaded. */
function useIconFontsSettled(): boolean {
  const [settled, setSettled] = useState(() => iconSets.current()?.iconFontsLoaded() === true);
  useEffect(() => {
    if (settled) return;
    let current = true;
    void loadIconFonts().then(() => {
      if (current) setSettled(true);
    });
    return () => {
      current = false;
    };
  }, [settled]);
  return settled;
}

/**
 * Draws nothing until the icon sets and their fonts are loaded, so a screen
 * shows its glyphs from its first frame. It sits only around screens that draw
 * icons: the welcome screens draw none and wait for neither.
 */
export function FontGate({ children }: { children: ReactNode }) {
  return useIconFontsSettled() ? children : null;
}

/** `Screen` behind the icon-font gate. */
export function withIconFonts<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function IconFontScreen(props: P) {
    return createElement(FontGate, null, createElement(Screen, props));
  }
  IconFontScreen.displayName = `withIconFonts(${Screen.displayName ?? Screen.name})`;
  return IconFontScreen;
}
