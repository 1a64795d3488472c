/*
 * Answers the rider's coupon requests by reading and changing the coupon list kept on the rider in
 * the shared backend state. The referral and apply routes check a code against the catalogue and
 * then hand over to grant, which adds an entry to that list. The remove and progress routes take
 * an entry out of use and move a waiting one up. List order is the queue: grant appends, and
 * promotion takes the first PENDING entry. If a list starts with at most one ACTIVE entry, these
 * handlers keep it that way.
 */
import { ok, type Route } from '../http';
import type { Rider, SeedCoupon } from '../seed';
import type { BackendState } from '../state';
import {
  cityById,
  intText,
  nextId,
  objectBody,
  refuse,
  requireInt,
  riderOf,
  service,
  utcText,
} from './common';

// The coupon service: coupons typed or scanned by the rider, referral codes
// and the settling of a coupon's free minutes after a ride.

function couponListRecord(state: BackendState, rider: Rider) {
  // An entry whose coupon is no longer in the catalogue drops out of the answer, since flatMap
  // spreads its empty array into nothing.
  return rider.coupons.flatMap((own) => {
    const coupon = state.db.coupons.find((c) => c.id === own.couponId);
    return coupon
      ? [{ id: own.id, status: own.status, appliedAt: own.appliedAt, coupon: { ...coupon } }]
      : [];
  });
}

/** Gives the rider a coupon: in use at once when none is, otherwise waiting its turn. */
function grant(state: BackendState, rider: Rider, coupon: SeedCoupon) {
  // The status is worked out before the push below, so the new entry is not counted among the
  // coupons already in use.
  const own = {
    id: nextId(state),
    couponId: coupon.id,
    status: rider.coupons.some((c) => c.status === 'ACTIVE') ? 'PENDING' : 'ACTIVE',
    appliedAt: utcText(Date.now()),
    consumed: false,
  };
  rider.coupons.push(own);
  return { id: own.id, status: own.status, coupon: { ...coupon } };
}

export const couponRoutes: Route[] = [
  service('GET', '/coupon-service/referral', (req, state) =>
    ok({ code: riderOf(state, req).referralCode }),
  ),
  service('POST', '/coupon-service/referral/apply', (req, state) => {
    const body = objectBody(req);
    // A missing or non-text code becomes the empty string, so one test below covers absent,
    // wrongly typed and blank codes.
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    const cityId = intText(body.cityId);
    if (code === '' || cityId === null) refuse(400, 'code and cityId are required');
    const city = cityById(state, cityId!);
    const rider = riderOf(state, req);
    // A rider takes one referral code. This test comes before the lookup, so a second attempt gets
    // 1040 even when the new code is unknown.
    if (rider.referralCode) refuse(400, 'You have already used a referral code', 1040);
    const referral =
      state.db.referrals.find(
        (r) => r.code.toUpperCase() === code.toUpperCase() && r.cityId === city.id,
      ) ?? refuse(400, `This referral code is not valid in ${city.name}`, 1041);
    // Keeps the catalogue's spelling, not the typed one, and closes the route for this rider even
    // when the referral's coupon cannot be found and the answer carries null.
    rider.referralCode = referral.code;
    const bonus = state.db.coupons.find((c) => c.id === referral.couponId);
    return ok({
      code: referral.code,
      cityId: city.id,
      coupon: bonus ? grant(state, rider, bonus).coupon : null,
    });
  }),
  service('GET', '/coupon-service/user-coupon', (req, state) =>
    ok(couponListRecord(state, riderOf(state, req))),
  ),
  service('GET', '/coupon-service/user-coupon/apply/:code', (req, state) => {
    const code = (req.params.code ?? '').trim().toUpperCase();
    const coupon =
      state.db.coupons.find((c) => c.code.toUpperCase() === code) ??
      refuse(400, 'This coupon code is not valid', 1042);
    // The stored expiry has no zone, so the added Z makes it read as UTC whatever zone the machine
    // runs in.
    if (Date.parse(`${coupon.expiredAT}Z`) < Date.now())
      refuse(400, 'This coupon has expired', 1043);
    const rider = riderOf(state, req);
    // Entries of every status count, USED ones too. Removing an unused coupon takes its entry
    // away, after which the same code can be applied again.
    if (rider.coupons.some((c) => c.couponId === coupon.id)) {
      refuse(400, 'You have already used this coupon', 1044);
    }
    return ok(grant(state, rider, coupon));
  }),
  service('GET', '/coupon-service/user-coupon/remove/:couponId', (req, state) => {
    const couponId = requireInt(req.params.couponId, 'couponId');
    const rider = riderOf(state, req);
    // The path carries the catalogue's coupon id, not the id of the rider's entry. USED entries
    // cannot be removed, so they go on blocking a second use.
    const own =
      rider.coupons.find((c) => c.couponId === couponId && c.status !== 'USED') ??
      refuse(404, 'You have no such coupon to remove');
    rider.coupons = rider.coupons.filter((c) => c !== own);
    if (own.status === 'ACTIVE') {
      const next = rider.coupons.find((c) => c.status === 'PENDING');
      if (next) next.status = 'ACTIVE';
    }
    return ok({ removed: true, couponId });
  }),
  service('GET', '/coupon-service/process/update-user-coupon-progress', (req, state) => {
    const rider = riderOf(state, req);
    let updated = 0;
    for (const own of rider.coupons) {
      if (own.status === 'ACTIVE' && own.consumed) {
        own.status = 'USED';
        updated += 1;
      }
    }
    // Promotion waits until the loop is done, so a coupon that moves up now is not settled in the
    // same call. For example, a consumed ACTIVE entry followed by two PENDING ones becomes USED,
    // ACTIVE, PENDING, with updated at 1.
    if (updated > 0 && !rider.coupons.some((c) => c.status === 'ACTIVE')) {
      const next = rider.coupons.find((c) => c.status === 'PENDING');
      if (next) next.status = 'ACTIVE';
    }
    return ok({ updated });
  }),
];
