/*
 * Signs a rider in by phone number and keeps the resulting users and tokens in the maps of
 * state.identity. A client first asks for a code, then trades the verification id and code for a
 * session, and later trades its refresh token for new id tokens. The user and e-mail routes take
 * the id token from the Authorization header instead, through bearer.
 */
import { randomInt } from 'node:crypto';

import { fail, field, ok, open, type Route } from '../http';
import { newId, type BackendState, type IdentityUser } from '../state';

// The identity service's stand-in: phone sign-in with an SMS code, tokens, the
// user record and the verification mail. Paths are our own.
const PHONE = /^\+[1-9][0-9]{6,14}$/;

/**
 * Keeps the digits alone, so +4790000001 becomes uid-4790000001. The same number gives the same
 * uid on each sign-in, which lets records keyed by uid be found again.
 */
export const uidForPhone = (phone: string) => `uid-${phone.replace(/\D/g, '')}`;

/**
 * Each call stores one more refresh token for the uid, so several sign-ins of one user can exist
 * side by side.
 */
function session(state: BackendState, user: IdentityUser) {
  const refreshToken = newId(24);
  state.identity.refresh.set(refreshToken, user.uid);
  return {
    idToken: state.tokens.issue(user.uid, user.phoneNumber),
    refreshToken,
    expiresIn: state.tokens.lifetimeSeconds,
    user,
  };
}

/**
 * Gives null for a missing header, another scheme, a token that fails verification, or a valid
 * token whose uid has no user record. Callers turn each of these into the same 401.
 */
function bearer(state: BackendState, header: string | string[] | undefined): IdentityUser | null {
  const value = typeof header === 'string' ? header : '';
  if (!value.startsWith('Bearer ')) return null;
  const claims = state.tokens.verify(value.slice('Bearer '.length));
  return claims ? (state.identity.users.get(claims.uid) ?? null) : null;
}

export const identityRoutes: Route[] = [
  open('POST', '/identity/v1/sendVerificationCode', (req, state) => {
    const phone = field(req.body, 'phoneNumber', 'string');
    if (!phone || !PHONE.test(phone)) return fail(400, 'Invalid phone number', 400);
    // The upper bound is exclusive, so the number is at most 999999, and padding keeps six digits:
    // 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = newId();
    state.identity.pending.set(verificationId, { phone, code });
    // Kept by phone, so a newer code replaces the older one here, while each verification id in
    // pending keeps its own code.
    state.identity.sms.set(phone, code);
    console.log(`[fake-backend] SMS code for ${phone}: ${code}`);
    return ok({ verificationId });
  }),
  open('POST', '/identity/v1/signInWithPhoneNumber', (req, state) => {
    const verificationId = field(req.body, 'verificationId', 'string');
    const code = field(req.body, 'code', 'string');
    const pending = verificationId ? state.identity.pending.get(verificationId) : undefined;
    if (!pending) return fail(400, 'Invalid verification id', 400);
    // A wrong code leaves the pending entry in place, so the rider can try again with the same id.
    // Success deletes it, so an id signs in once.
    if (code !== pending.code) return fail(400, 'The SMS code is wrong', 400);
    state.identity.pending.delete(verificationId!);
    const uid = uidForPhone(pending.phone);
    let user = state.identity.users.get(uid);
    // The first sign-in creates the user; later ones find the same record, with any e-mail address
    // already set on it.
    if (!user) {
      user = {
        uid,
        phoneNumber: pending.phone,
        email: null,
        emailVerified: false,
        displayName: null,
      };
      state.identity.users.set(uid, user);
    }
    return ok(session(state, user));
  }),
  open('POST', '/identity/v1/token', (req, state) => {
    const refreshToken = field(req.body, 'refreshToken', 'string');
    const uid = refreshToken ? state.identity.refresh.get(refreshToken) : undefined;
    const user = uid ? state.identity.users.get(uid) : undefined;
    if (!user) return fail(401, 'Invalid refresh token', 401);
    // The answer has no refresh token, because the one sent stays in use.
    return ok({
      idToken: state.tokens.issue(user.uid, user.phoneNumber),
      expiresIn: state.tokens.lifetimeSeconds,
    });
  }),
  open('GET', '/identity/v1/user', (req, state) => {
    const user = bearer(state, req.headers.authorization);
    return user ? ok(user) : fail(401, 'Unauthorized', 401);
  }),
  open('POST', '/identity/v1/sendEmailVerification', (req, state) => {
    const user = bearer(state, req.headers.authorization);
    if (!user) return fail(401, 'Unauthorized', 401);
    const email = field(req.body, 'email', 'string');
    // The user is the stored object itself, so this assignment saves the address. Without one in
    // the body, the address saved earlier serves.
    if (email) user.email = email;
    if (!user.email) return fail(400, 'No e-mail address', 400);
    return ok({ sent: true });
  }),
];
