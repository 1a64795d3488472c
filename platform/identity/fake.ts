/*
 * Keeps one user, a token setting and a log of calls in module state, and serves the identity
 * interface from them. Sign-in, reload, sign-out and the tests' own setter go through changeUser,
 * which decides which listeners are told. The state is shared by the tests that use the same
 * module instance, so resetFakeIdentity has to run between tests that must not affect each other.
 */
import {
  IdentityError,
  type Identity,
  type IdentityUser,
  type PhoneConfirmation,
  type Unsubscribe,
} from './types';

export { IdentityError } from './types';
export type {
  Identity,
  IdentityCredential,
  IdentityUser,
  PhoneConfirmation,
  Unsubscribe,
} from './types';

// An in-memory identity service for unit tests. Tests sign a user in with
// `setFakeIdentityUser`, choose the tokens with `setFakeIdToken`, and read what
// the app asked of the service from `fakeIdentity`.

export const FAKE_SMS_CODE = '123456';

interface FakeState {
  user: IdentityUser | null;
  token: string | (() => string | null) | null;
  /** Applied to the user at each reload (e.g. `{ emailVerified: true }`). */
  reloadPatch: Partial<IdentityUser> | null;
  /**
   * While one of these errors is set, its call is still logged and then throws it. It stays in
   * force until cleared with null or by a reset.
   */
  emailError: Error | null;
  signOutError: Error | null;
  signInError: Error | null;
}

interface FakeCalls {
  /** Each language set, in order. */
  languages: string[];
  /**
   * The language is the one in force when the call was made.
   */
  signIns: { phoneNumber: string; forceResend: boolean; language: string }[];
  reloads: string[];
  emails: { email: string | undefined; language: string }[];
  signOuts: number;
  /**
   * Counts getIdToken calls only, not tokens handed to listeners.
   */
  tokenRequests: number;
}

const initialState = (): FakeState => ({
  user: null,
  token: 'fake-id-token',
  reloadPatch: null,
  emailError: null,
  signOutError: null,
  signInError: null,
});

/**
 * Builds new arrays at each call, so a reset does not share them with an earlier log.
 */
const initialCalls = (): FakeCalls => ({
  languages: [],
  signIns: [],
  reloads: [],
  emails: [],
  signOuts: 0,
  tokenRequests: 0,
});

let state = initialState();
/** What the app asked of the service since the last reset. */
export const fakeIdentity: FakeCalls = initialCalls();
let language = 'en';

const authListeners = new Set<(user: IdentityUser | null) => void>();
const tokenListeners = new Set<(token: string | null) => void>();
const userListeners = new Set<(user: IdentityUser | null) => void>();

/**
 * With nobody signed in the answer is null and a token function is not called.
 */
function currentToken(): string | null {
  if (!state.user) return null;
  return typeof state.token === 'function' ? state.token() : state.token;
}

/**
 * The listener is called with the present value before the unsubscribe function is returned. A Set
 * holds a function once, so subscribing the same one twice makes one registration, and either
 * unsubscribe ends it.
 */
function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void, value: T) {
  set.add(listener);
  listener(value);
  return (() => set.delete(listener)) as Unsubscribe;
}

/**
 * Auth and token listeners hear only of a changed uid, user listeners of each call. A reload that
 * sets emailVerified keeps the uid and reaches user listeners alone; signing out from 'uid-fake'
 * to null reaches all three sets.
 */
function changeUser(user: IdentityUser | null): void {
  const changed = (state.user?.uid ?? null) !== (user?.uid ?? null);
  // Set before the listeners run, so that one calling currentUser or getIdToken sees the new user.
  state.user = user;
  if (changed) {
    authListeners.forEach((listener) => listener(user));
    // A token function is asked once per change and its answer shared, and not at all without
    // listeners, so a function that counts its calls is not advanced needlessly.
    if (tokenListeners.size > 0) {
      const token = currentToken();
      tokenListeners.forEach((listener) => listener(token));
    }
  }
  userListeners.forEach((listener) => listener(user));
}

export const identity: Identity = {
  async signInWithPhoneNumber(phoneNumber, forceResend = false): Promise<PhoneConfirmation> {
    fakeIdentity.signIns.push({ phoneNumber, forceResend, language });
    if (state.signInError) throw state.signInError;
    return {
      confirm: async (code) => {
        // A wrong code changes nothing, so the same confirmation can be tried again.
        if (code !== FAKE_SMS_CODE) {
          throw new IdentityError('invalid-verification-code', 'The SMS code is not valid.');
        }
        // '+4712345678' gives 'uid-4712345678', so signing in again with the same digits is not a
        // change of user.
        const user: IdentityUser = {
          uid: `uid-${phoneNumber.replace(/\D/g, '')}`,
          phoneNumber,
          email: null,
          emailVerified: false,
          displayName: null,
        };
        changeUser(user);
        return { user };
      },
    };
  },
  currentUser: () => state.user,
  async getIdToken() {
    fakeIdentity.tokenRequests += 1;
    return currentToken();
  },
  async reloadUser(uid) {
    fakeIdentity.reloads.push(uid);
    // A reload for a uid that is not signed in is logged, but gives null and tells no listener.
    if (!state.user || state.user.uid !== uid) return null;
    changeUser({ ...state.user, ...(state.reloadPatch ?? {}) });
    return state.user;
  },
  async sendEmailVerification(email) {
    fakeIdentity.emails.push({ email, language });
    if (!state.user) throw new IdentityError('no-current-user', 'Nobody is signed in.');
    if (state.emailError) throw state.emailError;
  },
  setLanguageCode(code) {
    language = code;
    fakeIdentity.languages.push(code);
  },
  async signOut() {
    fakeIdentity.signOuts += 1;
    // A failing sign-out leaves the user signed in.
    if (state.signOutError) throw state.signOutError;
    changeUser(null);
  },
  onAuthStateChanged: (listener) => subscribe(authListeners, listener, state.user),
  onIdTokenChanged: (listener) => subscribe(tokenListeners, listener, currentToken()),
  onUserChanged: (listener) => subscribe(userListeners, listener, state.user),
};

/** Signs a user in (or out, with null) and tells the listeners. */
export function setFakeIdentityUser(user: Partial<IdentityUser> | null): void {
  changeUser(
    user
      ? {
          uid: 'uid-fake',
          phoneNumber: '+4712345678',
          email: null,
          emailVerified: false,
          displayName: null,
          ...user,
        }
      : null,
  );
}

/** The token `getIdToken` gives while a user is signed in; a function is asked at every call. */
export function setFakeIdToken(token: string | (() => string | null) | null): void {
  // Token listeners are not told; they get the new token at the next change of uid.
  state.token = token;
}

export function setFakeReloadPatch(patch: Partial<IdentityUser> | null): void {
  // The patch stays in force, so it is applied again at later reloads.
  state.reloadPatch = patch;
}

export function failFakeEmailVerification(error: Error | null): void {
  state.emailError = error;
}

export function failFakeSignOut(error: Error | null): void {
  state.signOutError = error;
}

export function failFakeSignIn(error: Error | null): void {
  state.signInError = error;
}

export function fakeIdentityLanguage(): string {
  return language;
}

export function resetFakeIdentity(): void {
  state = initialState();
  // Copied into the existing object because tests import that object; its arrays are replaced, so
  // an array taken from it earlier no longer grows.
  Object.assign(fakeIdentity, initialCalls());
  language = 'en';
  // Listeners are dropped without a last call, and an unsubscribe called later finds nothing to
  // delete.
  authListeners.clear();
  tokenListeners.clear();
  userListeners.clear();
}
