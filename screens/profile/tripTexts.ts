// How the trip history and the trip details write times, durations and amounts.
import { getLangToDisplay } from '@/foundation/i18n';
import { secondsToMin, serverTime } from '@/foundation/utils';

/** A server time in the phone's zone, or null when it is missing or unreadable. */
function local(value: unknown) {
  if (typeof value !== 'string' || value === '') return null;
  const time = serverTime(value);
  return time.isValid() ? time.locale(getLangToDisplay()) : null;
}

/**
 * The date line, "dddd, MMMM DD". It is read in the phone's zone like the clock
 * times beside it, so that both name the same day.
 */
export const tripDate = (endTime: unknown): string =>
  local(endTime)?.format('dddd, MMMM DD') ?? '-';

/** "H:mm - H:mm" in the phone's zone, "-" for a missing time. */
export const tripClock = (startTime: unknown, endTime: unknown): string =>
  `${local(startTime)?.format('H:mm') ?? '-'} - ${local(endTime)?.format('H:mm') ?? '-'}`;

/** "DD.MM.YYYY HH:mm" in the phone's zone, or "-". */
export const tripDateTime = (value: unknown): string =>
  local(value)?.format('DD.MM.YYYY HH:mm') ?? '-';

const seconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A duration with its unit word: "59:59 min", "01:00:00 hours"; "- min" for none. */
export function durationText(value: unknown, { dashWhenNone = true } = {}): string {
  const total = seconds(value);
  const shown = total <= 0 && dashWhenNone ? '-' : secondsToMin(total);
  return `${shown} ${total >= 3600 ? 'hours' : 'min'}`;
}

/** The part of a ride not covered by a coupon's free minutes; 0 for a minute or less. */
export function chargeableSeconds(duration: unknown, freeMinutes: unknown): number {
  const rest = seconds(duration) - seconds(freeMinutes) * 60;
  return rest > 59 ? rest : 0;
}

/** A distance in km with two decimals and "km"; 0.00km when absent. */
export const tripDistance = (distance: unknown): string =>
  `${(typeof distance === 'number' && Number.isFinite(distance) ? distance : 0).toFixed(2)}km`;
