/*
 * Serves the rider's account data from two stores that share the uid as key: the rider record in
 * `state.db.riders` and the user in `state.identity.users`. Handlers find the rider through
 * `riderOf`, check the input, change the record in place and mostly answer with `profileRecord`,
 * which adds the derived fields. The e-mail's verified state lives in both stores, so a change of
 * address or a deletion has to touch both.
 */
import { ok, type FakeRequest, type Route } from '../http';
import type { Rider, RiderProfile } from '../seed';
import type { BackendState } from '../state';
import { objectBody, refuse, requireNoBody, riderOf, service as route } from './common';

// The account service: the rider's profile, e-mail verification, consents,
// terms, the push token and account deletion.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign and 7 to 15 digits, the first of them not 0; spaces and dashes do not pass.
 */
const PHONE = /^\+[1-9][0-9]{6,14}$/;

/** The city whose verified e-mail domains hold the address, or null. */
export function privateCityFor(state: BackendState, email: string | null): number | null {
  const domain = email?.split('@')[1]?.toLowerCase();
  if (!domain) return null;
  return state.db.cities.find((c) => c.verifiedEmailDomains.includes(domain))?.id ?? null;
}

/**
 * Either flag is enough. The test control route sets only the identity user's flag, and that alone
 * makes the rider verified here.
 */
function isVerified(state: BackendState, rider: Rider) {
  return (
    rider.profile?.emailVerified === true ||
    state.identity.users.get(rider.uid)?.emailVerified === true
  );
}

/** The profile as the app reads it; `fullName` null until the rider has saved one. */
export function profileRecord(state: BackendState, rider: Rider) {
  const base = rider.profile ?? {
    id: rider.uid,
    fullName: null,
    email: null,
    phone: rider.phone,
    termsRead: false,
    consents: { MARKETING: false },
    consentMarketing: false,
  };
  // The derived fields come after the spread so that they win over stored ones, such as the
  // profile's own `emailVerified`.
  return {
    ...base,
    emailVerified: isVerified(state, rider),
    emailVerificationRequired: privateCityFor(state, base.email) !== null,
    activeCityId: rider.activeCityId,
  };
}

type Check = (value: unknown) => boolean;
const optionalText =
  (max: number): Check =>
  (v) =>
    v === null || (typeof v === 'string' && v.length <= max);

// Fields a rider may change; every other field of the saved record is the backend's own.
const EDITABLE: Record<string, Check> = {
  fullName: (v) => typeof v === 'string' && v.trim() !== '' && v.length <= 100,
  email: (v) => typeof v === 'string' && v.length <= 254 && EMAIL.test(v),
  phone: (v) => typeof v === 'string' && PHONE.test(v),
  address: optionalText(200),
  city: optionalText(100),
  region: optionalText(100),
  country: optionalText(100),
  birthDate: optionalText(30),
  // A postcode may arrive as text or as a whole number, and is stored as it came.
  postcode: (v) =>
    v === null || (typeof v === 'string' && v.length <= 20) || Number.isSafeInteger(v),
  consentMarketing: (v) => typeof v === 'boolean',
  consents: (v) =>
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { MARKETING?: unknown }).MARKETING === 'boolean',
};

function saveProfile(req: FakeRequest, state: BackendState) {
  const body = objectBody(req);
  const rider = riderOf(state, req);
  // All fields are checked before the first write, so a refused request changes nothing in the
  // profile. A field that is present but null is checked too: null clears `address`, but is
  // refused for `email`.
  for (const [name, check] of Object.entries(EDITABLE)) {
    if (name in body && !check(body[name])) refuse(400, `${name} is invalid`);
  }
  // Only the first save needs a name; later ones may send just the fields that change.
  if (!rider.profile && typeof body.fullName !== 'string') refuse(400, 'fullName is required');
  // An existing profile is edited in place, while a new one joins the rider only at the end.
  const profile: RiderProfile = rider.profile ?? {
    id: rider.uid,
    fullName: null,
    email: null,
    emailVerified: false,
    phone: rider.phone,
    termsRead: false,
    consents: { MARKETING: false },
    consentMarketing: false,
    address: null,
    postcode: null,
    city: null,
    region: null,
    country: null,
    birthDate: null,
  };
  // Must be read before the loop below, which overwrites the address in this same object.
  const previousEmail = profile.email;
  for (const name of Object.keys(EDITABLE)) {
    if (name in body) (profile as unknown as Record<string, unknown>)[name] = body[name];
  }
  // Marketing consent is held in two forms that must agree. If a request sends both, `consents`
  // wins: MARKETING true with `consentMarketing` false ends as true in both.
  if ('consents' in body) profile.consentMarketing = profile.consents.MARKETING;
  else if ('consentMarketing' in body) profile.consents = { MARKETING: profile.consentMarketing };
  if (profile.email !== previousEmail) {
    // A new address must be verified again, by the identity service too.
    profile.emailVerified = false;
    const user = state.identity.users.get(rider.uid);
    if (user) Object.assign(user, { email: profile.email, emailVerified: false });
  }
  rider.profile = profile;
  return ok(profileRecord(state, rider));
}

