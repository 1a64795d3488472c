import { serviceBaseUrl } from '../nativeHost/environments';
import { network } from '../network';
import { secureStore } from '../secureStore';
import { createLocalIdentity } from './localIdentity';
import type { Identity } from './types';

export { IdentityError } from './types';
export type {
  Identity,
  IdentityCredential,
  IdentityUser,
  PhoneConfirmation,
  Unsubscribe,
} from './types';

// One implementation for phones and the web: the identity service's local
// stand-in, reached over HTTP at the backend address of the build's environment
// (the production address in a production build), so tokens and SMS codes never
// go to a development host from a production build. The session (its refresh
// token) is kept in the secure store, so a restart stays signed in.
export const identity: Identity = createLocalIdentity({
  fetch: (input, init) => network.fetch(input, init),
  store: secureStore,
  baseUrl: serviceBaseUrl,
});
