// The web implementation with the browser-test hook table captured.
type Hook = (...args: unknown[]) => unknown;

/**
 * Loads a fresh copy of the web module for each call, so answers set in one test can't leak into
 * the next. The hooks the module registers while loading are collected under group.name, which is
 * how permissions.set is found later.
 */
function loadWeb() {
  const hooks = new Map<string, Hook>();
  let loaded!: typeof import('./index.web');
  jest.isolateModules(() => {
    // doMock isn't hoisted, so the mocks must be set up before the require below or the module
    // would load the real ones.
    jest.doMock('@/platform/testHooks', () => ({
      registerTestHook: (group: string, name: string, hook: Hook) =>
        hooks.set(`${group}.${name}`, hook),
    }));
    // The browser's own services are not used once a test answer is set.
    jest.doMock('expo-location', () => ({ Accuracy: { High: 4, Balanced: 3 } }));
    loaded = require('./index.web');
  });
  return { permissions: loaded.permissions, hook: (name: string) => hooks.get(name)! };
}

describe('web permissions', () => {
  it('answers what the browser test set, per kind', async () => {
    const { permissions, hook } = loadWeb();
    hook('permissions.set')('camera', 'blocked');
    hook('permissions.set')('location', 'granted');
    await expect(permissions.request('camera')).resolves.toBe('blocked');
    await expect(permissions.isLocationGranted()).resolves.toBe(true);
    // A later answer replaces the earlier one, and anything but granted reads as false.
    hook('permissions.set')('location', 'denied');
    await expect(permissions.isLocationGranted()).resolves.toBe(false);
    expect(permissions.os).toBe('web');
  });

  // One row has an unknown kind with a valid answer, the other a valid kind with an unknown
  // answer, so each check is tried alone.
  it.each([
    ['microphone', 'granted'],
    ['camera', 'maybe'],
  ])('refuses to set %s to %s', (kind, answer) => {
    const { hook } = loadWeb();
    expect(() => hook('permissions.set')(kind, answer)).toThrow();
  });

  // No answer is set here, so both requests take the module's own path for browsers.
  it('asks nothing before a file pick', async () => {
    const { permissions } = loadWeb();
    await expect(permissions.request('photo')).resolves.toBe('granted');
    await expect(permissions.request('appTracking')).resolves.toBe('unavailable');
  });
});
