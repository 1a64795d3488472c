import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/state/store';

import type { PushMessageParams } from './types';

export type { PushMessageParams } from './types';

/** How long after a message is stored the push-message screen opens. */
export const PUSH_MESSAGE_DELAY_MS = 1000;

/** The stored message's title and body, when it has a title; stored data is untrusted. */
export function readPushMessage(data: unknown): PushMessageParams | null {
  if (typeof data !== 'object' || data === null) return null;
  const { title, body } = data as Record<string, unknown>;
  if (typeof title !== 'string' || title === '') return null;
  return { title, body: typeof body === 'string' ? body : '' };
}

/**
 * Opens the push-message screen 1000 ms after a message with a title is
 * stored, with the message as it was then. A later change does not cancel a
 * waiting timer; leaving the signed-in app does.
 */
export function usePushMessageOpener(open: (params: PushMessageParams) => void): void {
  const data = useSelector((state: RootState) => state.theme.notificationData);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const opener = useRef(open);
  opener.current = open;

  useEffect(() => {
    const message = readPushMessage(data);
    if (!message) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      opener.current(message);
    }, PUSH_MESSAGE_DELAY_MS);
    timers.current.add(timer);
  }, [data]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
}
