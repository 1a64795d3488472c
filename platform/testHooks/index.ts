/**
 * Browser test hooks. With APP_TEST_HOOKS=1 the web build exposes
 * `window.__testHooks.<group>.<name>(...)`; elsewhere registering does nothing.
 * Each hook returns a promise that settles once the app has taken the event.
 */
export type TestHook = (...args: never[]) => unknown;

export declare function registerTestHook(group: string, name: string, hook: TestHook): void;
