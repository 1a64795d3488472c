/*
 * Drives the payment reducer directly, without a store. Single transitions are rows of a table: a
 * partial state over the initial one, one action, and the fields to check. Paging is tested as a
 * sequence instead, feeding each state into the next call, because its outcome depends on the
 * pages already loaded. The starting flags and the reset at sign-out complete the picture.
 */
import * as t from './actionTypes';
import { payment, paymentInitialState, type PaymentState } from './payment';
import { expectFields, failure, success, UNSET, type Expected } from './testing/sliceExpect';

/**
 * The third member may carry any extra keys, since some actions hold their data outside `result`,
 * such as `pricingPlans` or `data`.
 */
type Row = [
  string,
  Partial<PaymentState>,
  { type: string; [k: string]: unknown },
  Expected<PaymentState>,
];

const CARDS = [{ id: 'pm_1', current: true, card: { brand: 'visa', last4: '4242' } }];
/**
 * Serves both as the single selected plan and as an element of the city's plan list.
 */
const ENTRY = { status: 'ACTIVE', plan: { id: 2 } };
/**
 * The size stays 10 however many items are passed, so the tests show that pageSize is taken from
 * the answer and not counted from the content.
 */
const page = (number: number, content: unknown[], last = false) => ({
  number,
  content,
  last,
  size: 10,
});

/** The request / success / failure rows of a family whose flag is unset or null while it runs. */
function family(
  stem: string,
  flag: keyof PaymentState,
  running: null | typeof UNSET,
  data?: [keyof PaymentState, unknown],
): Row[] {
  // Without `data` only the flag is checked, so the content of the answer does not matter.
  const result = data ? data[1] : { ok: true };
  // The REQUEST row starts from true, so a handler that did nothing would fail. The SUCCESS row
  // expects the answer itself in the field data[0], which rules out answers that are unpacked
  // first: the client secret is taken out of its object and so has rows of its own.
  return [
    [`${stem}_REQUEST`, { [flag]: true }, { type: `${stem}_REQUEST` }, { [flag]: running }],
    [
      `${stem}_SUCCESS`,
      {},
      success(`${stem}_SUCCESS`, result),
      { [flag]: true, ...(data ? { [data[0]]: data[1] } : {}) },
    ],
    [`${stem}_FAILURE`, {}, failure(`${stem}_FAILURE`), { [flag]: false }],
  ];
}

/**
 * Null and unset are kept apart while a request runs: cards, city pricing, subscribing and the
 * wallet history go to null, the other families are unset. The clearing actions give null in
 * either case. CLEAR_PAYMENT_HISTORY empties the list and sets isLastPage to false but leaves
 * currentPage at 2, so the page number alone does not tell whether anything is loaded.
 */
