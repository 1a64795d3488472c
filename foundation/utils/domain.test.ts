/*
 * Checks the colour splitting, the lock and ride-status tests, the vehicle names and the rain
 * forecast reader. The first three groups pass values straight in, while the forecast cases also
 * fix the clock, because the reader picks its entries by the current hour. Malformed input is
 * expected to give a plain fallback rather than an exception.
 */
import {
  getWeatherValues,
  hexToRGB,
  hexToRGBWithOpacity,
  isIotDevice,
  isRidePaused,
  nameByType,
} from '@/foundation/utils';
import { setFakeLanguages } from '@/platform/localization/fake';

describe('colours', () => {
  it('splits a six-digit colour into its channels', () => {
    expect(hexToRGB('#2848e9')).toEqual([40, 72, 233]);
    expect(hexToRGBWithOpacity('#2848e9', 0.5)).toEqual([40, 72, 233, 0.5]);
  });
});

describe('vehicles and rides', () => {
  it.each([
    ['ACTON_OMNI', true],
    ['HONGJI', true],
    ['FREEBIKE', true],
    ['OMNI', false],
    ['KINGMETER', false],
    [undefined, false],
  ])('lock %j is connected: %s', (kind, iot) => {
    expect(isIotDevice(kind)).toBe(iot);
  });

  it.each([
    ['PAUSE', true],
    ['ACTIVE', false],
    [undefined, false],
  ])('ride status %j is paused: %s', (status, paused) => {
    expect(isRidePaused(status)).toBe(paused);
  });

  it.each([
    ['BIKE', 'Bike'],
    ['E_BIKE', 'E-bike'],
    ['SCOOTER', 'SCOOTER'],
    [undefined, undefined],
  ])('type %j is shown as %j', (type, name) => {
    expect(nameByType(type)).toBe(name);
  });

  // Only a difference from the raw type is asserted, so the translated wording can change without
  // breaking this.
  it('names vehicle types in the interface language', () => {
    setFakeLanguages(['nb-NO']);
    expect(nameByType('E_BIKE')).not.toBe('E_BIKE');
  });
});

describe('getWeatherValues', () => {
  const forecast = (hours: unknown[]) => ({ forecast: { forecastday: [{ hour: hours }] } });
  // Each hour holds its own number plus one, so a result names the hour it came from and 0 can
  // only mean a missing entry.
  const day = Array.from({ length: 24 }, (_, hour) => ({ chance_of_rain: hour + 1 }));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The date parts are local time, matching the `getHours()` call in the reader; month 5 is June.
  const at = (hour: number, minute = 30) => jest.setSystemTime(new Date(2025, 5, 1, hour, minute));

  // At 22:30 the reader asks for indexes 22, 23 and 24; the list ends at 23, so the third value is
  // 0.
  it.each([
    [8, [9, 10, 11]],
    [22, [23, 24, 0]],
    [23, [24, 0, 0]],
  ])('at %i:30 gives this hour and the two after it: %j', (hour, values) => {
    at(hour);
    expect(getWeatherValues(forecast(day))).toEqual(values);
  });

  it.each([
    ['no answer', undefined],
    ['no forecast days', { forecast: {} }],
    ['an empty day', forecast([])],
    ['unreadable values', forecast([{ chance_of_rain: 'soon' }, {}, { chance_of_rain: null }])],
  ])('%s gives zeros', (_, weather) => {
    at(0);
    expect(getWeatherValues(weather)).toEqual([0, 0, 0]);
  });

  it('reads values given as numeric text', () => {
    at(0);
    expect(getWeatherValues(forecast([{ chance_of_rain: '40' }, { chance_of_rain: 0 }]))).toEqual([
      40, 0, 0,
    ]);
  });
});
