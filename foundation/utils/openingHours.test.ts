// Opening hours by the clock on the two days a year the clocks change in Oslo,
// run in each zone of the jest projects (jest.config.js).
import Toast from 'react-native-toast-message';

import { checkOperationalHour } from '@/foundation/utils';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** Each zone's offset on a summer day, as `getTimezoneOffset` gives it. */
const JULY_OFFSETS: Record<string, number> = {
  UTC: 0,
  'America/New_York': 240,
  'Pacific/Auckland': -720,
  'Europe/Oslo': -120,
};

it('runs with the device clock in the zone of its project', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  expect(Object.keys(JULY_OFFSETS)).toContain(zone);
  expect(new Date('2025-07-01T12:00:00Z').getTimezoneOffset()).toBe(JULY_OFFSETS[zone]);
});

it.each([
  // local date and time, open by 06:00-23:00
  ['2025-03-30T07:30:00', true],
  ['2025-03-30T06:30:00', true],
  ['2025-03-30T05:30:00', false],
  ['2025-03-30T22:30:00', true],
  ['2025-03-30T23:30:00', false],
  ['2025-10-26T05:30:00', false],
  ['2025-10-26T06:30:00', true],
  ['2025-10-26T22:30:00', true],
  ['2025-10-26T23:30:00', false],
])('at %s the hours 06:00-23:00 are open: %s', (local, open) => {
  jest.setSystemTime(new Date(local));
  expect(checkOperationalHour('06:00', '23:00')).toBe(open);
});