const rows: Row[] = [
  ...family('GET_PAYMENT_CARD', 'getPaymentCardSuccess', null, ['paymentCards', CARDS]),
  ...family('CHOOSE_CURRENT_CARD', 'chooseCardSuccess', UNSET),
  ...family('DELETE_PAYMENT', 'removePaymentSuccess', UNSET),
  ...family('GET_PRICING_PLANS', 'pricingPlansSuccess', UNSET, ['pricingPlans', [{ id: 1 }]]),
  ...family('GET_CURRENT_PLAN', 'getSelectedPricingPlanSuccess', UNSET, [
    'selectedPricingPlan',
    ENTRY,
  ]),
  ...family('GET_CITY_PRICING', 'getCitiesPricingPlanSuccess', null, [
    'citiesPricingPlan',
    [ENTRY],
  ]),
  ...family('SUBSCRIBE', 'subscriptionSuccess', null, ['subscription', { id: 3 }]),
  ...family('CANCEL_SUBSCRIPTION', 'cancelSubscriptionSuccess', UNSET),
  ...family('WALLET_BALANCE', 'walletBalanceSuccess', UNSET, [
    'walletBalance',
    { balance: 500, currency: 'NOK' },
  ]),
  ...family('WALLET_HISTORY', 'walletHistorySuccess', null, ['walletHistory', { content: [] }]),
  ...family('GET_ALL_TOPUP_PRESET', 'topupPresetsSuccess', UNSET, [
    'topupPresets',
    { presets: [100] },
  ]),
  ...family('TOP_UP', 'topUpWalletSuccess', UNSET, ['topUpWalletAmount', { amount: 100 }]),
  ...family('CHECK_WALLET_BALANCE', 'checkWalletBalanceSuccess', UNSET, [
    'checkWalletBalanceResponse',
    { hasEnoughBalanceToEndRent: false },
  ]),
  [
    'GET_CLIENT_SECRET_REQUEST',
    {},
    { type: t.GET_CLIENT_SECRET_REQUEST },
    { getClientSecretSuccess: null },
  ],
  [
    'GET_CLIENT_SECRET_SUCCESS takes the secret member',
    {},
    success(t.GET_CLIENT_SECRET_SUCCESS, { clientSecret: 'seti_x' }),
    { getClientSecretSuccess: true, clientSecret: 'seti_x' },
  ],
  [
    'GET_CLIENT_SECRET_FAILURE',
    {},
    failure(t.GET_CLIENT_SECRET_FAILURE),
    { getClientSecretSuccess: false },
  ],
  [
    'GET_PRICING_PLANS_FAILURE keeps the plans',
    { pricingPlans: [{ id: 1 }] },
    failure(t.GET_PRICING_PLANS_FAILURE),
    { pricingPlans: [{ id: 1 }] },
  ],
  [
    'SAVE_PRICING_PLANS',
    {},
    { type: t.SAVE_PRICING_PLANS, pricingPlans: [{ id: 7 }] },
    { pricingPlans: [{ id: 7 }] },
  ],
  [
    'POST_PAYMENT_CARD_REQUEST',
    {},
    { type: t.POST_PAYMENT_CARD_REQUEST },
    { savePricingPlanSuccess: UNSET },
  ],
  [
    'POST_PAYMENT_CARD_SUCCESS',
    {},
    success(t.POST_PAYMENT_CARD_SUCCESS, 201),
    { savePricingPlanSuccess: true },
  ],
  [
    'POST_PAYMENT_CARD_FAILURE gives null, never false',
    {},
    failure(t.POST_PAYMENT_CARD_FAILURE),
    { savePricingPlanSuccess: null },
  ],
  [
    'EMPTY_PAYMENT_DATA',
    {
      savePricingPlanSuccess: true,
      getSelectedPricingPlanSuccess: true,
      pricingPlansSuccess: false,
      getPaymentHistorySuccess: true,
    },
    { type: t.EMPTY_PAYMENT_DATA },
    {
      savePricingPlanSuccess: null,
      getSelectedPricingPlanSuccess: null,
      pricingPlansSuccess: null,
      getPaymentHistorySuccess: null,
    },
  ],
  [
    'CLEAR_CANCEL_DATA',
    { cancelSubscriptionSuccess: true },
    { type: t.CLEAR_CANCEL_DATA },
    { cancelSubscriptionSuccess: null },
  ],
  [
    'GET_PAYMENT_HISTORY_REQUEST',
    {},
    { type: t.GET_PAYMENT_HISTORY_REQUEST },
    { getPaymentHistorySuccess: null },
  ],
  [
    'GET_PAYMENT_HISTORY_FAILURE',
    {},
    failure(t.GET_PAYMENT_HISTORY_FAILURE),
    { getPaymentHistorySuccess: false },
  ],
  [
    'CLEAR_PAYMENT_HISTORY keeps the page numbers',
    { paymentHistory: [{ amount: 1 }], isLastPage: true, currentPage: 2, pageSize: 10 },
    { type: t.CLEAR_PAYMENT_HISTORY },
    { paymentHistory: [], isLastPage: false, currentPage: 2, pageSize: 10 },
  ],
  [
    'CHANGE_3D_AUTH_STATE true',
    {},
    { type: t.CHANGE_3D_AUTH_STATE, data: true },
    { isThreeDsFailed: true },
  ],
  [
    'CHANGE_3D_AUTH_STATE false',
    {},
    { type: t.CHANGE_3D_AUTH_STATE, data: false },
    { isThreeDsFailed: false },
  ],
  ['THREE_DS_AUTH_SUCCESS', {}, { type: t.THREE_DS_AUTH_SUCCESS }, { isThreeDsFailed: true }],
  ['THREE_DS_AUTH_FAILED', {}, { type: t.THREE_DS_AUTH_FAILED }, { isThreeDsFailed: false }],
  [
    'CLEAR_WALLET_DATA',
    { walletBalanceSuccess: true, walletHistorySuccess: false },
    { type: t.CLEAR_WALLET_DATA },
    { walletBalanceSuccess: null, walletHistorySuccess: null },
  ],
  [
    'CLEAR_TOP_UP',
    { topUpWalletSuccess: true, topupPresetsSuccess: true },
    { type: t.CLEAR_TOP_UP },
    { topUpWalletSuccess: null, topupPresetsSuccess: null },
  ],
  [
    'CLEAR_CHECK_WALLET_BALANCE',
    { checkWalletBalanceSuccess: true },
    { type: t.CLEAR_CHECK_WALLET_BALANCE },
    { checkWalletBalanceSuccess: null },
  ],
];

