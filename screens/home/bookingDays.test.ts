/*
 * Checks the day rules on fixed dates, from reading today and the server's booked days to picking,
 * marking and sending them. Expected values are plain day texts, so a conversion through a time
 * zone would show up as a shifted day.
 */
import {
  bookedDaysOf,
  bookingRequest,
  dayMarks,
  isBookable,
  todayOf,
  toggleDay,
} from './bookingDays';

// These run under several zones (TZ=America/New_York, TZ=Pacific/Auckland): no
// day may move by the phone's offset or by summer time.

describe('booking days', () => {
  // Date months count from zero, so month 2 is March; todayOf adds the one back.
  it.each([
    // A local time just after midnight and just before it, on summer-time days.
    [new Date(2026, 2, 8, 0, 30), '2026-03-08'],
    [new Date(2026, 3, 5, 23, 59), '2026-04-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('today is the phone calendar day of %s', (now, day) => {
    expect(todayOf(now)).toBe(day);
  });

  it('reads booked days as the server writes them, dropping entries that name no day', () => {
    // 23:30Z on 30 December is already the 31st in Auckland, yet the written day must stay.
    expect([
      ...bookedDaysOf(['2026-12-29T00:00:00', '2026-12-30T23:30:00Z', 'soon', 7, null]),
    ]).toEqual(['2026-12-29', '2026-12-30']);
    expect(bookedDaysOf({ dates: [] }).size).toBe(0);
  });

  it.each([
    ['yesterday', '2026-12-27', false],
    ['today', '2026-12-28', true],
    ['a later month', '2027-02-01', true],
    ['a booked day', '2026-12-30', false],
    ['no day', 'tomorrow', false],
  ])('%s can be picked: %p', (_case, day, expected) => {
    expect(isBookable(day, '2026-12-28', new Set(['2026-12-30']))).toBe(expected);
  });

  it('appends a day, drops it on the second tap and appends it again on the third', () => {
    let picked: string[] = [];
    // The list grows to 29, 31, shrinks to 31, then gains 2 January and the 29th at its end.
    for (const day of ['2026-12-29', '2026-12-31', '2026-12-29', '2027-01-02', '2026-12-29']) {
      picked = toggleDay(picked, day);
    }
    expect(picked).toEqual(['2026-12-31', '2027-01-02', '2026-12-29']);
  });

  it('marks picked and booked days, a booked mark winning', () => {
    // The 30th is in both lists, so the result depends on booked marks being written last.
    const marks = dayMarks(['2026-12-29', '2026-12-30'], new Set(['2026-12-30']));
    expect(marks['2026-12-29']).toMatchObject({
      customStyles: { container: { backgroundColor: '#0075B8', borderRadius: 3 } },
    });
    expect(marks['2026-12-29']?.disabled).toBeUndefined();
    expect(marks['2026-12-30']).toMatchObject({ disabled: true, disableTouchEvent: true });
  });

  it('sends the picked days in picking order, each at midnight without a zone', () => {
    // The toggle removes 29 December; 5 January stays ahead of 1 January, which proves nothing
    // sorts the days.
    const picked = toggleDay(['2027-01-05', '2026-12-29', '2027-01-01'], '2026-12-29');
    expect(bookingRequest(picked, 104)).toEqual({
      dates: ['2027-01-05T00:00:00', '2027-01-01T00:00:00'],
      vehicleId: 104,
    });
  });
});
