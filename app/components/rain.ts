import { useEffect, useState } from 'react';

// The chance of rain for the current hour and the two after it, read from the
// forecast by the clock: the hours run on into the forecast's next day, and an
// hour the forecast does not hold is null (shown as nothing), never a guess.

type Hour = { time?: unknown; chance_of_rain?: unknown };

const two = (n: number) => String(n).padStart(2, '0');

/** The local hour as the forecast writes it: "YYYY-MM-DD HH". */
export const hourKey = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}`;

function hoursOf(weather: unknown): Hour[] {
  const days = (weather as { forecast?: { forecastday?: unknown } } | null)?.forecast?.forecastday;
  if (!Array.isArray(days)) return [];
  return days.flatMap((day: unknown) => {
    const hours = (day as { hour?: unknown } | null)?.hour;
    return Array.isArray(hours) ? (hours as Hour[]) : [];
  });
}

const chanceOf = (hour: Hour | undefined): number | null => {
  if (!hour || typeof hour !== 'object') return null;
  const value = hour.chance_of_rain;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
};

/**
 * The chances of rain at `now`, in the next hour and in the one after. Hours
 * that carry their time are found by it; without times the first day is taken
 * to be today. Empty when there is no forecast.
 */
export function rainChances(weather: unknown, now: Date): (number | null)[] {
  const hours = hoursOf(weather);
  if (hours.length === 0) return [];
  const timed = hours.some((h) => typeof h?.time === 'string');
  const key = hourKey(now);
  const start = timed
    ? hours.findIndex((h) => typeof h?.time === 'string' && h.time.startsWith(key))
    : now.getHours();
  if (start < 0) return [null, null, null];
  return [0, 1, 2].map((offset) => chanceOf(hours[start + offset]));
}

/** The current time, renewed when the hour changes (and when the app comes back to it). */
export function useClockHour(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const next = new Date(now);
    next.setMinutes(60, 0, 0);
    const timer = setTimeout(() => setNow(new Date()), Math.max(1000, next.getTime() - Date.now()));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}
