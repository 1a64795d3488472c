/*
 * Checks the texts and figures shown for a trip: durations, chargeable time, distances and dates,
 * including what stands in for missing values.
 */
import {
  chargeableSeconds,
  durationText,
  tripClock,
  tripDate,
  tripDateTime,
  tripDistance,
} from './tripTexts';

describe('trip texts', () => {
  // One hour is where the format gains an hours part; zero reads like a missing duration.
  it.each([
    [3599, '59:59 min'],
    [3600, '01:00:00 hours'],
    [0, '- min'],
    [undefined, '- min'],
  ])('a duration of %p seconds shows as %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // Ten free minutes are 600 s: 659 is 59 over and gives 0, 660 gives 60, and 1230 gives 630, not
  // rounded to whole minutes.
  it.each([
    [1230, 10, 630],
    [659, 10, 0],
    [660, 10, 60],
    [300, 10, 0],
  ])('a ride of %i s with %i free minutes has %i chargeable seconds', (ride, free, rest) => {
    expect(chargeableSeconds(ride, free)).toBe(rest);
  });

  it('writes distances', () => {
    expect(tripDistance(2.1)).toBe('2.10km');
    expect(tripDistance(undefined)).toBe('0.00km');
  });

  it('shows "-" for missing times', () => {
    // One dash for each missing time, joined by " - ".
    expect(tripClock(undefined, '')).toBe('- - -');
    expect(tripDate(null)).toBe('-');
    expect(tripDateTime('not a time')).toBe('-');
  });

  // Run under more than one zone (TZ=America/New_York, TZ=Pacific/Auckland): the
  // server's UTC times are shown in the phone's zone, the date line included.
  it('reads the date line and the clock times in the same zone', () => {
    const end = '2025-05-01T23:50:00';
    // Month 4 is May. The text names no zone, so `Date.UTC` fixes its reading: 19:50 on 1 May in
    // New York, 11:50 on 2 May in Auckland.
    const local = new Date(Date.UTC(2025, 4, 1, 23, 50));
    const weekday = local.toLocaleDateString('en-US', { weekday: 'long' });
    const month = local.toLocaleDateString('en-US', { month: 'long' });
    const day = String(local.getDate()).padStart(2, '0');
    expect(tripDate(end)).toBe(`${weekday}, ${month} ${day}`);
    // The clock's hours are unpadded, unlike those of `tripDateTime` below.
    expect(tripClock('2025-05-01T23:10:00', end)).toBe(
      `${new Date(Date.UTC(2025, 4, 1, 23, 10)).getHours()}:10 - ${local.getHours()}:50`,
    );
    expect(tripDateTime(end)).toBe(
      `${day}.${String(local.getMonth() + 1).padStart(2, '0')}.2025 ${String(local.getHours()).padStart(2, '0')}:50`,
    );
  });
});
