import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenComponent, ScreenTable } from './registeredScreens';

export interface ScreenEntry {
  name: string;
  component: ScreenComponent;
}

/**
 * The routes of a stack in their order, each with its registered screen. A
 * route without one is left out, except the first, which gets a placeholder
 * so the stack can start.
 */
export function buildScreens(order: readonly string[], table: ScreenTable): ScreenEntry[] {
  const entries: ScreenEntry[] = [];
  order.forEach((name, index) => {
    const component = table[name];
    if (component) entries.push({ name, component });
    else if (index === 0) entries.push({ name, component: PlaceholderScreen });
  });
  return entries;
}
