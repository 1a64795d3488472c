// A stand-in for the navigator's focus, for screens tested without one:
// `useFocusEffect` and `useIsFocused` follow `setScreenFocused`, and the fake
// navigation handle's `isFocused` reads the same value.
//
//   jest.mock('@react-navigation/native', () =>
//     require('@/app/testing/focus').navigationWithFakeFocus(),
//   );
import { useEffect, useState } from 'react';

const focus = { focused: true, listeners: new Set<(focused: boolean) => void>() };

export function isScreenFocused(): boolean {
  return focus.focused;
}

/** Moves the focus to the screen under test (true) or away from it (false). */
export function setScreenFocused(focused: boolean): void {
  if (focus.focused === focused) return;
  focus.focused = focused;
  for (const listener of [...focus.listeners]) listener(focused);
}

export function resetScreenFocus(): void {
  focus.focused = true;
  focus.listeners.clear();
}

function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup: void | (() => void) = focus.focused ? effect() : undefined;
    const listener = (focused: boolean) => {
      if (focused) cleanup = effect();
      else if (cleanup) {
        cleanup();
        cleanup = undefined;
      }
    };
    focus.listeners.add(listener);
    return () => {
      focus.listeners.delete(listener);
      if (cleanup) cleanup();
    };
  }, [effect]);
}

function useIsFocused(): boolean {
  const [focused, setFocused] = useState(focus.focused);
  useEffect(() => {
    focus.listeners.add(setFocused);
    return () => {
      focus.listeners.delete(setFocused);
    };
  }, []);
  return focused;
}

/** The navigation package with the focus hooks above in place of its own. */
export function navigationWithFakeFocus(): object {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect,
    useIsFocused,
  };
}
