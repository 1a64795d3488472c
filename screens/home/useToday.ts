import { useEffect, useState } from 'react';

import { todayOf } from './bookingDays';

/** The clock is looked at again at most this much later. */
const LOOK_AGAIN_MS = 60_000;

/**
 * Today on the phone's calendar, following the clock: a screen left open past
 * midnight gets the new day within a minute (sooner when midnight is nearer).
 */
export function useToday(): string {
  const [today, setToday] = useState(() => todayOf());
  const [looks, setLooks] = useState(0);
  useEffect(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const wait = Math.min(LOOK_AGAIN_MS, Math.max(1000, midnight.getTime() - now.getTime()));
    const timer = setTimeout(() => {
      setToday(todayOf());
      setLooks((n) => n + 1);
    }, wait);
    return () => clearTimeout(timer);
  }, [looks]);
  return today;
}
