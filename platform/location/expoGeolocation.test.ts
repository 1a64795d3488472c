/*
 * Runs the expo-location wrapper against mocks of its three position calls. The single-fix tests
 * follow a request through the cached fix, the new fix, the time-out and the translation of
 * errors. The watch tests cover the gap between asking for a watch and getting its subscription,
 * in which a removal has to be remembered.
 */
import * as Location from 'expo-location';

import { expoGeolocation } from './expoGeolocation';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Balanced: 3 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const fix = (latitude: number) =>
  ({ coords: { latitude, longitude: 10, accuracy: 5 }, timestamp: 1 }) as Location.LocationObject;
/**
 * The time-out is far longer than a test runs; the time-out test overrides it with 2000.
 * `maximumAge` must be above zero for the cached fix to be looked up at all.
 */
const request = { enableHighAccuracy: false, timeout: 5000000, maximumAge: 1000 };

// Also drops the return values, so a test has to set an answer for each mocked call it depends on.
afterEach(() => jest.resetAllMocks());

describe('expo geolocation', () => {
  it('takes a fix up to the maximum age old without asking for a new one', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(59));
    const position = await expoGeolocation.getCurrentPosition(request);
    expect(position.coords).toMatchObject({ latitude: 59, longitude: 10, heading: null });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a new fix at the requested accuracy otherwise', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(60));
    await expoGeolocation.getCurrentPosition({ ...request, enableHighAccuracy: true });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 4, maximumAge: 1000 }),
    );
  });

  it('fails with a time-out when no fix comes in time', async () => {
    jest.useFakeTimers();
    try {
      mocked.getLastKnownPositionAsync.mockResolvedValue(null);
      // Never settles, which leaves the timer as the sole way for the race to end.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const answer = expoGeolocation.getCurrentPosition({ ...request, timeout: 2000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(answer).rejects.toMatchObject({ code: 3 });
      // The async variant lets pending promises run as well; the wrapper sets its timer only after
      // the awaited lookup of a cached fix.
      await jest.advanceTimersByTimeAsync(2000);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  // The three rows take different ways through `toGeoError`: a known string code becomes 1, a
  // numeric code passes unchanged, and an error without a code becomes 2.
  it.each([
    [{ code: 'E_LOCATION_UNAUTHORIZED', message: 'Not authorized' }, 1],
    [{ code: 1, message: 'User denied Geolocation' }, 1],
    [new Error('Location services are disabled'), 2],
  ])('reports %j as code %i', async (error, code) => {
    mocked.getLastKnownPositionAsync.mockRejectedValue(error);
    await expect(expoGeolocation.getCurrentPosition(request)).rejects.toMatchObject({ code });
  });

  it('removes a watch that was removed before it had started', async () => {
    const remove = jest.fn();
    let started!: (subscription: Location.LocationSubscription) => void;
    mocked.watchPositionAsync.mockReturnValue(new Promise((resolve) => (started = resolve)));
    const onPosition = jest.fn();
    const watch = expoGeolocation.watchPosition({ enableHighAccuracy: false }, onPosition);
    // The position callback is the second argument; the wrapper calls `watchPositionAsync`
    // synchronously, so the call is already recorded.
    const callback = mocked.watchPositionAsync.mock.calls[0]?.[1];
    // No subscription exists yet, so this merely marks the watch as removed; the subscription is
    // ended when `started` delivers it.
    watch.remove();
    started({ remove });
    await Promise.resolve();
    // A fix that still arrives after the removal must be dropped.
    callback?.(fix(1));
    expect(remove).toHaveBeenCalled();
    expect(onPosition).not.toHaveBeenCalled();
  });

  it.each(['before', 'after'])(
    'never throws when the subscription’s removal throws, as on the web (removed %s it started)',
    async (when) => {
      const remove = jest.fn(() => {
        throw new TypeError('LocationEventEmitter.removeSubscription is not a function');
      });
      mocked.watchPositionAsync.mockResolvedValue({ remove });
      const onPosition = jest.fn();
      const watch = expoGeolocation.watchPosition({ enableHighAccuracy: false }, onPosition);
      const callback = mocked.watchPositionAsync.mock.calls[0]?.[1];
      // One turn of the promise queue hands the subscription to the wrapper, so `remove` ends it
      // directly; in the "before" case it is ended on arrival instead.
      if (when === 'after') await Promise.resolve();
      expect(() => watch.remove()).not.toThrow();
      await Promise.resolve();
      callback?.(fix(1));
      expect(remove).toHaveBeenCalledTimes(1);
      expect(onPosition).not.toHaveBeenCalled();
    },
  );
});
