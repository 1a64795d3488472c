/*
 * Exercises position requests, distances, station areas and the place page against platform fakes
 * that a test sets to answer, fail or hang. A request hands its result to callbacks, so a test
 * starts it, lets promises settle with flush or moves fake timers forward, and then looks at which
 * callback ran. Fixes outlive the request that got them, so the cases about remembered fixes make
 * a first request just to leave one behind.
 */
import {
  distanceTo,
  getCurrentGeoLocation,
  getCurrentGeoLocationWithHighAccuracy,
  isInsideStationArea,
  plainDecimal,
  stationGuidance,
  timeTo,
} from '@/foundation/utils';
import { failFakeSystemOpener, openedPages } from '@/platform/browser/fake';
import {
  failFakePosition,
  fakePositionRequests,
  hangFakePosition,
  setFakePosition,
} from '@/platform/location/fake';
import { setFakeLanguages } from '@/platform/localization/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';

/**
 * An immediate runs after the promise callbacks already queued, so one await lets a request that
 * can answer finish. Tests that combine this with fake timers must leave setImmediate real, or the
 * await would never end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('position requests', () => {
  let warn: jest.SpyInstance;
  // Silences the expected warnings and records them for the failure cases.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['low', getCurrentGeoLocation, false],
    ['high', getCurrentGeoLocationWithHighAccuracy, true],
  ] as const)('asks once with %s accuracy and hands over the fix', async (_, request, high) => {
    setFakePosition(60.39, 5.32);
    const callback = jest.fn();
    request(callback);
    await flush();
    // Comparing the whole list proves that a single request went out. The timeout is in
    // milliseconds, about 83 minutes, so the 30-second limit tested below cannot come from this
    // option.
    expect(fakePositionRequests()).toEqual([
      { enableHighAccuracy: high, timeout: 5000000, maximumAge: 1000 },
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].coords).toMatchObject({ latitude: 60.39, longitude: 5.32 });
  });

  it('logs a failure and hands it to the failure callback only', async () => {
    failFakePosition({ code: 1, message: 'Location permission denied' });
    const callback = jest.fn();
    const onFailure = jest.fn();
    getCurrentGeoLocation(callback, onFailure);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith({ code: 1, message: 'Location permission denied' });
    expect(warn).toHaveBeenCalledWith('Position request failed', 1, 'Location permission denied');
  });

  it('a failure without a failure callback is only logged', async () => {
    failFakePosition();
    const callback = jest.fn();
    getCurrentGeoLocation(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('gives up after 30 seconds without a fix', () => {
    // The fake clock starts at the real current time, so a fix stamped 0 would be decades old and
    // could not be served in place of the failure.
    jest.useFakeTimers();
    try {
      hangFakePosition();
      const onFailure = jest.fn();
      getCurrentGeoLocation(jest.fn(), onFailure);
      // One millisecond short of the limit, then exactly on it: 29999 + 1 = 30000. Nothing is
      // awaited in between, so the timer has to be started within the call itself.
      jest.advanceTimersByTime(29999);
      expect(onFailure).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['en-GB', 'Your position could not be found. Try again in a moment.'],
    ['nb-NO', 'Vi fant ikke posisjonen din. Prøv igjen om litt.'],
    ['sv-SE', 'Din position kunde inte hittas. Försök igen om en stund.'],
  ])('says so in the interface language (%s) when no fix came', (language, message) => {
    jest.useFakeTimers();
    try {
      setFakeLanguages([language]);
      hangFakePosition();
      const onFailure = jest.fn();
      getCurrentGeoLocation(jest.fn(), onFailure);
      jest.advanceTimersByTime(30000);
      // Compares the whole object, so the text handed to the caller must be the translated one and
      // no further field may be added.
      expect(onFailure).toHaveBeenCalledWith({ code: 3, message });
    } finally {
      jest.useRealTimers();
    }
  });

  // A device standing still may not answer again: a fix an earlier request got
  // serves, when it is recent enough and the request asks for low accuracy.
  it.each([
    ['low accuracy, a fix 50 s old', getCurrentGeoLocation, 50000, true],
    ['low accuracy, a fix 61 s old', getCurrentGeoLocation, 61000, false],
    ['high accuracy, a fix 50 s old', getCurrentGeoLocationWithHighAccuracy, 50000, false],
  ] as const)('with %s, a request left unanswered gets it', async (_name, request, age, served) => {
    // The fake's fixes are stamped at time 0.
    jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate'] });
    try {
      // This request leaves the fix to be remembered. The flush has to come before the fake is
      // made to hang, or there would be no fix to serve.
      setFakePosition(59.9111, 10.7503);
      getCurrentGeoLocation(jest.fn());
      await flush();
      // Moves the clock without firing timers, so the fix ages by 50 or 61 seconds while the wait
      // of the next request still starts from zero.
      jest.setSystemTime(age);
      hangFakePosition();
      const callback = jest.fn();
      const onFailure = jest.fn();
      request(callback, onFailure);
      // The remembered fix is due at 3 seconds: nothing at 2999, an answer at 3000. Where it may
      // not serve, the request runs on to the usual limit, 3000 + 27000 = 30000, and fails with
      // code 3.
      jest.advanceTimersByTime(2999);
      expect(callback).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      if (served) {
        expect(callback.mock.calls[0][0].coords).toMatchObject({ latitude: 59.9111 });
      } else {
        expect(callback).not.toHaveBeenCalled();
        jest.advanceTimersByTime(27000);
        expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 3 }));
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a fresh fix before a remembered one', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate'] });
    try {
      setFakePosition(59.9111, 10.7503);
      getCurrentGeoLocation(jest.fn());
      await flush();
      setFakePosition(60.39, 5.32);
      const callback = jest.fn();
      getCurrentGeoLocation(callback);
      await flush();
      // Goes past the 3-second mark, where a fallback left running would call back a second time
      // with the old fix.
      jest.advanceTimersByTime(5000);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0][0].coords).toMatchObject({ latitude: 60.39 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('distances', () => {
  it('measures whole metres between two points', () => {
    const oslo = { latitude: 59.9139, longitude: 10.7522 };
    const bergen = { latitude: 60.3913, longitude: 5.3221 };
    expect(Number.isInteger(distanceTo(oslo, bergen))).toBe(true);
    expect(distanceTo(oslo, bergen)).toBeGreaterThan(300000);
    expect(distanceTo(oslo, bergen)).toBeLessThan(310000);
    expect(distanceTo(oslo, oslo)).toBe(0);
  });

  // The rows fit 83 metres a minute, rounded to the nearest minute: 41 / 83 is 0.49 and gives 0,
  // 42 / 83 is 0.51 and gives 1, and 124.5 / 83 is exactly 1.5 and gives 2.
  it.each([
    [0, 0],
    [41, 0],
    [42, 1],
    [124.5, 2],
    [830, 10],
  ])('%s metres are %i minutes on foot', (metres, minutes) => {
    expect(timeTo(metres)).toBe(minutes);
  });
});

describe('station areas', () => {
  // A long thin area along a meridian near Oslo, corners written latitude first. Read
  // the other way round the corners would lie near the equator, far from the point.
  const geometry = [
    [59.9, 10.75],
    [59.9, 10.76],
    [59.95, 10.76],
    [59.95, 10.75],
  ];

  // The second point lies north of the area's upper edge at 59.95; the third is the first with
  // latitude and longitude exchanged.
  it.each([
    [{ latitude: 59.92, longitude: 10.755 }, true],
    [{ latitude: 59.96, longitude: 10.755 }, false],
    [{ latitude: 10.755, longitude: 59.92 }, false],
  ])('%j inside: %s', (point, inside) => {
    expect(isInsideStationArea(point, geometry)).toBe(inside);
  });

  // One bad corner rejects the whole area, even when the others are sound. The blank text needs
  // its own check, since Number('') is 0 and would otherwise put a corner on the equator. In the
  // row with words only "north" is at fault, as "10.75" is an accepted numeric text.
  it.each([
    ['no geometry', undefined],
    [
      'too few corners',
      [
        [59.9, 10.75],
        [59.95, 10.76],
      ],
    ],
    ['a corner that is not a pair', [[59.9, 10.75], [59.9], [59.95, 10.76]]],
    [
      'a corner in words',
      [
        ['north', '10.75'],
        [59.9, 10.76],
        [59.95, 10.76],
      ],
    ],
    [
      'a blank corner',
      [
        ['', 10.75],
        [59.9, 10.76],
        [59.95, 10.76],
      ],
    ],
  ])('%s holds no point', (_, area) => {
    expect(isInsideStationArea({ latitude: 59.92, longitude: 10.755 }, area)).toBe(false);
  });
});

describe('stationGuidance', () => {
  // The expected addresses below take their host from this setting.
  beforeEach(() => setFakeBuildSettings({ mapHost: 'maps.example.com' }));

  it('opens the place page in the system browser', () => {
    stationGuidance(59.9139, 10.7522);
    expect(openedPages()).toEqual([
      { url: 'https://maps.example.com/maps/place/59.9139,10.7522', via: 'system' },
    ]);
  });

  // JavaScript writes 1e-7 and 1.5e+21 for such numbers by default, and that form would end up in
  // the address.
  it('writes tiny and large numbers without an exponent', () => {
    stationGuidance(1e-7, -0.000000123);
    expect(openedPages()[0]?.url).toBe(
      'https://maps.example.com/maps/place/0.0000001,-0.000000123',
    );
    expect(plainDecimal(1.5e21)).toBe('1500000000000000000000');
    expect(plainDecimal(-2.5e-8)).toBe('-0.000000025');
  });

  // The text "59.9" is refused here, although a station's corners may be numeric texts.
  it.each([
    ['59.9', 10.75],
    [NaN, 10.75],
    [59.9, Infinity],
    [undefined, undefined],
  ])('does nothing for %j, %j', (latitude, longitude) => {
    stationGuidance(latitude, longitude);
    expect(openedPages()).toEqual([]);
  });

  it('only logs a system opener failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    failFakeSystemOpener(new Error('no browser'));
    stationGuidance(59.9, 10.7);
    // The opener fails through a promise, after stationGuidance has returned, so the warning can
    // be checked only once that has settled.
    await flush();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
