// Test helpers for screen tests: the app's store behind the real API
// middleware, a scripted backend behind the fake network, and a navigation
// handle that records where a screen sends the rider.
import { act } from '@testing-library/react-native';

import { setFakeFetch } from '@/platform/network/fake';

import { isScreenFocused } from './focus';

export { makeAppStore, renderWithStore, settle } from '@/app/testing/appStore';
export type { PartialState, TestStore } from '@/app/testing/appStore';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

interface Reply {
  status: number;
  body?: unknown;
}
type Answer = Reply | Promise<Reply> | ((request: SentRequest) => Reply | Promise<Reply>);

/** A backend of scripted answers by method and path; anything else gets HTTP 404. */
export function fakeBackend() {
  const requests: SentRequest[] = [];
  const routes: { key: string; answer: Answer; once: boolean }[] = [];
  setFakeFetch(async (input, init) => {
    const url = new URL(input);
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const index = routes.findIndex((r) => r.key === `${request.method} ${request.path}`);
    const route = routes[index];
    if (route?.once) routes.splice(index, 1);
    const given = route ? route.answer : undefined;
    const reply = (await (typeof given === 'function' ? given(request) : given)) ?? {
      status: 404,
      body: { message: 'Not found', statusCode: 404 },
    };
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  const api = {
    requests,
    /** Answers every request on a path, in place of an earlier `on` answer. */
    on(method: string, path: string, answer: Answer) {
      const key = `${method} ${path}`;
      const earlier = routes.findIndex((r) => r.key === key && !r.once);
      if (earlier >= 0) routes.splice(earlier, 1);
      routes.push({ key, answer, once: false });
      return api;
    },
    once(method: string, path: string, answer: Answer) {
      routes.unshift({ key: `${method} ${path}`, answer, once: true });
      return api;
    },
    /** The next answer on a path waits until released. */
    deferred(method: string, path: string) {
      let release: (reply: Reply) => void = () => undefined;
      api.once(
        method,
        path,
        new Promise<Reply>((resolve) => {
          release = resolve;
        }),
      );
      return (status: number, body?: unknown) => release({ status, body });
    },
    sent(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
    paths() {
      return requests.map((r) => `${r.method} ${r.path}`);
    },
  };
  return api;
}

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  popToTop: jest.Mock;
  dispatch: jest.Mock;
  addListener: jest.Mock;
  getParent: () => undefined;
  getState: () => { type: string; routeNames: string[] };
  /** Follows `setScreenFocused` of ./focus. */
  isFocused: () => boolean;
  /** Every move in order: "popToTop", "goBack", or a route name with its parameters. */
  moves: unknown[];
}

/** A navigation handle of a profile-stack screen; routes elsewhere are opened by name. */
export function fakeNavigation(routeNames: string[] = []): FakeNavigation {
  const moves: unknown[] = [];
  return {
    moves,
    navigate: jest.fn((name: string, params?: unknown) => moves.push([name, params])),
    goBack: jest.fn(() => moves.push('goBack')),
    popToTop: jest.fn(() => moves.push('popToTop')),
    dispatch: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getParent: () => undefined,
    getState: () => ({ type: 'stack', routeNames }),
    isFocused: isScreenFocused,
  };
}

/** Lets answers and the reactions to them run, timers included when they are faked. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 60; i += 1) await Promise.resolve();
  });
}
