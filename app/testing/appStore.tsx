// Test helpers for the app shell: a store of the real slices behind the real
// API middleware, which records what was dispatched, and a Provider wrapper.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Store,
} from 'redux';

import { apiMiddleware, resetRequestSharing } from '@/state/api/api';
import { bicycles } from '@/state/bicycles';
import { city } from '@/state/city';
import { history } from '@/state/history';
import { images } from '@/state/images';
import { payment } from '@/state/payment';
import { registration } from '@/state/registration';
import { stations } from '@/state/stations';
import { statistics } from '@/state/statistics';
import { theme } from '@/state/theme';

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

export type TestState = ReturnType<typeof reducer>;
export type PartialState = { [K in keyof TestState]?: Partial<TestState[K]> };

export interface TestStore extends Store<TestState> {
  /** The type of every value dispatched (a request's first type), in order. */
  dispatched: string[];
}

export function makeAppStore(preloaded: PartialState = {}, log?: string[]): TestStore {
  // A new store is a new run of the app: no request of an earlier test is on its way.
  resetRequestSharing();
  const initial = reducer(undefined, { type: '@@test/INIT' });
  const state = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...(value as object), ...((preloaded as Record<string, object>)[key] ?? {}) },
    ]),
  ) as TestState;
  const dispatched: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const value = action as { type?: string; types?: string[] };
    const name = value.type ?? value.types?.[0] ?? 'unknown';
    dispatched.push(name);
    log?.push(`dispatch ${name}`);
    return next(action);
  };
  const store = legacy_createStore(
    reducer,
    state as never,
    applyMiddleware(recorder, apiMiddleware),
  ) as unknown as TestStore;
  store.dispatched = dispatched;
  return store;
}

export function renderWithStore(element: ReactElement, store: Store) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Lets pending promise work run to its end. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
