/*
 * Sends ordinary requests through the page's fetch and large ones through a worker, and takes
 * connection state from NetInfo. One offline flag, flipped by a test hook, overrides all of it:
 * requests reject and the query answers false. Each subscriber is held both by NetInfo and in a
 * local set.
 */
import { registerTestHook } from '../testHooks';
import type { Network } from './index';
import { netInfoConnected, onNetInfoChange } from './netInfoConnected';
import { fetchInWorker } from './workerFetch';

let forcedOffline = false;
// The browser tests' offline switch is a change of the connection too.
const forcedListeners = new Set<(connected: boolean) => void>();

export const network: Network = {
  fetch: (input, init) =>
    forcedOffline
      ? Promise.reject(new TypeError('Network request failed'))
      : globalThis.fetch(input, init),
  fetchLarge: (input, init) =>
    forcedOffline
      ? Promise.reject(new TypeError('Network request failed'))
      : fetchInWorker(input, init),
  isConnected: async () => (forcedOffline ? false : netInfoConnected()),
  onConnectionChange: (listener) => {
    forcedListeners.add(listener);
    const stop = onNetInfoChange((connected) => {
      // While offline is forced, a NetInfo report of true would contradict the switch, so it is
      // dropped.
      if (!forcedOffline) listener(connected);
    });
    return () => {
      forcedListeners.delete(listener);
      stop();
    };
  },
};

registerTestHook('network', 'setOffline', (offline: boolean) => {
  const changed = forcedOffline !== offline;
  forcedOffline = offline;
  if (changed) forcedListeners.forEach((listener) => listener(!offline));
});
