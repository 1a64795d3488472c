import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_LOCK_SECONDS = 60;

export interface ResendLock {
  /** 0: the resend link shows; 1: the lock runs. */
  resendCount: 0 | 1;
  /** Seconds left of the lock. */
  counter: number;
  start(): void;
}

/**
 * The resend lock of the SMS code: `start` counts 60 seconds down, one a second;
 * at 0 the lock ends. The timer ends with the lock and when the screen unmounts.
 */
export function useResendLock(): ResendLock {
  const [resendCount, setResendCount] = useState<0 | 1>(0);
  const [counter, setCounter] = useState(RESEND_LOCK_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(RESEND_LOCK_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = RESEND_LOCK_SECONDS;
    setResendCount(1);
    setCounter(RESEND_LOCK_SECONDS);
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) {
        stop();
        left.current = RESEND_LOCK_SECONDS;
        setResendCount(0);
        setCounter(RESEND_LOCK_SECONDS);
      } else {
        setCounter(left.current);
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { resendCount, counter, start };
}