describe('payment slice', () => {
  it.each(rows)('%s', (_name, before, action, expected) => {
    // The row's fields overwrite the initial ones, so a row lists only what its case needs.
    expectFields(payment({ ...paymentInitialState, ...before }, action), expected);
  });

  it('starts with the history, wallet, top-up and 3-D Secure flags unset', () => {
    // Three starting values are in use in this slice: these flags are unset, choosing and removing
    // a card start as false, and data such as the client secret starts as null. Code that compares
    // a flag with null alone would miss the unset ones.
    expectFields(payment(undefined, { type: '@@INIT' }), {
      getPaymentHistorySuccess: UNSET,
      walletBalanceSuccess: UNSET,
      walletHistorySuccess: UNSET,
      topUpWalletSuccess: UNSET,
      topupPresetsSuccess: UNSET,
      isThreeDsFailed: UNSET,
      chooseCardSuccess: false,
      removePaymentSuccess: false,
    });
  });

  it('replaces the history with page 0 and appends later pages', () => {
    // One state runs through all the calls below, so their order is part of the test.
    let state = paymentInitialState;
    state = payment(
      state,
      success(t.GET_PAYMENT_HISTORY_SUCCESS, page(0, [{ amount: 1 }, { amount: 2 }])),
    );
    // Page 1 is appended: two items become three. No request action is needed in between, as the
    // page number in the answer decides.
    state = payment(state, success(t.GET_PAYMENT_HISTORY_SUCCESS, page(1, [{ amount: 3 }])));
    // The only page marked as last, which is what turns isLastPage true below.
    state = payment(state, success(t.GET_PAYMENT_HISTORY_SUCCESS, page(2, [{ amount: 4 }], true)));
    expectFields(state, {
      paymentHistory: [{ amount: 1 }, { amount: 2 }, { amount: 3 }, { amount: 4 }],
      currentPage: 2,
      isLastPage: true,
      pageSize: 10,
    });
    // Page 0 after page 2 acts as a refresh: the four items give way to one, and isLastPage
    // returns to false because it follows the newest page.
    state = payment(state, success(t.GET_PAYMENT_HISTORY_SUCCESS, page(0, [{ amount: 9 }])));
    expectFields(state, {
      paymentHistory: [{ amount: 9 }],
      currentPage: 0,
      isLastPage: false,
      getPaymentHistorySuccess: true,
    });
  });

  it.each([t.LOGOUT, t.EXPIRED_SESSION])('returns to the initial state at %s', (end) => {
    // Each field set here differs from its initial value, so the checks below cannot pass unless
    // the reducer resets it.
    const full: PaymentState = {
      ...paymentInitialState,
      paymentCards: CARDS,
      citiesPricingPlan: [ENTRY],
      selectedPricingPlan: ENTRY,
      clientSecret: 'seti_x',
      getPaymentHistorySuccess: true,
    };
    const reset = payment(full, { type: end });
    // The lists return to empty and not to null, unlike those of the city slice. The history flag
    // returns to unset, where EMPTY_PAYMENT_DATA would leave null, so signing out is not the same
    // as running the clearing actions.
    expectFields(reset, {
      paymentCards: [],
      citiesPricingPlan: [],
      selectedPricingPlan: null,
      clientSecret: null,
      getPaymentHistorySuccess: UNSET,
    });
  });
});
