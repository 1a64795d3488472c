import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
// The Norwegian and Swedish day and month names, for the dates that screens
// write in the rider's language.
import 'dayjs/locale/nb';
import 'dayjs/locale/sv';

import { getLangToDisplay, strings } from '@/foundation/i18n';

import { showToast } from './toast';

dayjs.extend(utc);

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * A duration as text: "mm:ss" under an hour, "HH:mm:ss" from an hour on (hours not
 * wrapped at 24). Zero, an absent, negative or unreadable value gives "00:00".
 */
export function secondsToMin(seconds: number | null | undefined): string {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  if (total <= 0) return '00:00';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/**
 * A server time as a local date, whose day and month names are in the interface
 * language. The server writes its times without a zone and means UTC; a time
 * that names its zone is read with it.
 */
export function serverTime(value: string | number | Date): Dayjs {
  return dayjs.utc(value).local().locale(getLangToDisplay());
}

/** A date as "DD MMM YYYY" in the interface language; empty when unreadable. */
export function birthdayDate(date: string | number | Date | Dayjs | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.locale(getLangToDisplay()).format('DD MMM YYYY') : '';
}

/** Minutes after midnight of an "HH:mm" (or "HH:mm:ss") text, or null. */
/** "HH:mm" of minutes since the day began by the clock. */
function clockText(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

function minutesOfDay(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/**
 * Whether the city is open now, by its operating hours ("HH:mm", device time). Hours
 * whose end is not later than their start run past midnight. Outside the hours the
 * rider is told when the service opens again, and the answer is false. A city without
 * hours is always open.
 */
export function checkOperationalHour(
  start: string | null | undefined,
  end: string | null | undefined,
): boolean {
  if (start === null || start === undefined || end === null || end === undefined) return true;
  if (start === '' || end === '') return true;
  const startMinutes = minutesOfDay(start);
  const endMinutes = minutesOfDay(end);
  if (startMinutes === null || endMinutes === null) {
    console.warn('Unreadable operating hours', start, end);
    return true;
  }
  // Clock times of the day, not time since midnight: on the two days a year the
  // clocks change, midnight plus six hours is not six o'clock.
  const now = dayjs();
  const seconds = now.hour() * 3600 + now.minute() * 60 + now.second();
  const opens = startMinutes * 60;
  const closes = endMinutes * 60;
  const open =
    endMinutes > startMinutes
      ? seconds > opens && seconds < closes
      : seconds > opens || seconds < closes;
  if (open) return true;
  showToast(strings('descriptions.notOperationalHour', { startTime: clockText(startMinutes) }));
  return false;
}
