import { registerTestHook } from '../testHooks';
import type { Network } from './index';
import { netInfoConnected } from './netInfoConnected';

let forcedOffline = false;

export const network: Network = {
  fetch: (input, init) =>
    forcedOffline
      ? Promise.reject(new TypeError('Network request failed'))
      : globalThis.fetch(input, init),
  isConnected: async () => (forcedOffline ? false : netInfoConnected()),
};

registerTestHook('network', 'setOffline', (offline: boolean) => {
  forcedOffline = offline;
});