/**
 * Gives the stored profile itself, not a copy, so callers can change it directly. Without one it
 * throws, and `guard` turns that into the 404 answer.
 */
function requireProfile(rider: Rider): RiderProfile {
  return rider.profile ?? refuse(404, 'Profile not found');
}

export const accountRoutes: Route[] = [
  route('GET', '/account-service/profile', (req, state) =>
    ok(profileRecord(state, riderOf(state, req))),
  ),
  route('PUT', '/account-service/profile', saveProfile),
  route('POST', '/account-service/profile/terms/read', (req, state) => {
    requireNoBody(req);
    const rider = riderOf(state, req);
    requireProfile(rider).termsRead = true;
    return ok(profileRecord(state, rider));
  }),
  route('POST', '/account-service/profile/consents', (req, state) => {
    const body = objectBody(req);
    if (!EDITABLE.consents!(body.consents)) refuse(400, 'consents.MARKETING must be true or false');
    const rider = riderOf(state, req);
    const profile = requireProfile(rider);
    // Builds a new object, so other keys sent inside `consents` are dropped.
    profile.consents = { MARKETING: (body.consents as { MARKETING: boolean }).MARKETING };
    profile.consentMarketing = profile.consents.MARKETING;
    return ok(profileRecord(state, rider));
  }),
  route('POST', '/account-service/profile/verify', (req, state) => {
    requireNoBody(req);
    const rider = riderOf(state, req);
    const profile = requireProfile(rider);
    if (!profile.email) refuse(400, 'Add an e-mail address first');
    // No mail goes out: the time is noted for the "get" route below, and the verified flags stay
    // as they are.
    rider.verificationMailAt = Date.now();
    console.log(`[fake-backend] verification mail sent to ${profile.email}`);
    return ok({ sent: true, email: profile.email });
  }),
  route('GET', '/account-service/profile/get', (req, state) => {
    const rider = riderOf(state, req);
    const email = rider.profile?.email ?? null;
    // `creationDate` is in whole seconds: 1700000000999 ms becomes 1700000000. 0 means that no
    // mail was asked for.
    return ok({
      email,
      creationDate:
        rider.verificationMailAt === null ? 0 : Math.floor(rider.verificationMailAt / 1000),
      emailVerified: isVerified(state, rider),
      privateCity: privateCityFor(state, email),
    });
  }),
  route('DELETE', '/account-service/profile/delete/', (req, state) => {
    const rider = riderOf(state, req);
    // Checked before anything is removed, since the ride is held in the record that would go.
    if (rider.rental) refuse(400, 'End your ride before deleting your account');
    delete state.db.riders[rider.uid];
    state.identity.users.delete(rider.uid);
    return ok({ deleted: true });
  }),
  route('POST', '/account-service/push-notification/save-token', (req, state) => {
    requireNoBody(req);
    const token = req.query.token ?? '';
    if (token === '' || token.length > 4096) refuse(400, 'token is required');
    const rider = riderOf(state, req);
    // Saving the same token twice keeps one entry.
    if (!rider.pushTokens.includes(token)) rider.pushTokens.push(token);
    return ok({ saved: true });
  }),
  route('PUT', '/account-service/user-verification-email', (req, state) => {
    const rider = riderOf(state, req);
    if (!requireProfile(rider).email) refuse(400, 'Add an e-mail address first');
    rider.verificationMailAt = Date.now();
    return ok({ sent: true });
  }),
];
