// The day rules of booking a vehicle by day. Days are "YYYY-MM-DD" texts, the
// calendar's own form, and stay texts: none is turned into a time and back,
// so the day a rider taps is the day sent and the day shown as booked, in any
// time zone and across summer time.
import type { BookingRequest } from '@/state/api/rideActions';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const two = (value: number) => String(value).padStart(2, '0');

/** Today on the phone's calendar. */
export function todayOf(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The day a server date-time names, as written ("2026-12-29T00:00:00" gives "2026-12-29"). */
export function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = DAY.exec(value);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** The booked days of a booked-dates answer; entries that name no day are dropped. */
export function bookedDaysOf(answer: unknown): Set<string> {
  const days = new Set<string>();
  if (Array.isArray(answer)) {
    for (const value of answer) {
      const day = dayOf(value);
      if (day) days.add(day);
    }
  }
  return days;
}

/** Days from today on that nobody has booked can be picked. */
export function isBookable(day: string, today: string, booked: ReadonlySet<string>): boolean {
  return DAY.test(day) && day >= today && !booked.has(day);
}

/** A tap on a day: a picked day is dropped, any other is appended. */
export function toggleDay(selected: readonly string[], day: string): string[] {
  return selected.includes(day) ? selected.filter((d) => d !== day) : [...selected, day];
}

export interface DayMark {
  disabled?: boolean;
  disableTouchEvent?: boolean;
  customStyles: {
    container: { backgroundColor: string; borderRadius: number };
    text: { color: string };
  };
}

const PICKED: DayMark = {
  customStyles: {
    container: { backgroundColor: '#0075B8', borderRadius: 3 },
    text: { color: '#FFFFFF' },
  },
};
const BOOKED: DayMark = {
  disabled: true,
  disableTouchEvent: true,
  customStyles: {
    container: { backgroundColor: '#FAFAFA', borderRadius: 0 },
    text: { color: '#6f6f6f' },
  },
};

/** The calendar's marks: picked days, and booked days (a booked mark wins). */
export function dayMarks(
  selected: readonly string[],
  booked: ReadonlySet<string>,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const day of selected) marks[day] = PICKED;
  for (const day of booked) marks[day] = BOOKED;
  return marks;
}

/** The create request: each picked day at midnight without a zone, in the order picked. */
export function bookingRequest(
  selected: readonly string[],
  vehicleId: number | string,
): BookingRequest {
  return { dates: selected.map((day) => `${day}T00:00:00`), vehicleId };
}
