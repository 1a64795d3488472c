// The rider's money side: plans, cards, card set-up secret, payment history, wallet.
import * as types from './actionTypes';
import { recordsOf, recordsOrNull } from './listReaders';
import type { CitySettings } from './city';
import { nextPage } from './history';
import {
  asListOrNull,
  asRecord,
  requestFamily,
  update,
  createReducer,
  type Handlers,
  type Reducer,
  type Flag,
} from './reducerUtils';

/** A ride plan of a city (amounts and prices are display texts). */
export interface RidePlan {
  id?: number;
  active?: boolean;
  /** "PAY_AS_YOU_GO", "SUBSCRIPTION", "BUSINESS" or another value. */
  type?: string;
  typeDisplayValue?: string;
  price?: string;
  freePeriodDescription?: string;
  description?: string;
  rules?: { label?: string; value?: string }[];
  cancelable?: boolean;
  disabled?: boolean;
}

/** The rider's plan entry for a city (amounts in minor units). */
export interface CityPlanEntry {
  /** "ACTIVE", "CANCELED" or "DELETED"; absent when there is none. */
  status?: string;
  currentMethod?: unknown;
  city?: CitySettings;
  plan?: {
    id?: number;
    type?: string;
    label?: string;
    price?: string | null;
    validUntil?: string;
    rules?: { label?: string; value?: string; boldLabel?: boolean; boldValue?: boolean }[];
    returnHourText?: string;
    switchPlanText?: string;
    paymentMethodWallet?: boolean;
    walletBalance?: number;
    minBalanceToRide?: number;
    currency?: string;
    bookingSupported?: boolean;
  };
}

export interface PaymentCard {
  id?: number | string;
  current?: boolean;
  card?: { brand?: string; last4?: string };
}

export interface PaymentHistoryItem {
  date?: string;
  type?: string;
  walletPlan?: boolean;
  plan?: { type?: string };
  amount?: number;
  currency?: string;
  receiptUrl?: string;
  method?: { wallet?: boolean; card?: { brand?: string; last4?: string } };
}

export interface WalletBalance {
  balance?: number;
  currency?: string;
  name?: string;
}

export interface WalletHistory {
  content?: { id?: number | string; dateCreated?: string; credit?: number }[];
}

export interface TopupPresets {
  minTopUpAmount?: number;
  currency?: string;
  presets?: number[];
}

export interface CheckWalletBalanceResponse {
  hasEnoughBalanceToEndRent?: boolean;
  directPaymentFee?: number;
  currency?: string;
}

/**
 * Lists follow two conventions: paymentCards, citiesPricingPlan and paymentHistory start empty and
 * are stored as lists even after a malformed reply, while pricingPlans is null until plans arrive
 * and after a reply that is no list.
 */
export interface PaymentState {
  paymentCards: PaymentCard[];
  selectedPricingPlan: CityPlanEntry | null;
  pricingPlansSuccess?: Flag;
  pricingPlans: RidePlan[] | null;
  getPaymentCardSuccess?: Flag;
  chooseCardSuccess?: Flag;
  /**
   * Kept as the reply gave it, without a check of its shape, so a reader has to narrow it first.
   */
  subscription: unknown;
  subscriptionSuccess?: Flag;
  getClientSecretSuccess?: Flag;
  /** The card processor's set-up secret. Never logged. */
  clientSecret: string | null;
  citiesPricingPlan: CityPlanEntry[];
  getCitiesPricingPlanSuccess?: Flag;
  savePricingPlanSuccess?: Flag;
  removePaymentSuccess?: Flag;
  getSelectedPricingPlanSuccess?: Flag;
  cancelSubscriptionSuccess?: Flag;
  /** Unset at first. */
  getPaymentHistorySuccess?: Flag;
  paymentHistory: PaymentHistoryItem[];
  currentPage: number | null;
  isLastPage: boolean;
  pageSize: number | null;
  /** True after a successful 3-D Secure confirmation during an unlock; unset at first. */
  isThreeDsFailed?: boolean;
  walletBalanceSuccess?: Flag;
  walletBalance: WalletBalance | null;
  walletHistorySuccess?: Flag;
  walletHistory: WalletHistory | null;
  topUpWalletSuccess?: Flag;
  topUpWalletAmount: unknown;
  topupPresets: TopupPresets | null;
  topupPresetsSuccess?: Flag;
  checkWalletBalanceResponse: CheckWalletBalanceResponse | null;
  checkWalletBalanceSuccess?: Flag;
}

