/*
 * Keeps one phone sign-in session over HTTP: the refresh token and user record live in memory and
 * in the key-value store, the ID token in memory only. Confirming an SMS code fills the session,
 * token requests renew it, and a refused renewal or a sign-out ends it. Changes go through
 * `setToken` and `setUser`, which tell the listeners. Work that depends on the stored session
 * first awaits `ready`, the single read of the store. Renewals and reloads compare `generation`
 * before and after their request, and drop an answer that belongs to an ended session.
 */
import type { KeyValueStore } from '../keyValueStore';
import {
  IdentityError,
  type Identity,
  type IdentityUser,
  type PhoneConfirmation,
  type Unsubscribe,
} from './types';

/** The longest SMS code sent to the identity service. */
export const MAX_SMS_CODE_LENGTH = 32;

// The identity service's local stand-in: phone sign-in with an SMS code, short-lived
// ID tokens renewed with a refresh token, the user record and the verification mail,
// over the identity paths of the local backend.

export interface LocalIdentityDeps {
  /**
   * A rejection is reported as `network-request-failed`; any HTTP status counts as an answer.
   */
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** Where the session lives between runs; a secure store. */
  store: KeyValueStore;
  /** The service's base address, without a trailing "/". */
  baseUrl(): string;
  /**
   * The current time in milliseconds; `Date.now` when left out.
   */
  now?(): number;
}

/**
 * Changing this key leaves sessions stored under the old one unread, so their users start signed
 * out.
 */
export const SESSION_KEY = 'identity.session';
/** A token with less than this left is renewed before it is handed out. */
export const RENEW_MARGIN_MS = 5 * 60 * 1000;

/**
 * The stored form, written as JSON. It has no ID token, so the first token request after a restart
 * renews.
 */
interface Session {
  refreshToken: string;
  user: IdentityUser;
}

/**
 * An HTTP answer; `body` is null when it was empty or not JSON.
 */
interface Answer {
  status: number;
  body: unknown;
}

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A user record from the service or from storage; null when it has no uid. */
export function parseUser(value: unknown): IdentityUser | null {
  if (!isObject(value) || typeof value.uid !== 'string' || value.uid === '') return null;
  // Only the boolean true counts as verified: the string "true" gives false.
  return {
    uid: value.uid,
    phoneNumber: textOrNull(value.phoneNumber),
    email: textOrNull(value.email),
    emailVerified: value.emailVerified === true,
    displayName: textOrNull(value.displayName),
  };
}

/**
 * Checks stored text like foreign input: the refresh token and the user must both pass, or the
 * whole session is null.
 */
function parseSession(raw: string | null): Session | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!isObject(value) || typeof value.refreshToken !== 'string' || value.refreshToken === '') {
      return null;
    }
    const user = parseUser(value.user);
    return user ? { refreshToken: value.refreshToken, user } : null;
  } catch {
    return null;
  }
}

/**
 * A throwing listener is logged and contained, so the other listeners and the state change in
 * progress carry on.
 */
function deliver<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    console.error('Identity listener failed:', error instanceof Error ? error.message : error);
  }
}

