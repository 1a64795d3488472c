import type { Network } from './index';

export type { Network } from './index';

type Handler = (input: string, init?: RequestInit) => Promise<Response>;

const state: { handler: Handler | null; connected: boolean } = { handler: null, connected: true };

/** Unit tests answer requests with `setFakeFetch`; without one a request fails as offline. */
export const network: Network = {
  fetch: (input, init) =>
    state.handler
      ? state.handler(input, init)
      : Promise.reject(new TypeError('Network request failed')),
  isConnected: async () => state.connected,
};

export function setFakeFetch(handler: Handler | null): void {
  state.handler = handler;
}

export function setFakeConnected(connected: boolean): void {
  state.connected = connected;
}

export function resetFakeNetwork(): void {
  state.handler = null;
  state.connected = true;
}
