/*
 * Files hooks on `window` by group and name, when the build settings turn them on and a window
 * exists.
 */
import { buildSettings } from '../nativeHost';
import type { TestHook } from './index';

type HookTable = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

export function registerTestHook(group: string, name: string, hook: TestHook): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  const holder = window as unknown as { __testHooks?: HookTable };
  const hooks = (holder.__testHooks ??= {});
  const table = (hooks[group] ??= {});
  // Registering the same name again replaces the hook. The async wrapper turns a synchronous throw
  // into a rejected promise.
  table[name] = async (...args: unknown[]) => (hook as (...a: unknown[]) => unknown)(...args);
}