export function createLocalIdentity(deps: LocalIdentityDeps): Identity {
  const now = deps.now ?? Date.now;
  let user: IdentityUser | null = null;
  let refreshToken: string | null = null;
  let idToken: string | null = null;
  // In milliseconds on the clock of `now`; 0 while there is no token.
  let expiresAt = 0;
  let language = 'en';
  // Bumped at every sign-in and sign-out, so that a late answer of an ended
  // session cannot bring it back.
  let generation = 0;
  // The renewal in flight, shared by everyone who asks meanwhile; null when none runs.
  let renewing: Promise<string | null> | null = null;

  const authListeners = new Set<(user: IdentityUser | null) => void>();
  const tokenListeners = new Set<(token: string | null) => void>();
  const userListeners = new Set<(user: IdentityUser | null) => void>();

  // Resolves even when the read fails, so awaiting it needs no error handling.
  const ready: Promise<void> = (async () => {
    try {
      const session = parseSession(await deps.store.getItem(SESSION_KEY));
      if (session && user === null) {
        user = session.user;
        refreshToken = session.refreshToken;
      }
    } catch {
      // An unreadable store means no stored session.
    }
  })();

  // Resolves for every HTTP status and leaves judging it to the caller; a missing address or a
  // failed connection throws.
  async function request(
    path: string,
    options: { method?: string; body?: unknown; token?: string } = {},
  ): Promise<Answer> {
    const base = deps.baseUrl();
    if (base === '') throw new IdentityError('invalid-api-address', 'No identity address is set.');
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Accept-Language': language,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let response: Response;
    try {
      // An absent body stays undefined, because `fetch` refuses a GET request that carries one.
      response = await deps.fetch(base + path, {
        method: options.method ?? 'POST',
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
    } catch {
      throw new IdentityError('network-request-failed', 'The identity service cannot be reached.');
    }
    // An unreadable body, such as an HTML error page, becomes null, so the caller still gets the
    // status.
    let body: unknown = null;
    try {
      const text = await response.text();
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: response.status, body };
  }

  const serverMessage = (answer: Answer) =>
    isObject(answer.body) && typeof answer.body.message === 'string'
      ? answer.body.message
      : `HTTP ${answer.status}`;

  // Does not wait for the write and ignores its failure: the session then goes on in memory but is
  // not there after a restart.
  function persist(): void {
    if (!user || !refreshToken) return;
    deps.store.setItem(SESSION_KEY, JSON.stringify({ refreshToken, user })).catch(() => undefined);
  }

  // The expiry is set before the comparison, so an unchanged token still gets its new lifetime
  // without a call to the listeners. A lifetime of 3600 seconds puts the expiry 3,600,000 ms from
  // now.
  function setToken(token: string | null, expiresInSeconds = 0): void {
    expiresAt = token ? now() + expiresInSeconds * 1000 : 0;
    if (token === idToken) return;
    idToken = token;
    // Loops over a copy, so listeners added during the round wait for the next change.
    for (const listener of [...tokenListeners]) deliver(listener, token);
  }

  // Auth listeners hear only a changed uid, user listeners every call: a reload of the same user
  // reaches only the latter. `user` is assigned first, so a listener that reads `currentUser` sees
  // the new value.
  function setUser(next: IdentityUser | null): void {
    const signedInChanged = (user?.uid ?? null) !== (next?.uid ?? null);
    user = next;
    if (signedInChanged) for (const listener of [...authListeners]) deliver(listener, next);
    for (const listener of [...userListeners]) deliver(listener, next);
  }

  // The generation rises and the refresh token goes before the first await. While the store is
  // still deleting, a late renewal is thus already stale and `getIdToken` already gives null.
  async function endSession(): Promise<void> {
    generation += 1;
    const hadUser = user !== null;
    refreshToken = null;
    await deps.store.removeItem(SESSION_KEY).catch(() => undefined);
    setToken(null);
    if (hadUser) setUser(null);
  }

  async function renew(): Promise<string | null> {
    const started = generation;
    const answer = await request('/identity/v1/token', { body: { refreshToken } });
    // The session changed during the request, so this answer is dropped and the token held now is
    // returned.
    if (started !== generation) return idToken;
    if (answer.status === 400 || answer.status === 401) {
      // The service no longer knows this session: the rider is signed out.
      await endSession();
      return null;
    }
    const body = answer.body;
    // Other failures, such as a 500, throw but keep the session, so a later call can try again.
    if (answer.status < 200 || answer.status > 299 || !isObject(body)) {
      throw new IdentityError('internal-error', serverMessage(answer));
    }
    if (typeof body.idToken !== 'string' || body.idToken === '') {
      throw new IdentityError('internal-error', 'The token answer holds no token.');
    }
    // Without a numeric `expiresIn` the token counts as expired at once, so the next request
    // renews again.
    setToken(body.idToken, typeof body.expiresIn === 'number' ? body.expiresIn : 0);
    return body.idToken;
  }

  async function getIdToken(forceRefresh = false): Promise<string | null> {
    await ready;
    if (!user || !refreshToken) return null;
    // With 300,001 ms left the token is reused; with exactly 300,000 ms it is renewed.
    if (!forceRefresh && idToken && expiresAt - now() > RENEW_MARGIN_MS) return idToken;
    // Cleared after success and failure alike, so a failed renewal is not handed to later callers.
    renewing ??= renew().finally(() => {
      renewing = null;
    });
    return renewing;
  }

  async function confirm(verificationId: string, code: string) {
    // An SMS code is a few digits; nothing longer goes out.
    if (typeof code !== 'string' || code.length > MAX_SMS_CODE_LENGTH) {
      throw new IdentityError('invalid-verification-code', 'The SMS code is not valid.');
    }
    const answer = await request('/identity/v1/signInWithPhoneNumber', {
      body: { verificationId, code },
    });
    if (answer.status === 400) {
      // Status 400 covers both a wrong code and an expired sign-in; only the word "code" in the
      // service's message, in any case, tells them apart.
      const wrongCode = /code/i.test(serverMessage(answer));
      throw wrongCode
        ? new IdentityError('invalid-verification-code', 'The SMS code is not valid.')
        : new IdentityError('invalid-verification-id', 'This sign-in has expired.');
    }
    const body = answer.body;
    const signedIn = isObject(body) ? parseUser(body.user) : null;
    // Everything is checked before any state changes, so an incomplete answer leaves the current
    // session as it was.
    if (
      answer.status !== 200 ||
      !isObject(body) ||
      !signedIn ||
      typeof body.idToken !== 'string' ||
      typeof body.refreshToken !== 'string' ||
      body.refreshToken === ''
    ) {
      throw new IdentityError('internal-error', serverMessage(answer));
    }
    // Lets the store read finish first, so it cannot mix with the new session.
    await ready;
    generation += 1;
    // The tokens come before the user, so an auth listener that asks for a token finds the new
    // one. Saving comes last because it needs both the user and the refresh token.
    refreshToken = body.refreshToken;
    setToken(body.idToken, typeof body.expiresIn === 'number' ? body.expiresIn : 0);
    setUser(signedIn);
    persist();
    return { user: signedIn };
  }

  return {
    async signInWithPhoneNumber(phoneNumber, _forceResend = false): Promise<PhoneConfirmation> {
      // Every request sends a new code, so a forced resend needs nothing more.
      const answer = await request('/identity/v1/sendVerificationCode', {
        body: { phoneNumber },
      });
      if (answer.status === 400) {
        throw new IdentityError('invalid-phone-number', 'The phone number is not valid.');
      }
      const body = answer.body;
      if (answer.status !== 200 || !isObject(body) || typeof body.verificationId !== 'string') {
        throw new IdentityError('internal-error', serverMessage(answer));
      }
      const verificationId = body.verificationId;
      // The id is bound here, so each confirmation belongs to its own SMS request.
      return { confirm: (code) => confirm(verificationId, code) };
    },

    currentUser: () => user,

    getIdToken,

    async reloadUser(uid) {
      await ready;
      if (!user || user.uid !== uid) return null;
      const started = generation;
      const token = await getIdToken();
      if (!token) return null;
      const answer = await request('/identity/v1/user', { method: 'GET', token });
      const fresh = answer.status === 200 ? parseUser(answer.body) : null;
      if (!fresh) throw new IdentityError('internal-error', serverMessage(answer));
      // The user may have signed out or changed during the request; the record is then discarded.
      if (started !== generation || user?.uid !== fresh.uid) return null;
      setUser(fresh);
      persist();
      return fresh;
    },

    async sendEmailVerification(email) {
      await ready;
      if (!user) throw new IdentityError('no-current-user', 'Nobody is signed in.');
      const token = await getIdToken();
      // The renewal inside `getIdToken` may itself have ended the session, hence the second check.
      if (!token) throw new IdentityError('no-current-user', 'Nobody is signed in.');
      const answer = await request('/identity/v1/sendEmailVerification', {
        body: email ? { email } : {},
        token,
      });
      if (answer.status !== 200) {
        throw new IdentityError('internal-error', serverMessage(answer));
      }
    },

    setLanguageCode(code) {
      language = code;
    },

    async signOut() {
      // Without this wait the store read could restore the session after the sign-out.
      await ready;
      await endSession();
    },

    onAuthStateChanged(listener): Unsubscribe {
      let active = true;
      void ready.then(() => {
        if (!active) return;
        // Delivering and adding happen in one synchronous step, so no change slips in between.
        // Unsubscribing before `ready` prevents even the first call.
        deliver(listener, user);
        authListeners.add(listener);
      });
      return () => {
        active = false;
        authListeners.delete(listener);
      };
    },

    onIdTokenChanged(listener): Unsubscribe {
      let active = true;
      void ready.then(async () => {
        // A renewal started here is not heard twice, because the listener joins its set only
        // afterwards. If the lookup fails, it gets the token held so far.
        const token = await getIdToken().catch(() => idToken);
        if (!active) return;
        deliver(listener, token);
        tokenListeners.add(listener);
      });
      return () => {
        active = false;
        tokenListeners.delete(listener);
      };
    },

    onUserChanged(listener): Unsubscribe {
      let active = true;
      void ready.then(() => {
        if (!active) return;
        deliver(listener, user);
        // Served by every `setUser`, so reloads with an unchanged uid arrive here too.
        userListeners.add(listener);
      });
      return () => {
        active = false;
        userListeners.delete(listener);
      };
    },
  };
}
