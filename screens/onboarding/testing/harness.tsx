// Test helpers for the onboarding screens: a store of the real slices behind the
// real API middleware, a scripted backend behind the fake network, and a
// navigation handle that records where a screen sends the rider.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Store } from 'redux';

import { SIGNED_OUT_ROUTE_PATHS } from '@/app/navigation/routes';
import { setFakeFetch } from '@/platform/network/fake';
import { apiMiddleware } from '@/state/api/api';
import { city } from '@/state/city';
import { payment } from '@/state/payment';
import { registration } from '@/state/registration';
import { theme } from '@/state/theme';

const reducer = combineReducers({ registration, city, payment, theme });
export type TestState = ReturnType<typeof reducer>;
export type PartialState = { [K in keyof TestState]?: Partial<TestState[K]> };

/** Every action that reaches the slices of the last store made, in order. */
export const reachedSlices: { type: string }[] = [];

const recorder = () => (next: (action: unknown) => unknown) => (action: unknown) => {
  reachedSlices.push(action as { type: string });
  return next(action);
};

export function makeStore(preloaded: PartialState = {}): Store<TestState> {
  reachedSlices.length = 0;
  const initial = reducer(undefined, { type: '@@test/INIT' });
  const state = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...(value as object), ...((preloaded as Record<string, object>)[key] ?? {}) },
    ]),
  ) as TestState;
  return legacy_createStore(
    reducer,
    state as never,
    applyMiddleware(apiMiddleware, recorder),
  ) as Store<TestState>;
}

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

type Answer = { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;
type Route = (request: SentRequest) => Answer | undefined;

/** A backend of scripted answers; requests without an answer get HTTP 404. */
export function fakeBackend() {
  const requests: SentRequest[] = [];
  const routes: { method: string; path: string; answer: Route | Answer; once: boolean }[] = [];
  setFakeFetch(async (input, init) => {
    const url = new URL(input);
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const index = routes.findIndex((r) => r.method === request.method && r.path === request.path);
    const route = routes[index];
    let answer: Answer | undefined;
    if (route) {
      if (route.once) routes.splice(index, 1);
      answer = typeof route.answer === 'function' ? route.answer(request) : route.answer;
    }
    const { status, body } = (await answer) ?? {
      status: 404,
      body: { message: 'Not found', statusCode: 404 },
    };
    return new Response(status === 201 || body === undefined ? null : JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  const api = {
    requests,
    /** Answers every request of a method and path. */
    on(method: string, path: string, answer: Route | Answer) {
      routes.push({ method, path, answer, once: false });
      return api;
    },
    /** Answers the next request of a method and path, before any `on` answer. */
    once(method: string, path: string, answer: Route | Answer) {
      routes.unshift({ method, path, answer, once: true });
      return api;
    },
    /** An answer that waits until `release` is called. */
    deferred(method: string, path: string) {
      let release: (answer: { status: number; body?: unknown }) => void = () => undefined;
      const promise = new Promise<{ status: number; body?: unknown }>((resolve) => {
        release = resolve;
      });
      api.once(method, path, promise);
      return { release: (status: number, body?: unknown) => release({ status, body }) };
    },
    sent(method: string, path: string) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
  };
  return api;
}

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  getParent: () => undefined;
  getState: () => { type: string; routeNames: string[] };
  addListener: jest.Mock;
  isFocused: () => boolean;
  /** Sends a navigator event ("focus", "blur") to the screen's listeners. */
  emit(event: string): void;
  /** The routes opened, in order, with their parameters. */
  opened(): { route: string; params: unknown }[];
}

export function fakeNavigation(): FakeNavigation {
  const navigate = jest.fn();
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  return {
    navigate,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
    getState: () => ({ type: 'stack', routeNames: Object.keys(SIGNED_OUT_ROUTE_PATHS) }),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    isFocused: () => focused,
    emit(event) {
      if (event === 'focus') focused = true;
      if (event === 'blur') focused = false;
      listeners.get(event)?.forEach((listener) => listener());
    },
    opened: () =>
      navigate.mock.calls.map(([route, params]: [string, unknown]) => ({ route, params })),
  };
}

export function renderWithStore(element: ReactElement, store: Store) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Lets pending promise work (network answers, identity calls) run to its end. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
