/*
 * Accepts a hook registration and drops it, so nothing is exposed.
 */
import type { TestHook } from './index';

export function registerTestHook(_group: string, _name: string, _hook: TestHook): void {}
