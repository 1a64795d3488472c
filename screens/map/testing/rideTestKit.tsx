/*
 * Builds a Redux store from the app's slices for the ride tests, with fakes for navigation and
 * toasts. A middleware catches each dispatched request descriptor, records it, lets the reducers
 * see its start type and hands the caller a promise. The test later finds that record by path and
 * answers it, which dispatches the success or failure type and settles the promise. Rendered
 * elements sit in a Provider on the same store, so they react to those answers.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';

import type { ApiAction } from '@/state/api/types';
import { bicycles } from '@/state/bicycles';
import { city } from '@/state/city';
import { history } from '@/state/history';
import { images } from '@/state/images';
import { payment } from '@/state/payment';
import { registration } from '@/state/registration';
import { statistics } from '@/state/statistics';
import { stations } from '@/state/stations';
import { theme } from '@/state/theme';

import type { MapNavigation } from '../types';

// A store with the app's slices whose request descriptors are kept instead of
// sent: a test answers each one as the backend would.

export interface Sent {
  path: string;
  method: string;
  types: readonly [string, string, string];
  body?: unknown;
  /** Settles the promise `dispatch` gave for it: the result, or nothing for a failure. */
  settle: (result: unknown) => void;
}

const reducer = combineReducers({
  stations,
  bicycles,
  registration,
  payment,
  images,
  city,
  theme,
  history,
  statistics,
});

type TestState = ReturnType<typeof reducer>;

const isDescriptor = (value: unknown): value is ApiAction<TestState> =>
  typeof value === 'object' && value !== null && 'types' in value && 'method' in value;

/**
 * Each preload entry is merged into its slice one level deep: fields left out keep the reducer's
 * default, but a nested object given here replaces the whole nested default.
 */
export function createRideStore(preload: Partial<Record<keyof TestState, object>> = {}) {
  const sent: Sent[] = [];
  const recorder: Middleware = (api) => (next) => (value) => {
    if (!isDescriptor(value)) return next(value);
    // A function endpoint is worked out before the start action is reduced, so the path reflects
    // the state at dispatch time.
    const path =
      typeof value.endpoint === 'function'
        ? value.endpoint(api.getState() as TestState)
        : value.endpoint;
    // The Promise executor runs synchronously, so `settle` is already the real resolver when the
    // record below stores it.
    let settle: (result: unknown) => void = () => undefined;
    const outcome = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    sent.push({ path, method: value.method, types: value.types, body: value.body, settle });
    next({ type: value.types[0] });
    // As the app's middleware: the result on success, nothing after a failure.
    return outcome;
  };
  const initial = reducer(undefined, { type: '@@init' });
  const merged = { ...initial } as Record<string, object>;
  for (const [key, slice] of Object.entries(preload)) {
    merged[key] = { ...(initial as Record<string, object>)[key], ...slice };
  }
  const store = legacy_createStore(reducer, merged as TestState, applyMiddleware(recorder));

  const find = (pattern: string | RegExp) => {
    // Searches from the newest record back, so of two requests to one path the second is answered.
    // A string matches as a prefix; a RegExp should carry no `g` flag, since `test` would then
    // remember its last position between calls.
    for (let i = sent.length - 1; i >= 0; i -= 1) {
      const request = sent[i]!;
      const match =
        typeof pattern === 'string' ? request.path.startsWith(pattern) : pattern.test(request.path);
      if (match) return request;
    }
    throw new Error(
      `No request to ${String(pattern)}; sent: ${sent.map((s) => s.path).join(', ')}`,
    );
  };

  return {
    store,
    sent,
    /** The paths sent, in order. */
    paths: () => sent.map((s) => s.path),
    count: (pattern: string | RegExp) =>
      sent.filter((s) =>
        typeof pattern === 'string' ? s.path.startsWith(pattern) : pattern.test(s.path),
      ).length,
    /** Answers the latest request to that path with success. */
    answer(pattern: string | RegExp, result: unknown) {
      const request = find(pattern);
      // The state changes before the promise settles, so code awaiting the dispatch resumes with
      // the success already reduced. The record stays in `sent` afterwards.
      store.dispatch({ type: request.types[1], result });
      request.settle(result);
    },
    /** Answers the latest request to that path with a failure. */
    fail(
      pattern: string | RegExp,
      description = 'failed',
      errorStatusCode?: number,
      errorCode: number | null = 400,
    ) {
      const request = find(pattern);
      // Passing null for `errorCode` leaves the key out, while omitting the argument gives 400;
      // `errorStatusCode` appears only when given.
      store.dispatch({
        type: request.types[2],
        status: 'ERROR',
        description,
        ...(errorCode === null ? {} : { errorCode }),
        ...(errorStatusCode === undefined ? {} : { errorStatusCode }),
      });
      request.settle(undefined);
    },
    clear: () => {
      // Emptied in place, because the closures above and the returned `sent` share this one array.
      sent.length = 0;
    },
  };
}

