/*
 * Pins the exact output of the duration, opening-hours and date helpers. The opening-hours cases
 * freeze the clock and replace the toast's show with a spy, so a case can check both the answer
 * and the message raised beside it. The date cases steer the interface language through the fake
 * localization and put it back afterwards.
 */
import dayjs from 'dayjs';
import Toast from 'react-native-toast-message';

import { setDateLanguage } from '@/foundation/i18n/dateLanguage';
import { birthdayDate, checkOperationalHour, secondsToMin, serverTime } from '@/foundation/utils';
import { resetFakeLocalization, setFakeLanguages } from '@/platform/localization/fake';

describe('secondsToMin', () => {
  // Fractions are cut, not rounded, and hours run on past a day: 25 * 3600 + 61 is 90061 seconds,
  // which splits into 25 hours, 1 minute and 1 second.
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    [NaN, '00:00'],
    [-5, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [25 * 3600 + 61, '25:01:01'],
    [100 * 3600, '100:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(secondsToMin(seconds)).toBe(text);
  });
});

describe('checkOperationalHour', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    show.mockRestore();
  });

  // A date and time text without a zone is read as local time, so the device clock shows this time
  // in whatever zone the file runs. The fake timers must be on first.
  const at = (time: string) => jest.setSystemTime(new Date(`2025-03-10T${time}`));
  const toastText = () => (show.mock.calls.at(-1)?.[0] as { text2?: string } | undefined)?.text2;

  // Both ends count as closed: 07:00:00 is 25200 seconds, not more than the opening 25200, while
  // 07:00:01 passes. An end not later than the start wraps midnight, so 00:30 (1800) passes under
  // a 01:00 close (3600).
  it.each([
    ['07:00', '23:00', '06:59:00', false],
    ['07:00', '23:00', '07:00:00', false],
    ['07:00', '23:00', '07:00:01', true],
    ['07:00', '23:00', '12:00:00', true],
    ['07:00', '23:00', '22:59:59', true],
    ['07:00', '23:00', '23:00:00', false],
    // Hours across midnight.
    ['06:00', '01:00', '00:30:00', true],
    ['06:00', '01:00', '01:00:00', false],
    ['06:00', '01:00', '03:00:00', false],
    ['06:00', '01:00', '23:30:00', true],
    ['22:00', '22:00', '21:00:00', true],
  ])('open %s-%s at %s: %s', (start, end, time, open) => {
    at(time);
    expect(checkOperationalHour(start, end)).toBe(open);
    expect(show).toHaveBeenCalledTimes(open ? 0 : 1);
  });

  it('names the opening time in the toast', () => {
    at('06:59:00');
    checkOperationalHour('7:00', '23:00');
    expect(toastText()).toContain('open again at 07:00 in the morning');
  });

  it.each([
    [null, '23:00'],
    ['07:00', null],
    [undefined, undefined],
    ['', '23:00'],
  ])('a city without hours (%s-%s) is always open, without a toast', (start, end) => {
    // This time lies outside 07:00 to 23:00, so a true answer cannot come from comparing the
    // clock.
    at('03:00:00');
    expect(checkOperationalHour(start, end)).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  it('lets the rider through when the hours cannot be read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    at('03:00:00');
    expect(checkOperationalHour('seven', '23:00')).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('dates', () => {
  afterEach(() => {
    setDateLanguage('en');
    resetFakeLocalization();
  });

  it.each([
    ['en-GB', '01 May 1990', 'Monday 10 March'],
    ['nb-NO', '01 mai 1990', 'mandag 10 mars'],
    ['sv-SE', '01 maj 1990', 'måndag 10 mars'],
  ])(
    'on a %s phone names days and months in its language, the date library left in English',
    (tag, birthday, serverDay) => {
      setFakeLanguages([tag]);
      // With dayjs itself in English, the Norwegian and Swedish names must come from the locale
      // set on the date being written.
      setDateLanguage('en');
      expect(birthdayDate('1990-05-01')).toBe(birthday);
      // 10:30 UTC is still Monday 10 March from New York to Auckland.
      expect(serverTime('2025-03-10T10:30:00').format('dddd D MMMM')).toBe(serverDay);
    },
  );

  // The absent values are turned away before parsing, since dayjs(undefined) would mean the
  // present moment.
  it.each([null, undefined, '', 'not a date'])(
    'an unreadable birthday (%j) gives nothing',
    (value) => {
      expect(birthdayDate(value)).toBe('');
    },
  );

  it('reads a zone-less server time as UTC', () => {
    const read = serverTime('2025-03-10T12:00:00');
    expect(read.valueOf()).toBe(Date.UTC(2025, 2, 10, 12));
    expect(serverTime('2025-03-10T12:00:00+02:00').valueOf()).toBe(Date.UTC(2025, 2, 10, 10));
    expect(dayjs.isDayjs(read)).toBe(true);
  });
});
