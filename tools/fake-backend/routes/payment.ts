/*
 * Handles a rider's cards, plans, cities, payments and wallet, working directly on the rider
 * record in the shared state. Each handler finds the rider, makes its checks and then changes the
 * record, so a refused request leaves cards, entries and balance as they were. A city entry ties
 * the rider to a plan, and the plan, subscription and city routes all change that one entry. Money
 * taken from a card goes through addPayment, which puts it in the payment history. Amounts are
 * whole minor units.
 */
import { randomBytes } from 'node:crypto';

import { ok, type FakeRequest, type Route } from '../http';
import type { Rider } from '../seed';
import type { BackendState } from '../state';
import {
  absoluteUrl,
  cityById,
  intText,
  nextId,
  objectBody,
  pageOf,
  planById,
  refuse,
  requireInt,
  requireNoBody,
  riderOf,
  service,
  utcText,
} from './common';
import {
  activateCity,
  activeEntry,
  addPayment,
  cardRecord,
  currentCard,
  entryFor,
  entryRecord,
  liveEntries,
  rideAmount,
  walletMethod,
  walletName,
} from './riding';

/** A saved card ending so refuses every top-up (test card 4000 0000 0000 0341). */
export const CHARGE_DECLINED_LAST4 = '0341';

// The payment service: cards and the card set-up secret, ride plans and the
// rider's cities, the payment history, subscriptions and the wallet.

const PAYMENT_TYPES = ['PAYMENT', 'WALLET_PAYMENT', 'TOP_UP'];

/**
 * Nine random bytes become twelve URL-friendly characters, so the id can stand in a path as
 * :methodId without encoding.
 */
export const newCardId = () => `pm_${randomBytes(9).toString('base64url')}`;

function methodOf(req: FakeRequest, state: BackendState) {
  const rider = riderOf(state, req);
  // Looks through the rider's own cards, so the id of another rider's card gives 404.
  const card = rider.cards.find((c) => c.id === req.params.methodId);
  return { rider, card: card ?? refuse(404, 'Payment method not found') };
}

function planRecords(state: BackendState, rider: Rider, cityId: number) {
  // The rider may have no entry for this city; the optional chaining below then leaves every plan
  // inactive.
  const entry = entryFor(rider, cityId);
  return state.db.plans
    .filter((p) => p.cityId === cityId)
    .map((p) => {
      // A cancelled plan still counts as active, while cancelable below also needs the ACTIVE
      // status. After a cancellation the app therefore sees active true and cancelable false for
      // the same plan.
      const active =
        entry?.planId === p.id && (entry.status === 'ACTIVE' || entry.status === 'CANCELED');
      return {
        id: p.id,
        cityId: p.cityId,
        active,
        type: p.type,
        typeDisplayValue: p.typeDisplayValue,
        price: p.price,
        freePeriodDescription: p.freePeriodDescription,
        description: p.description,
        rules: p.rules.map(({ label, value }) => ({ label, value })),
        cancelable: p.cancelable && active && entry?.status === 'ACTIVE',
        disabled: p.disabled,
        currency: p.currency,
      };
    });
}

function cityPlanOf(req: FakeRequest, state: BackendState) {
  const city = cityById(state, requireInt(req.params.cityId, 'cityId'));
  const plan = planById(state, requireInt(req.params.planId, 'planId'));
  // Both ids can exist and still not belong together, so a plan of another city is refused before
  // the rider's entry is touched.
  if (plan.cityId !== city.id) refuse(404, `Plan ${plan.id} is not offered in ${city.name}`);
  return { city, plan, rider: riderOf(state, req) };
}

function paymentRecord(req: FakeRequest, payment: Rider['payments'][number]) {
  // A payment without a card has no card key under method, instead of a null one.
  return {
    id: payment.id,
    date: payment.date,
    type: payment.type,
    walletPlan: payment.walletPlan,
    plan: { type: payment.planType },
    amount: payment.amount,
    currency: payment.currency,
    receiptUrl: absoluteUrl(req, `/receipts/${payment.id}`),
    method: payment.card
      ? { wallet: payment.wallet, card: payment.card }
      : { wallet: payment.wallet },
  };
}

