import { identity } from '../identity';
import { serviceBaseUrl } from '../nativeHost/environments';
import { network } from '../network';
import { createLocalStorage } from './localCloudStorage';
import type { CloudStorage } from './storagePath';

export type { CloudStorage } from './storagePath';
export { isValidStoragePath } from './storagePath';

// One implementation for phones and the web: the local storage service at the
// backend address of the build's environment.
export const storage: CloudStorage = createLocalStorage({
  fetch: (input, init) => network.fetch(input, init),
  identity,
  baseUrl: serviceBaseUrl,
});
