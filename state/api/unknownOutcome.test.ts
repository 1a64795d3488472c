// A command that moves money and ends without an answer that says what happened
// may have run: the rider is told so, what it changes is asked for again, and
// the caller gets its outcome only once the server has answered that.
import { showToast } from '@/foundation/utils/toast';
import { setFakeFetch } from '@/platform/network/fake';

import { createAppStore } from '../store';
import * as account from './accountActions';
import { REQUEST_TIMEOUT } from './api';
import * as payment from './paymentActions';
import * as ride from './rideActions';

// Jest hoists this call above the imports, so the store's code gets the same mock that the tests
// read.
jest.mock('@/foundation/utils/toast', () => ({ showToast: jest.fn() }));

const NOT_KNOWN = 'We do not know yet whether this went through.';

/**
 * Each row holds the test name, the command, its request as "METHOD path" and the reloads
 * expected. The rows mirror the reload table, which is keyed by request type: a plan activation
 * and a new card share one family, so both expect the same two reloads, and the coupon counts
 * although it is a GET.
 */
const COMMANDS: [string, () => unknown, string, string[]][] = [
  [
    'a top-up',
    () => payment.topUpAction(5000),
    'POST /payment-service/wallet/topup',
    ['GET /payment-service/wallet/balance', 'GET /payment-service/wallet/history'],
  ],
  [
    'a booking',
    () => ride.createBooking({ vehicleId: 7, dates: ['2026-06-01'] } as never),
    'POST /station-service/booking/',
    ['GET /station-service/booking/active'],
  ],
  [
    'a plan activation',
    () => payment.savePricingPlan(1, 11),
    'POST /payment-service/v2/user/settings/cities/1/plans/11/activate',
    [
      'GET /payment-service/v2/user/settings/cities/active',
      'GET /payment-service/payments/methods',
    ],
  ],
  [
    'a new card',
    () => payment.postPaymentCardToken('tok_1'),
    'POST /payment-service/payments/methods',
    [
      'GET /payment-service/v2/user/settings/cities/active',
      'GET /payment-service/payments/methods',
    ],
  ],
  [
    'a plan payment',
    () => payment.subscribe('pm_1', 11),
    'POST /payment-service/subscriptions',
    ['GET /payment-service/v2/user/settings/cities/active'],
  ],
  [
    'a coupon',
    () => account.applyCouponCode('SPRING'),
    'GET /coupon-service/user-coupon/apply/SPRING',
    ['GET /coupon-service/user-coupon'],
  ],
];

// How the command ends, and how long that takes.
const UNKNOWN: [string, () => Promise<Response>, number][] = [
  ['the time-out', () => new Promise<Response>(() => {}), REQUEST_TIMEOUT],
  ['no network', () => Promise.reject(new TypeError('Network request failed')), 0],
  ['a gateway page (503)', async () => new Response('<html>503</html>', { status: 503 }), 0],
  [
    'a server error with a message (500)',
    async () => new Response('{"message":"Internal error","statusCode":500}', { status: 500 }),
    0,
  ],
];

const GOOD: Record<string, unknown> = {
  'GET /payment-service/wallet/balance': { balance: 100, currency: 'NOK', name: 'Wallet' },
  'GET /payment-service/wallet/history': { content: [] },
  'GET /station-service/booking/active': [],
  'GET /payment-service/v2/user/settings/cities/active': {},
  'GET /payment-service/payments/methods': [],
  'GET /coupon-service/user-coupon': [],
};

/** The command answers by `answer`; every reload waits until `release` is called. */
function backend(command: string, answer: () => Promise<Response>) {
  const sent: string[] = [];
  const held: (() => void)[] = [];
  setFakeFetch((url, init) => {
    // The query is dropped, but the method has to stay in the key: adding a card and reloading the
    // cards use the same path and differ only in POST and GET.
    const request = `${init?.method ?? 'GET'} ${new URL(url).pathname}`;
    sent.push(request);
    if (request === command) return answer();
    // Holding the reloads open lets a test see that the caller is still waiting for them.
    return new Promise<Response>((resolve) =>
      held.push(() => resolve(new Response(JSON.stringify(GOOD[request] ?? {}), { status: 200 }))),
    );
  });
  // Emptying the list while answering it means no reload is answered twice; a later call reaches
  // only requests made since.
  return { sent, release: () => held.splice(0).forEach((answerIt) => answerIt()) };
}

/**
 * A promise can't be asked for its state, so a flag records fulfilment. It changes only once
 * pending callbacks have run, and a rejection leaves it false.
 */
function settled(promise: Promise<unknown>) {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(COMMANDS)('%s', (_name, command, path, reloads) => {
  it.each(UNKNOWN)(
    'ended by %s: says it is not known, reloads, and answers its caller after that',
    async (_outcome, answer, takes) => {
      const { sent, release } = backend(path, answer);
      const { store } = createAppStore();
      const outcome = Promise.resolve(store.dispatch(command() as never));
      const isSettled = settled(outcome);
      // Runs promise callbacks as well as timers, so even with 0 ms the failure gets as far as
      // sending the reloads.
      await jest.advanceTimersByTimeAsync(takes);

      // Sent once and not retried, since a command that did run would otherwise move the money
      // twice.
      expect(sent.filter((request) => request === path)).toHaveLength(1);
      // Compares which reloads were sent, ignoring their order and any repeats.
      expect([...new Set(sent.filter((request) => request !== path))].sort()).toEqual(
        [...reloads].sort(),
      );
      expect(showToast).toHaveBeenCalledWith(expect.stringContaining(NOT_KNOWN));
      // Has to come before the release, as it proves that the outcome waits for the reloads.
      expect(isSettled()).toBe(false);

      release();
      await jest.advanceTimersByTimeAsync(0);
      // The caller gets no result even though the reloads succeeded, because they don't answer the
      // command itself.
      await expect(outcome).resolves.toBeUndefined();
    },
  );

  // 400 is below 500, so the outcome counts as known: the command did not run.
  it('refused by the server (400): tells its message and reloads nothing', async () => {
    const { sent } = backend(
      path,
      async () => new Response('{"message":"Not allowed","statusCode":1}', { status: 400 }),
    );
    const { store } = createAppStore();
    await expect(Promise.resolve(store.dispatch(command() as never))).resolves.toBeUndefined();
    // The exact list shows both that the command went out once and that nothing followed it.
    expect(sent).toEqual([path]);
    expect(showToast).toHaveBeenCalledWith('Not allowed');
  });
});