/**
 * Not every flag starts at null. chooseCardSuccess and removePaymentSuccess start at false, so
 * false there does not prove that a request failed. The flags for payment history, wallet balance,
 * wallet history, top-up and presets have no entry and read as undefined, so comparing them with
 * null by === misses the start state.
 */
export const paymentInitialState: PaymentState = {
  paymentCards: [],
  selectedPricingPlan: null,
  pricingPlansSuccess: null,
  pricingPlans: null,
  getPaymentCardSuccess: null,
  chooseCardSuccess: false,
  subscription: null,
  subscriptionSuccess: null,
  getClientSecretSuccess: null,
  clientSecret: null,
  citiesPricingPlan: [],
  getCitiesPricingPlanSuccess: null,
  savePricingPlanSuccess: null,
  removePaymentSuccess: false,
  getSelectedPricingPlanSuccess: null,
  cancelSubscriptionSuccess: null,
  paymentHistory: [],
  currentPage: null,
  isLastPage: false,
  pageSize: null,
  walletBalance: null,
  walletHistory: null,
  topUpWalletAmount: null,
  topupPresets: null,
  checkWalletBalanceResponse: null,
  checkWalletBalanceSuccess: null,
};

function clientSecretOf(result: unknown): string | null {
  const secret = asRecord<{ clientSecret?: unknown }>(result)?.clientSecret;
  // An empty text counts as no secret, as does a value that is not a text: { clientSecret: 5 }
  // gives null. Callers therefore need to test for null alone.
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

/**
 * Adapts the shared paging rule of nextPage to this slice's field names. With 10 payments loaded,
 * page 1 with 4 more gives 14 and currentPage 1; page 0 starts the list over.
 */
function historyPage(loaded: PaymentHistoryItem[], result: unknown): Partial<PaymentState> {
  const page = nextPage<PaymentHistoryItem>(loaded, result);
  return {
    paymentHistory: page.items,
    isLastPage: page.isLastPage,
    currentPage: page.currentPage,
    pageSize: page.pageSize,
  };
}

const paymentHandlers: Handlers<PaymentState> = {
  ...requestFamily<PaymentState>('GET_PAYMENT_CARD', {
    flag: 'getPaymentCardSuccess',
    whileRunning: null,
    // recordsOf gives [] for a reply that is no list, so the cards can be mapped afterwards
    // without a null check.
    onAnswer: (result) => ({ paymentCards: recordsOf(result) }),
  }),
  ...requestFamily<PaymentState>('CHOOSE_CURRENT_CARD', {
    flag: 'chooseCardSuccess',
    whileRunning: 'unset',
  }),
  ...requestFamily<PaymentState>('DELETE_PAYMENT', {
    flag: 'removePaymentSuccess',
    whileRunning: 'unset',
  }),
  ...requestFamily<PaymentState>('GET_CLIENT_SECRET', {
    flag: 'getClientSecretSuccess',
    whileRunning: null,
    // An answer overwrites the stored secret; one without a usable secret sets it to null rather
    // than leaving an older secret behind.
    onAnswer: (result) => ({ clientSecret: clientSecretOf(result) }),
  }),
  ...requestFamily<PaymentState>('GET_PRICING_PLANS', {
    flag: 'pricingPlansSuccess',
    whileRunning: 'unset',
    // Here null is kept apart from []: null means that no list came, [] that the list held no
    // records.
    onAnswer: (result) => ({ pricingPlans: recordsOrNull(result) }),
  }),
  // These plans come from the action itself instead of a server reply. pricingPlansSuccess is not
  // touched, so a screen waiting on that flag does not react.
  [types.SAVE_PRICING_PLANS]: (state, action) =>
    update(state, { pricingPlans: asListOrNull(action.pricingPlans) }),
  ...requestFamily<PaymentState>('GET_CURRENT_PLAN', {
    flag: 'getSelectedPricingPlanSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ selectedPricingPlan: asRecord<CityPlanEntry>(result) }),
  }),
  ...requestFamily<PaymentState>('GET_CITY_PRICING', {
    flag: 'getCitiesPricingPlanSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ citiesPricingPlan: recordsOf(result) }),
  }),
  ...requestFamily<PaymentState>('POST_PAYMENT_CARD', {
    flag: 'savePricingPlanSuccess',
    whileRunning: 'unset',
    // Null, not false: the ride-plans screen stops waiting and does not act.
    onFailure: () => ({ savePricingPlanSuccess: null }),
  }),
  // Flags alone are reset: the plans, the rider's plan and the payment history stay in the state.
  // getPaymentHistorySuccess becomes null here although it is absent at the start, so a reader
  // must accept both.
  [types.EMPTY_PAYMENT_DATA]: (state) =>
    update(state, {
      savePricingPlanSuccess: null,
      getSelectedPricingPlanSuccess: null,
      pricingPlansSuccess: null,
      getPaymentHistorySuccess: null,
    }),
  ...requestFamily<PaymentState>('SUBSCRIBE', {
    flag: 'subscriptionSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ subscription: result }),
  }),
  ...requestFamily<PaymentState>('CANCEL_SUBSCRIPTION', {
    flag: 'cancelSubscriptionSuccess',
    whileRunning: 'unset',
  }),
  [types.CLEAR_CANCEL_DATA]: (state) => update(state, { cancelSubscriptionSuccess: null }),
  ...requestFamily<PaymentState>('GET_PAYMENT_HISTORY', {
    flag: 'getPaymentHistorySuccess',
    whileRunning: null,
    onAnswer: (result, state) => historyPage(state.paymentHistory, result),
  }),
  // currentPage and pageSize keep the values of the last answer. Loading must start again at page
  // 0, since a later page would be appended to the empty list and leave a gap at the front.
  [types.CLEAR_PAYMENT_HISTORY]: (state) =>
    update(state, { paymentHistory: [], isLastPage: false }),
  // The comparison is strict: a missing `data` or the text "true" stores false, so the field is a
  // boolean from here on.
  [types.CHANGE_3D_AUTH_STATE]: (state, action) =>
    update(state, { isThreeDsFailed: action.data === true }),
  [types.THREE_DS_AUTH_SUCCESS]: (state) => update(state, { isThreeDsFailed: true }),
  [types.THREE_DS_AUTH_FAILED]: (state) => update(state, { isThreeDsFailed: false }),
  ...requestFamily<PaymentState>('WALLET_BALANCE', {
    flag: 'walletBalanceSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ walletBalance: asRecord<WalletBalance>(result) }),
  }),
  ...requestFamily<PaymentState>('WALLET_HISTORY', {
    flag: 'walletHistorySuccess',
    whileRunning: null,
    // A new reply replaces the whole wallet history; unlike the payment history, its pages are not
    // joined.
    onAnswer: (result) => ({ walletHistory: asRecord<WalletHistory>(result) }),
  }),
  [types.CLEAR_WALLET_DATA]: (state) =>
    update(state, { walletBalanceSuccess: null, walletHistorySuccess: null }),
  ...requestFamily<PaymentState>('GET_ALL_TOPUP_PRESET', {
    flag: 'topupPresetsSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ topupPresets: asRecord<TopupPresets>(result) }),
  }),
  ...requestFamily<PaymentState>('TOP_UP', {
    flag: 'topUpWalletSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ topUpWalletAmount: result }),
  }),
  // The presets and the last top-up reply stay; clearing both flags lets the next top-up be told
  // from the last one.
  [types.CLEAR_TOP_UP]: (state) =>
    update(state, { topUpWalletSuccess: null, topupPresetsSuccess: null }),
  ...requestFamily<PaymentState>('CHECK_WALLET_BALANCE', {
    flag: 'checkWalletBalanceSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({
      checkWalletBalanceResponse: asRecord<CheckWalletBalanceResponse>(result),
    }),
  }),
  [types.CLEAR_CHECK_WALLET_BALANCE]: (state) => update(state, { checkWalletBalanceSuccess: null }),
  // The copy holds no more than the initial fields, so flags added later, isThreeDsFailed
  // included, disappear along with the cards and the secret. Being a new object, it also counts as
  // a change in a comparison by reference, even when the state already held the initial values.
  [types.LOGOUT]: () => ({ ...paymentInitialState }),
  [types.EXPIRED_SESSION]: () => ({ ...paymentInitialState }),
};

export const payment: Reducer<PaymentState> = createReducer(paymentInitialState, paymentHandlers);