export const paymentRoutes: Route[] = [
  service('GET', '/payment-service/payments/methods', (req, state) =>
    ok(riderOf(state, req).cards.map(cardRecord)),
  ),
  service('POST', '/payment-service/payments/methods', (req, state) => {
    const body = objectBody(req);
    const token = typeof body.cardToken === 'string' ? body.cardToken : '';
    // A missing or non-text token has become the empty string, which this pattern refuses too.
    if (!/^tok_[A-Za-z0-9_]{1,64}$/.test(token)) refuse(400, 'cardToken is invalid');
    if (body.paymentSystemType !== 'STRIPE' || body.type !== 'CARD') {
      refuse(400, 'paymentSystemType must be STRIPE and type CARD');
    }
    const rider = riderOf(state, req);
    // No processor is asked: the brand comes from the token's text, so tok_mastercard gives
    // mastercard and a token without that word visa, and the other details are fixed. The first
    // card a rider saves becomes the current one.
    const card = {
      id: newCardId(),
      current: rider.cards.length === 0,
      card: {
        brand: token.includes('mastercard') ? 'mastercard' : 'visa',
        last4: '4242',
        expMonth: 12,
        expYear: 2030,
      },
    };
    rider.cards.push(card);
    return ok(cardRecord(card));
  }),
  service('GET', '/payment-service/payments/methods/secret', (req, state) => {
    const rider = riderOf(state, req);
    const clientSecret = `seti_${nextId(state)}_secret_${randomBytes(12).toString('base64url')}`;
    // Stored under the full secret text, the same kind of key by which the cancel route below
    // finds the secret of a waiting unlock.
    state.db.cardSecrets[clientSecret] = { uid: rider.uid, kind: 'setup', status: 'new' };
    return ok({ clientSecret });
  }),
  service('POST', '/payment-service/payments/methods/:methodId/current', (req, state) => {
    requireNoBody(req);
    const { rider, card } = methodOf(req, state);
    // One pass sets the flag on the chosen card and clears it on the others, so there is no moment
    // with two current cards to clean up.
    for (const other of rider.cards) other.current = other === card;
    return ok(cardRecord(card));
  }),
  service('DELETE', '/payment-service/payments/methods/:methodId', (req, state) => {
    const { rider, card } = methodOf(req, state);
    // The running ride refers to its card by id, so that card has to stay until the ride is over.
    if (rider.rental?.methodId === card.id) refuse(400, 'This card pays for your ride now');
    rider.cards = rider.cards.filter((c) => c !== card);
    // Runs after the filter, so the first remaining card takes over. When the last card goes, no
    // card is current, and a top-up then needs a new one.
    if (card.current && rider.cards[0]) rider.cards[0].current = true;
    return ok({ deleted: true, id: card.id });
  }),
  service('GET', '/payment-service/payments', (req, state) => {
    const type = req.query.type;
    if (type !== undefined && !PAYMENT_TYPES.includes(type)) {
      refuse(400, `type must be one of ${PAYMENT_TYPES.join(', ')}`);
    }
    const rider = riderOf(state, req);
    // The filter makes a new array, so sorting leaves the rider's list in its own order. Payments
    // with the same date are ordered by id, highest first, which keeps pages stable between
    // requests.
    const items = rider.payments
      .filter((p) => !type || p.type === type)
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    const page = pageOf(items, req, 10);
    return ok({ ...page, content: page.content.map((p) => paymentRecord(req, p)) });
  }),
  service('POST', '/payment-service/subscriptions', (req, state) => {
    const body = objectBody(req);
    const planId = intText(body.planId);
    if (planId === null || typeof body.methodId !== 'string')
      refuse(400, 'methodId and planId are required');
    const rider = riderOf(state, req);
    const plan = planById(state, planId!);
    const card =
      rider.cards.find((c) => c.id === body.methodId) ?? refuse(404, 'Payment method not found');
    // A plan without validDays has no end and so cannot be bought as a subscription. The date sum
    // below depends on this check.
    if (plan.validDays === null) refuse(400, 'This plan is not a subscription');
    const entry = activateCity(rider, plan.cityId);
    // The period starts now and replaces any earlier one; time left on it is not added. With
    // validDays at 30, validUntil lies 30 times 86400000 ms ahead. The entry is marked as paid
    // because the payment is recorded just below.
    Object.assign(entry, {
      planId: plan.id,
      status: 'ACTIVE',
      activatedAt: utcText(Date.now()),
      validUntil: utcText(Date.now() + plan.validDays! * 86400000),
      subscriptionPaid: true,
    });
    addPayment(
      state,
      rider,
      {
        type: 'PAYMENT',
        amount: plan.subscriptionPrice,
        currency: plan.currency,
        planType: plan.type,
        walletPlan: false,
      },
      card,
    );
    return ok(entryRecord(state, rider, entry, req));
  }),
  service('POST', '/payment-service/subscription/cancel', (req, state) => {
    requireNoBody(req);
    const planId = requireInt(req.query.planId, 'planId');
    const journeyId = requireInt(req.query.journeyId, 'journeyId');
    const rider = riderOf(state, req);
    const pending = rider.pending;
    // Both ids must match the waiting unlock, so a late cancel for an earlier journey cannot drop
    // a newer one.
    if (!pending || pending.journeyId !== journeyId || pending.planId !== planId) {
      refuse(404, `No unlock ${journeyId} waits for a payment`);
    }
    // The secret is looked up before pending is cleared, because pending holds its key. A secret
    // that is not stored is passed over, and the unlock is still dropped.
    const secret = state.db.cardSecrets[pending!.clientSecret];
    if (secret) secret.status = 'failed';
    rider.pending = null;
    return ok({ cancelled: true, journeyId, planId });
  }),
  service('GET', '/payment-service/pricing/plans', (req, state) => {
    const city = cityById(state, requireInt(req.query.cityId, 'cityId'));
    return ok(planRecords(state, riderOf(state, req), city.id));
  }),
  service('GET', '/payment-service/v2/user/settings/cities', (req, state) => {
    const rider = riderOf(state, req);
    return ok(liveEntries(rider).map((e) => entryRecord(state, rider, e, req)));
  }),
  service('GET', '/payment-service/v2/user/settings/cities/active', (req, state) => {
    const rider = riderOf(state, req);
    const entry = activeEntry(rider);
    // A rider with no active city gets an empty object and status 200, not an error.
    return ok(entry ? entryRecord(state, rider, entry, req) : {});
  }),
  service('POST', '/payment-service/v2/user/settings/cities/:cityId/activate', (req, state) => {
    requireNoBody(req);
    const city = cityById(state, requireInt(req.params.cityId, 'cityId'));
    const rider = riderOf(state, req);
    // During a ride another city is refused, but activating the city of the ride itself is
    // allowed.
    if (rider.rental && rider.rental.cityId !== city.id)
      refuse(400, 'End your ride before changing city');
    return ok(entryRecord(state, rider, activateCity(rider, city.id), req));
  }),
  service('DELETE', '/payment-service/v2/user/settings/cities/:cityId', (req, state) => {
    const city = cityById(state, requireInt(req.params.cityId, 'cityId'));
    const rider = riderOf(state, req);
    const entry = entryFor(rider, city.id) ?? refuse(404, `${city.name} is not one of your cities`);
    if (rider.rental?.cityId === city.id) refuse(400, 'End your ride before removing this city');
    // The entry is marked and stays in the rider's list. Plan activation below treats this status
    // as a fresh start.
    entry.status = 'DELETED';
    // If the removed city was the active one, the first live entry takes its place, or null when
    // none is left.
    if (rider.activeCityId === city.id) rider.activeCityId = liveEntries(rider)[0]?.cityId ?? null;
    return ok({ deleted: true, cityId: city.id });
  }),
  service(
    'POST',
    '/payment-service/v2/user/settings/cities/:cityId/plans/:planId/activate',
    (req, state) => {
      requireNoBody(req);
      const { city, plan, rider } = cityPlanOf(req, state);
      if (plan.disabled) refuse(400, 'This plan is not available', 1020);
      if (rider.rental) refuse(400, 'You cannot change plan during a ride', 1021);
      const entry = activateCity(rider, city.id);
      // A fresh period starts for another plan, a deleted entry or one without a status. Otherwise
      // only the status is set, so a 30-day plan cancelled on day 10 and taken up again still ends
      // on day 30.
      if (entry.planId !== plan.id || entry.status === 'DELETED' || entry.status === null) {
        // subscriptionPaid is false because no payment is recorded here, unlike in the
        // subscriptions route. A plan without validDays gets null as its end.
        Object.assign(entry, {
          planId: plan.id,
          status: 'ACTIVE',
          activatedAt: utcText(Date.now()),
          validUntil:
            plan.validDays === null ? null : utcText(Date.now() + plan.validDays * 86400000),
          subscriptionPaid: false,
        });
      } else {
        entry.status = 'ACTIVE';
      }
      return ok(entryRecord(state, rider, entry, req));
    },
  ),
  service(
    'POST',
    '/payment-service/v2/user/settings/cities/:cityId/plans/:planId/cancel',
    (req, state) => {
      requireNoBody(req);
      const { city, plan, rider } = cityPlanOf(req, state);
      const entry = entryFor(rider, city.id);
      // Only an ACTIVE entry can be cancelled, so a second cancel of the same plan gives 1022.
      if (!entry || entry.planId !== plan.id || entry.status !== 'ACTIVE') {
        refuse(400, 'This plan is not your active subscription', 1022);
      }
      if (!plan.cancelable) refuse(400, 'This plan cannot be cancelled', 1023);
      // Only the status changes: validUntil stays, and planRecords goes on listing the plan as
      // active.
      entry!.status = 'CANCELED';
      return ok(entryRecord(state, rider, entry!, req));
    },
  ),
  service('GET', '/payment-service/wallet/balance', (req, state) => {
    const rider = riderOf(state, req);
    return ok({
      balance: rider.wallet.balance,
      currency: state.db.wallet.currency,
      name: walletName(state, req),
    });
  }),
  service('GET', '/payment-service/wallet/history', (req, state) => {
    // The type may be left out, but TOP_UP is the one value accepted.
    if (req.query.type !== undefined && req.query.type !== 'TOP_UP')
      refuse(400, 'type must be TOP_UP');
    const rider = riderOf(state, req);
    // A copy is sorted, newest first, because sort would otherwise reorder the stored history.
    const items = [...rider.wallet.history].sort((a, b) =>
      b.dateCreated.localeCompare(a.dateCreated),
    );
    return ok(pageOf(items, req, 20));
  }),
  service('GET', '/payment-service/wallet/topup/presets', (_req, state) => {
    const { minTopUpAmount, currency, presets } = state.db.wallet;
    return ok({ minTopUpAmount, currency, presets });
  }),
  service('POST', '/payment-service/wallet/topup', (req, state) => {
    const amount = objectBody(req).amount;
    const { minTopUpAmount, currency } = state.db.wallet;
    // Text, fractions and a missing amount all fail this test, and the casts to number further
    // down rely on it.
    if (!Number.isSafeInteger(amount) || (amount as number) <= 0) {
      refuse(400, 'amount must be a whole number of minor units');
    }
    // The message shows major units: a minimum of 5000 reads as 50. The upper limit below is
    // inclusive, so exactly 1000000 passes.
    if ((amount as number) < minTopUpAmount) {
      refuse(400, `The smallest top-up is ${minTopUpAmount / 100} ${currency}`, 1030);
    }
    if ((amount as number) > 1000000) refuse(400, 'The amount is too large', 1031);
    const rider = riderOf(state, req);
    const card = currentCard(rider) ?? refuse(400, 'Add a payment card first', 1002);
    // Checked before the payment is recorded, so a declined card changes neither the balance nor
    // the history.
    if (card.card.last4 === CHARGE_DECLINED_LAST4) refuse(400, 'Your card was declined.', 1032);
    const payment = addPayment(
      state,
      rider,
      { type: 'TOP_UP', amount: amount as number, currency, planType: 'WALLET', walletPlan: false },
      card,
    );
    rider.wallet.balance += amount as number;
    // Takes the id and date of the payment, so the wallet history and the payment history show the
    // same top-up under one id.
    rider.wallet.history.push({
      id: payment.id,
      dateCreated: payment.date,
      credit: amount as number,
    });
    return ok({ balance: rider.wallet.balance, currency, amount });
  }),
  service('GET', '/payment-service/wallet/check/balance', (req, state) => {
    const rider = riderOf(state, req);
    const rental = rider.rental;
    const currency = state.db.wallet.currency;
    // Without a ride there is nothing to pay, so the answer is yes with zero amounts, and it has
    // no balance or method.
    if (!rental)
      return ok({ hasEnoughBalanceToEndRent: true, directPaymentFee: 0, currency, amount: 0 });
    const plan = planById(state, rental.planId);
    const city = cityById(state, rental.cityId);
    // The price so far, from whole seconds rounded down: 90999 ms count as 90 seconds.
    const amount = rideAmount(plan, Math.floor((Date.now() - rental.startedAt) / 1000));
    // A plan not paid from the wallet counts as covered whatever the balance. For a wallet plan
    // with 5000 due and a balance of 3000 this is false, and the city's directPaymentFee is
    // reported; a balance of exactly 5000 is enough.
    const enough = !plan.paymentMethodWallet || rider.wallet.balance >= amount;
    return ok({
      hasEnoughBalanceToEndRent: enough,
      directPaymentFee: enough ? 0 : city.directPaymentFee,
      currency,
      amount,
      balance: rider.wallet.balance,
      method: plan.paymentMethodWallet ? walletMethod(state, req) : null,
    });
  }),
];
