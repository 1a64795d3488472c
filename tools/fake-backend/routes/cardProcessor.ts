/*
 * Confirms card set-ups and payments by moving a stored secret through its states. Each route goes
 * through `processorRoute`, which checks the key first; `secretOf` then finds the secret and its
 * rider. "confirm" must come before "authenticate": it leaves the secret at "requires_action", and
 * the challenge answer ends it as "succeeded" or "failed". A set-up without a challenge ends at
 * once in "confirm". Success has its effect on the rider: a saved card, or a subscription marked
 * paid with a payment recorded.
 */
import { ok, type FakeRequest, type FakeResponse } from '../http';
import type { CardSecret, Rider, StoredCard } from '../seed';
import type { BackendState } from '../state';
import { objectBody, outside, planById } from './common';
import { newCardId } from './payment';
import { addPayment, currentCard, entryFor } from './riding';

// A stand-in for the card processor, reached by the web build's local card
// processor (never by the app's own request layer), with the city's
// publishable key as its bearer. It confirms the secrets the payment service
// hands out:
// - a set-up secret saves the typed card for the rider (brand, last four
//   digits and expiry: the full number and the security code are not kept);
// - a payment secret (a subscription's first payment at an unlock) marks the
//   subscription paid.
// A confirmation that needs 3-D Secure answers "requires_action"; the rider's
// answer to the challenge comes with ".../authenticate". Payments always ask.
//
// Test cards: 4000 0000 0000 0002 is declined and 4000 0027 6000 3184 asks for
// 3-D Secure, as do the seed's own lists; any other valid number succeeds.
// 4000 0000 0000 0341 is saved, but refuses wallet top-ups (see payment.ts).

export const DECLINED_CARDS = ['4000000000000002'];
export const CHALLENGE_CARDS = ['4000002760003184'];

const AUTHENTICATION_FAILED = 'We are unable to authenticate your payment method.';

const processorError = (status: number, code: string, message: string): FakeResponse => ({
  status,
  body: { error: { code, message } },
});

/**
 * Kept apart from the shared `Refusal` because its answer has the processor's shape, `{error:
 * {code, message}}`.
 */
class ProcessorRefusal extends Error {
  constructor(readonly answer: FakeResponse) {
    super('refused');
  }
}

const refuse = (status: number, code: string, message: string): never => {
  throw new ProcessorRefusal(processorError(status, code, message));
};

function processorRoute(
  path: string,
  handler: (req: FakeRequest, state: BackendState) => FakeResponse,
) {
  return outside('POST', `/card-processor/v1/${path}`, (req, state) => {
    try {
      checkKey(req, state);
      return handler(req, state);
    } catch (error) {
      if (error instanceof ProcessorRefusal) return error.answer;
      // Other errors go on to the `guard` inside `outside`. A `Refusal` from `objectBody`, for
      // one, is answered there in the backend's shape.
      throw error;
    }
  });
}

/** The publishable key of one of the cities, as the processor's SDK sends it. */
function checkKey(req: FakeRequest, state: BackendState) {
  const header = req.headers.authorization;
  const key = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  if (!key || !state.db.cities.some((c) => c.stripePublishableKey === key)) {
    refuse(401, 'invalid_api_key', 'Invalid API key provided.');
  }
}

/**
 * Built anew for each confirmation, so lists changed in the state count at once. Seeded numbers
 * must be plain digits, because they are compared with a number whose spaces are already removed.
 */
function testCards(state: BackendState) {
  const seeded = (
    state.db as { cardProcessor?: { challengeCards?: string[]; declinedCards?: string[] } }
  ).cardProcessor;
  return {
    challenge: [...CHALLENGE_CARDS, ...(seeded?.challengeCards ?? [])],
    declined: [...DECLINED_CARDS, ...(seeded?.declinedCards ?? [])],
  };
}

function secretOf(req: FakeRequest, state: BackendState, kind: CardSecret['kind']) {
  const body = objectBody(req);
  const clientSecret = typeof body.clientSecret === 'string' ? body.clientSecret : '';
  const secret = clientSecret ? state.db.cardSecrets[clientSecret] : undefined;
  const rider = secret ? state.db.riders[secret.uid] : undefined;
  // An unknown secret, one of the other kind and one whose rider is gone all get the same 404.
  if (!secret || secret.kind !== kind || !rider) {
    return refuse(
      404,
      'resource_missing',
      `No such ${kind === 'setup' ? 'setup' : 'payment'} intent.`,
    );
  }
  // A failed set-up may be confirmed again, for example with another card; a failed payment may
  // not. "requires_action" passes, as "authenticate" needs it.
  if (secret.status === 'succeeded' || (kind === 'payment' && secret.status === 'failed')) {
    refuse(400, 'intent_unexpected_state', 'This intent cannot be confirmed again.');
  }
  return { body, clientSecret, secret, rider };
}

