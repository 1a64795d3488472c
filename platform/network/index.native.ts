/*
 * Sends both kinds of request through the global fetch and takes connection state from NetInfo.
 */
import type { Network } from './index';
import { netInfoConnected, onNetInfoChange } from './netInfoConnected';

export const network: Network = {
  fetch: (input, init) => globalThis.fetch(input, init),
  fetchLarge: (input, init) => globalThis.fetch(input, init),
  isConnected: netInfoConnected,
  onConnectionChange: onNetInfoChange,
};
