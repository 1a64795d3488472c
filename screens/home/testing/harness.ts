// Test helpers for the home screen: the app's store behind the real API
// middleware, a backend that answers every path from a table, and a
// navigation handle whose focus event a test can send.
import { act } from '@testing-library/react-native';

import { setFakeFetch } from '@/platform/network/fake';

export { makeAppStore, renderWithStore } from '@/app/testing/appStore';
export type { PartialState, TestStore } from '@/app/testing/appStore';

type Reply = { status: number; body?: unknown };

/** Answers by path (a reply, or one that waits until released); anything else gets {}. */
export function fakeBackend(table: Record<string, Reply | (() => Promise<Reply>)> = {}) {
  const paths: string[] = [];
  setFakeFetch(async (input) => {
    const url = new URL(input);
    paths.push(url.pathname);
    const given = table[url.pathname];
    const reply = (typeof given === 'function' ? await given() : given) ?? {
      status: 200,
      body: {},
    };
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    paths,
    count: (path: string) => paths.filter((p) => p === path).length,
    clear: () => paths.splice(0, paths.length),
  };
}

export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
    getState: () => ({ type: 'stack', routeNames: ['HomeScreen', 'BikeListScreen'] }),
    addListener: jest.fn((event: string, handler: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return () => set.delete(handler);
    }),
    emit(event: string) {
      listeners.get(event)?.forEach((handler) => handler());
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

/** Lets answers and the reactions to them run, timers included when they are faked. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 60; i += 1) await Promise.resolve();
  });
}
