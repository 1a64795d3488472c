/*
 * Exercises the web position port in both of its modes. The first group captures the registered
 * test hooks in a map and calls them by name to set, fail or hold back positions. The second
 * registers no hooks, so requests go through the lazily loaded wrapper to a mocked expo-location.
 * Both load the port afresh for each test, because its mode, waiting requests and watchers live in
 * module variables.
 */
import type { GeoPosition } from './index';

type Hook = (...args: unknown[]) => unknown;

function loadWeb() {
  const hooks = new Map<string, Hook>();
  let loaded!: typeof import('./index.web');
  // A separate module registry per call, so a mode set in one test cannot leak into the next.
  jest.isolateModules(() => {
    jest.doMock('@/platform/testHooks', () => ({
      registerTestHook: (group: string, name: string, hook: Hook) =>
        hooks.set(`${group}.${name}`, hook),
    }));
    // The browser's own services are not used once a test answer is set.
    jest.doMock('expo-location', () => ({ Accuracy: { High: 4, Balanced: 3 } }));
    jest.doMock('expo-camera', () => ({ Camera: {} }));
    loaded = require('./index.web');
  });
  // Hooks are looked up as "group.name", for example "position.set"; the lookup assumes the port
  // registered that name while loading.
  return { geolocation: loaded.geolocation, hook: (name: string) => hooks.get(name)! };
}

const request = { enableHighAccuracy: false, timeout: 5000000, maximumAge: 1000 };
const coordsOf = (position: GeoPosition) => [position.coords.latitude, position.coords.longitude];

describe('web position test hooks', () => {
  it('answers with the position set, now and for later requests', async () => {
    const { geolocation, hook } = loadWeb();
    hook('position.set')(59.91, 10.75);
    expect(coordsOf(await geolocation.getCurrentPosition(request))).toEqual([59.91, 10.75]);
    // The second request shows that the answer stays set and is not used up by the first.
    expect(coordsOf(await geolocation.getCurrentPosition(request))).toEqual([59.91, 10.75]);
  });

  it('fails requests after position.fail', async () => {
    const { geolocation, hook } = loadWeb();
    hook('position.fail')();
    await expect(geolocation.getCurrentPosition(request)).rejects.toMatchObject({ code: 2 });
  });

  it('keeps requests waiting after position.hang until a position is set', async () => {
    const { geolocation, hook } = loadWeb();
    hook('position.hang')();
    const answer = geolocation.getCurrentPosition(request);
    const settled = jest.fn();
    // Listens for both outcomes, so an early rejection would be noticed as well as an early fix.
    answer.then(settled, settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // Releases the request that is already waiting, not just later ones, and clears its time-out.
    hook('position.set')(60.39, 5.32);
    expect(coordsOf(await answer)).toEqual([60.39, 5.32]);
  });

  it('feeds open watches with each position set, until removed', async () => {
    const { geolocation, hook } = loadWeb();
    hook('position.set')(1, 2);
    const seen: number[][] = [];
    const watch = geolocation.watchPosition({ enableHighAccuracy: true }, (p) =>
      seen.push(coordsOf(p)),
    );
    // The first fix is delivered by a zero-delay timer. Without this wait the watch would be
    // removed before that timer ran, and [1, 2] would be missing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    hook('position.set')(3, 4);
    watch.remove();
    hook('position.set')(5, 6);
    expect(seen).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  it('takes only finite numbers', () => {
    const { hook } = loadWeb();
    // The string is refused although it looks like a number, because `Number.isFinite` does not
    // convert its argument.
    expect(() => hook('position.set')('59.9', 10)).toThrow();
  });
});

describe('the browser position, loaded on first use', () => {
  function loadWithBrowser() {
    const location = {
      Accuracy: { High: 4, Balanced: 3 },
      getLastKnownPositionAsync: jest.fn(async () => ({
        coords: { latitude: 59.9, longitude: 10.7 },
        timestamp: 1,
      })),
      watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    };
    let loaded!: typeof import('./index.web');
    jest.isolateModules(() => {
      jest.doMock('@/platform/testHooks', () => ({ registerTestHook: () => {} }));
      jest.doMock('expo-location', () => location);
      // The bundler splits the dynamic import off; here it is a plain require.
      jest.doMock('./loadExpoGeolocation', () => {
        // The real wrapper is used, but its import of expo-location still resolves to the mock
        // above.
        const actual: unknown = jest.requireActual('./expoGeolocation');
        return { loadExpoGeolocation: () => Promise.resolve(actual) };
      });
      loaded = require('./index.web');
    });
    return { geolocation: loaded.geolocation, location };
  }

  it('answers from expo-location when no test answer is set', async () => {
    const { geolocation } = loadWithBrowser();
    // The request's `maximumAge` of 1000 makes the wrapper take the last known position; the mock
    // offers no call for a new fix.
    expect(coordsOf(await geolocation.getCurrentPosition(request))).toEqual([59.9, 10.7]);
  });

  it('starts a watch once loaded, and none for a watch removed before that', async () => {
    const { geolocation, location } = loadWithBrowser();
    const kept = geolocation.watchPosition({ enableHighAccuracy: true }, () => {});
    // Removed in the same turn, while expo-location is still loading, so its start must be skipped
    // when the load finishes.
    geolocation.watchPosition({ enableHighAccuracy: false }, () => {}).remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Accuracy 4 below identifies the surviving call as the high-accuracy watch; the removed one
    // would have asked for 3.
    expect(location.watchPositionAsync).toHaveBeenCalledTimes(1);
    expect(location.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 4 }),
      expect.any(Function),
      expect.any(Function),
    );
    kept.remove();
  });
});
