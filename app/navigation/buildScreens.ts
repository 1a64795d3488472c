import { withScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenComponent, ScreenTable } from './registeredScreens';

export interface ScreenEntry {
  name: string;
  component: ScreenComponent;
}

/**
 * The routes of a stack in their order, each with its registered screen. A
 * route without one is left out, except the first, which gets a placeholder
 * so the stack can start. Every screen sits in its own error boundary, so a
 * render error shows a Try again view instead of a white page.
 */
export function buildScreens(order: readonly string[], table: ScreenTable): ScreenEntry[] {
  const entries: ScreenEntry[] = [];
  order.forEach((name, index) => {
    const component = table[name];
    if (component) entries.push({ name, component: withScreenErrorBoundary(component, name) });
    else if (index === 0) entries.push({ name, component: PlaceholderScreen });
  });
  return entries;
}

/**
 * The routes of `order` that have a registered screen, in that order, each in
 * its own error boundary; a route without a screen is left out.
 */
export function registeredScreens(order: readonly string[], table: ScreenTable): ScreenEntry[] {
  return order.flatMap((name) => {
    const component = table[name];
    return component ? [{ name, component: withScreenErrorBoundary(component, name) }] : [];
  });
}