/**
 * The Luhn check: every second digit from the right is doubled, and the sum must end in 0. For
 * 4000000000000002 the leading 4 counts as 8, and 8 + 2 = 10 passes.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // The same as adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 1 + 4 = 5.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function brandOf(number: string) {
  if (number.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}

/** The typed card, checked as the processor checks it; the number only for the test lists. */
function typedCard(value: unknown): { number: string; card: StoredCard['card'] } {
  const raw = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const number = typeof raw.number === 'string' ? raw.number.replace(/\s/g, '') : '';
  const expMonth = typeof raw.expMonth === 'number' ? raw.expMonth : NaN;
  const givenYear = typeof raw.expYear === 'number' ? raw.expYear : NaN;
  // A short year is taken as 20xx, so 30 becomes 2030. A missing year stays NaN and is refused by
  // the integer check below.
  const expYear = givenYear < 100 ? 2000 + givenYear : givenYear;
  const cvc = typeof raw.cvc === 'string' ? raw.cvc : '';
  if (!/^\d{13,19}$/.test(number) || !luhnValid(number)) {
    refuse(400, 'incorrect_number', 'Your card number is incorrect.');
  }
  if (!Number.isInteger(expMonth) || expMonth < 1 || expMonth > 12 || !Number.isInteger(expYear)) {
    refuse(400, 'invalid_expiry_month', "Your card's expiration date is incomplete.");
  }
  if (!/^\d{3,4}$/.test(cvc)) refuse(400, 'invalid_cvc', "Your card's security code is invalid.");
  const now = new Date();
  const year = now.getUTCFullYear();
  // A card is good through its whole expiry month, in UTC. `getUTCMonth` counts from 0, hence the
  // + 1: in June 2030, 6/2030 passes and 5/2030 has expired.
  if (expYear < year || (expYear === year && expMonth < now.getUTCMonth() + 1)) {
    refuse(402, 'expired_card', 'Your card has expired.');
  }
  return { number, card: { brand: brandOf(number), last4: number.slice(-4), expMonth, expYear } };
}

function saveCard(rider: Rider, card: StoredCard['card']) {
  // The new card becomes current only if the rider has no current card; `currentCard` is asked
  // before the push.
  rider.cards.push({ id: newCardId(), current: !currentCard(rider), card: { ...card } });
}

/**
 * The id is the part before "_secret_": "abc_secret_xyz" gives "abc". Text without that mark is
 * returned whole.
 */
const intentId = (clientSecret: string) => clientSecret.split('_secret_')[0] ?? clientSecret;
const answer = (clientSecret: string, status: 'succeeded' | 'requires_action') =>
  ok({ id: intentId(clientSecret), status });

function outcomeOf(body: Record<string, unknown>): 'approve' | 'decline' {
  if (body.outcome !== 'approve' && body.outcome !== 'decline') {
    refuse(400, 'parameter_invalid', 'outcome must be "approve" or "decline".');
  }
  return body.outcome as 'approve' | 'decline';
}

function paySubscription(state: BackendState, rider: Rider, secret: CardSecret) {
  const entry = secret.cityId === undefined ? undefined : entryFor(rider, secret.cityId);
  // If the rider's entry for the city is gone or now has another plan, nothing is marked paid and
  // no payment is recorded.
  if (!entry || secret.planId === undefined || entry.planId !== secret.planId) return;
  // Looked up before the entry is marked, because a missing plan throws.
  const plan = planById(state, secret.planId);
  entry.subscriptionPaid = true;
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
    currentCard(rider),
  );
}

export const cardProcessorRoutes = [
  processorRoute('setup_intents/confirm', (req, state) => {
    const { body, clientSecret, secret, rider } = secretOf(req, state, 'setup');
    const { number, card } = typedCard(body.card);
    const cards = testCards(state);
    // A declined number is tested first, so a card on both lists is declined. A mistyped card was
    // already refused by `typedCard`, which leaves the secret's status as it was.
    if (cards.declined.includes(number)) {
      secret.status = 'failed';
      return processorError(402, 'card_declined', 'Your card was declined.');
    }
    if (cards.challenge.includes(number)) {
      secret.status = 'requires_action';
      // The card waits on the secret because the saving happens in "authenticate", which reads
      // only the outcome from its body. It holds brand, last four digits and expiry.
      secret.card = card;
      return answer(clientSecret, 'requires_action');
    }
    saveCard(rider, card);
    secret.status = 'succeeded';
    // Drops a card left waiting by an earlier confirmation of this secret that asked for 3-D
    // Secure.
    delete secret.card;
    return answer(clientSecret, 'succeeded');
  }),

  processorRoute('setup_intents/authenticate', (req, state) => {
    const { body, clientSecret, secret, rider } = secretOf(req, state, 'setup');
    const outcome = outcomeOf(body);
    if (secret.status !== 'requires_action' || !secret.card) {
      return processorError(400, 'intent_unexpected_state', 'Nothing waits for 3-D Secure.');
    }
    const card = secret.card;
    // Removed whatever the outcome, so a waiting card is used at most once.
    delete secret.card;
    if (outcome === 'decline') {
      secret.status = 'failed';
      return processorError(402, 'authentication_failed', AUTHENTICATION_FAILED);
    }
    saveCard(rider, card);
    secret.status = 'succeeded';
    return answer(clientSecret, 'succeeded');
  }),

  processorRoute('payment_intents/confirm', (req, state) => {
    const { clientSecret, secret, rider } = secretOf(req, state, 'payment');
    // The rider's saved card is needed here, not one from the body. Without one the status stays
    // unchanged, so the same secret can be confirmed once a card is there.
    if (!currentCard(rider)) {
      return processorError(402, 'payment_method_missing', 'The customer has no card.');
    }
    secret.status = 'requires_action';
    return answer(clientSecret, 'requires_action');
  }),

  processorRoute('payment_intents/authenticate', (req, state) => {
    const { body, clientSecret, secret, rider } = secretOf(req, state, 'payment');
    const outcome = outcomeOf(body);
    if (secret.status !== 'requires_action') {
      return processorError(400, 'intent_unexpected_state', 'Nothing waits for 3-D Secure.');
    }
    // A decline is final for this secret, as `secretOf` refuses a failed payment from then on.
    if (outcome === 'decline') {
      secret.status = 'failed';
      return processorError(402, 'authentication_failed', AUTHENTICATION_FAILED);
    }
    secret.status = 'succeeded';
    paySubscription(state, rider, secret);
    return answer(clientSecret, 'succeeded');
  }),
];
