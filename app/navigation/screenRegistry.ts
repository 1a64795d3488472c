// The names of the signed-in routes that have a screen. The screen tables
// (registeredAppScreens.ts) enter them as they load, before any navigator
// draws, so a screen can ask about a route without importing the tables, and
// through them every other screen.
const names = new Set<string>();

/** Enters the routes of the given screen tables. */
export function registerAppScreens(tables: readonly Record<string, unknown>[]): void {
  for (const table of tables) {
    for (const [name, screen] of Object.entries(table)) if (screen !== undefined) names.add(name);
  }
}

/**
 * Whether a route of the signed-in app has a screen. A control whose target is
 * not built shows a toast instead of opening nothing.
 */
export function isRegisteredAppScreen(name: string): boolean {
  return names.has(name);
}