export type RideStore = ReturnType<typeof createRideStore>;

type Listener = () => void;

/** A navigation object of the map screen, recording where it goes; `focus()` plays a focus. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    setParams: jest.fn(),
    getParent: () => undefined,
    getState: () => undefined,
    addListener: jest.fn((name: string, listener: Listener) => {
      // A Set per event name: a listener added twice is still called once.
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    }),
    // Copied to an array first, so a listener that subscribes or unsubscribes while this plays
    // does not alter the round.
    focus: () => [...(listeners.get('focus') ?? [])].forEach((listener) => listener()),
    /** The route names it navigated to, nested screens included. */
    targets: () =>
      navigation.navigate.mock.calls.map(
        ([name, params]: [string, { screen?: string } | undefined]) =>
          params?.screen ? `${name}/${params.screen}` : name,
      ),
  };
  return navigation as unknown as typeof navigation & MapNavigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Renders inside the kit's store; `rerender` keeps the store around the new element. */
export function renderWithStore(kit: RideStore, element: ReactElement) {
  const view = render(<Provider store={kit.store}>{element}</Provider>);
  return {
    ...view,
    // Placed after the spread to replace the library's own `rerender`, which would render the new
    // element without the Provider.
    rerender: (next: ReactElement) => view.rerender(<Provider store={kit.store}>{next}</Provider>),
  };
}

/** Every toast text shown since `watchToasts` was called. */
export function watchToasts() {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return {
    // Reads `text2` alone, so a toast shown without it appears as undefined.
    texts: () => show.mock.calls.map(([options]) => (options as { text2?: string }).text2),
    restore: () => show.mockRestore(),
  };
}

/** A signed-in rider in Oslo with an active plan and a card. */
export const RIDER = {
  registration: { token: 'token-1', showAppStack: true },
  city: {
    city: {
      id: 1,
      name: 'Oslo',
      code: 'OSL',
      operationalHourStartsAt: null,
      operationalHourEndsAt: null,
    },
  },
  payment: {
    selectedPricingPlan: {
      status: 'ACTIVE',
      currentMethod: { id: 'pm_1' },
      city: { id: 1, code: 'OSL', photoFinish: false },
      plan: { id: 11, type: 'PAY_AS_YOU_GO', validUntil: 'Unlimited', paymentMethodWallet: false },
    },
    savePricingPlanSuccess: null,
  },
  theme: { stripeKey: 'pk_test_oslo' },
};

/**
 * The point lies inside the square: 59.9111 is between 59.91 and 59.912, and 10.7503 between
 * 10.749 and 10.752. Move one and the other has to follow for location checks to keep matching.
 */
export const station = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Jernbanetorget',
  address: 'Jernbanetorget 1',
  code: 'OSL-001',
  status: 'ONLINE',
  type: 'CHARGE',
  latitude: 59.9111,
  longitude: 10.7503,
  geometry: [
    [59.912, 10.749],
    [59.912, 10.752],
    [59.91, 10.752],
    [59.91, 10.749],
  ],
  vehicles: [],
  ...overrides,
});

/**
 * Overrides replace whole fields, so a `vehicle` given with only a brand loses the id, name and
 * battery.
 */
export const rental = (overrides: Record<string, unknown> = {}) => ({
  id: 501,
  active: true,
  status: 'ACTIVE',
  duration: 754,
  amount: 250,
  currency: 'NOK',
  showStopButton: true,
  sendPhoneLocation: false,
  vehicle: { id: 102, name: '102', brand: 'HONGJI', distance: 42, battery: 85 },
  ...overrides,
});
