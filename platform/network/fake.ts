/*
 * An in-memory network for tests, driven by module state. Requests go to the current handler,
 * queries read the connected flag, and subscribers wait in a set for that flag to change. The
 * state outlives a single test, so resetFakeNetwork has to run before one that needs a fresh
 * start.
 */
import type { Network } from './index';

export type { Network } from './index';

type Handler = (input: string, init?: RequestInit) => Promise<Response>;

const state: { handler: Handler | null; connected: boolean } = { handler: null, connected: true };
const listeners = new Set<(connected: boolean) => void>();

/** Unit tests answer requests with `setFakeFetch`; without one a request fails as offline. */
export const network: Network = {
  fetch: (input, init) =>
    state.handler
      ? state.handler(input, init)
      : Promise.reject(new TypeError('Network request failed')),
  fetchLarge: (input, init) => network.fetch(input, init),
  isConnected: async () => state.connected,
  onConnectionChange: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function setFakeFetch(handler: Handler | null): void {
  state.handler = handler;
}

/** Sets what the connection query reports; a change reaches the connection listeners. */
export function setFakeConnected(connected: boolean): void {
  const changed = state.connected !== connected;
  state.connected = connected;
  // The flag is already updated here, so a listener that calls isConnected gets the new value.
  // Setting true twice calls nobody.
  if (changed) listeners.forEach((listener) => listener(connected));
}

export function fakeConnectionListenerCount(): number {
  return listeners.size;
}

export function resetFakeNetwork(): void {
  state.handler = null;
  state.connected = true;
  listeners.clear();
}
