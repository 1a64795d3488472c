// The rider's money side: plans, cards, card set-up secret, payment history, wallet.
import * as types from './actionTypes';
import { recordsOf, recordsOrNull } from './listReaders';
import type { CitySettings } from './city';
import { nextPage } from './history';
import {
  asListOrNull,
  asRecord,
  resultOf,
  update,
  type AnyAction,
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

/**
 * Members are optional here and in the other reply shapes because the reducers check at most that
 * a value is a record and then cast it. A field can be absent at run time, so readers must handle
 * undefined.
 */
export interface PaymentCard {
  /**
   * The id can be a number or a string, and a strict comparison of 7 with '7' is false. Compare
   * ids taken from the same source, or convert them first.
   */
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
 * Data fields and their status flags change separately: a request or a failure touches just the
 * flag, so the data of an earlier success stays readable. A true flag says that a reply arrived,
 * not that its content was usable, since a reply of the wrong shape is stored as null next to it.
 */
export interface PaymentState {
  paymentCards: PaymentCard[];
  selectedPricingPlan: CityPlanEntry | null;
  pricingPlansSuccess?: Flag;
  /**
   * Null means that no usable list is held, while an empty array is a list that came back with no
   * plans.
   */
  pricingPlans: RidePlan[] | null;
  getPaymentCardSuccess?: Flag;
  chooseCardSuccess?: Flag;
  /**
   * Stored exactly as the reply carried it, with no shape check, so a reader has to narrow it
   * before use.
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
  /**
   * Copied from the latest history page. Clearing the history leaves this and pageSize at their
   * last values, so neither tells whether items are loaded.
   */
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
 * Optional fields left out here, such as walletBalanceSuccess and topUpWalletSuccess, start unset,
 * which reads the same as a request running under a busy overlay. chooseCardSuccess and
 * removePaymentSuccess start as false, so false on these two does not prove that a request failed.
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

/**
 * Reduces a reply to a non-empty string or null. A reply that is no record makes asRecord return
 * null, the optional chain then yields undefined, and the type test turns that into null; {
 * clientSecret: 42 } also ends as null.
 */
function clientSecretOf(result: unknown): string | null {
  const secret = asRecord<{ clientSecret?: unknown }>(result)?.clientSecret;
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

/**
 * Builds the next history state from the items already held and the new reply. The flag, the items
 * and the page position go into one update, so no subscriber sees the success flag beside the old
 * list.
 */
function historyPage(state: PaymentState, action: AnyAction): PaymentState {
  const page = nextPage<PaymentHistoryItem>(state.paymentHistory, resultOf(action));
  return update(state, {
    getPaymentHistorySuccess: true,
    paymentHistory: page.items,
    isLastPage: page.isLastPage,
    currentPage: page.currentPage,
    pageSize: page.pageSize,
  });
}

/**
 * Each entry must return a new object for a change and leave the given state unmodified, because
 * unchanged slices are recognised by reference. The keys are computed, so if two action constants
 * held the same string, the later entry would silently replace the earlier one.
 */
const paymentHandlers: Handlers<PaymentState> = {
  [types.GET_PAYMENT_CARD_REQUEST]: (state) => update(state, { getPaymentCardSuccess: null }),
  [types.GET_PAYMENT_CARD_SUCCESS]: (state, action) =>
    update(state, { getPaymentCardSuccess: true, paymentCards: recordsOf(resultOf(action)) }),
  [types.GET_PAYMENT_CARD_FAILURE]: (state) => update(state, { getPaymentCardSuccess: false }),
  // An empty change set with a field to unset deletes the flag, which marks a request with a busy
  // overlay. If the flag is already absent, update returns the same state and nothing redraws.
  // Setting null instead, as the card list request does, means running without the overlay.
  [types.CHOOSE_CURRENT_CARD_REQUEST]: (state) => update(state, {}, ['chooseCardSuccess']),
  // Just the flag changes: the `current` marks in paymentCards stay as they were until the card
  // list is fetched again.
  [types.CHOOSE_CURRENT_CARD_SUCCESS]: (state) => update(state, { chooseCardSuccess: true }),
  [types.CHOOSE_CURRENT_CARD_FAILURE]: (state) => update(state, { chooseCardSuccess: false }),
  [types.DELETE_PAYMENT_REQUEST]: (state) => update(state, {}, ['removePaymentSuccess']),
  // The deleted card is still in paymentCards after this; GET_PAYMENT_CARD_SUCCESS is what
  // replaces the list.
  [types.DELETE_PAYMENT_SUCCESS]: (state) => update(state, { removePaymentSuccess: true }),
  [types.DELETE_PAYMENT_FAILURE]: (state) => update(state, { removePaymentSuccess: false }),
  [types.GET_CLIENT_SECRET_REQUEST]: (state) => update(state, { getClientSecretSuccess: null }),
  // The flag becomes true even when clientSecretOf found no usable secret, so a consumer has to
  // test clientSecret itself as well.
  [types.GET_CLIENT_SECRET_SUCCESS]: (state, action) =>
    update(state, { getClientSecretSuccess: true, clientSecret: clientSecretOf(resultOf(action)) }),
  [types.GET_CLIENT_SECRET_FAILURE]: (state) => update(state, { getClientSecretSuccess: false }),
  [types.GET_PRICING_PLANS_REQUEST]: (state) => update(state, {}, ['pricingPlansSuccess']),
  [types.GET_PRICING_PLANS_SUCCESS]: (state, action) =>
    update(state, { pricingPlansSuccess: true, pricingPlans: recordsOrNull(resultOf(action)) }),
  [types.GET_PRICING_PLANS_FAILURE]: (state) => update(state, { pricingPlansSuccess: false }),
  // Takes the plans from the action's own pricingPlans member rather than from a request result,
  // and leaves pricingPlansSuccess alone. A value that is not an array is stored as null.
  [types.SAVE_PRICING_PLANS]: (state, action) =>
    update(state, { pricingPlans: asListOrNull(action.pricingPlans) }),
  [types.GET_CURRENT_PLAN_REQUEST]: (state) => update(state, {}, ['getSelectedPricingPlanSuccess']),
  // A reply that is not a plain record, an array for example, gives a true flag with a null plan,
  // so readers must check the plan too.
  [types.GET_CURRENT_PLAN_SUCCESS]: (state, action) =>
    update(state, {
      getSelectedPricingPlanSuccess: true,
      selectedPricingPlan: asRecord<CityPlanEntry>(resultOf(action)),
    }),
  [types.GET_CURRENT_PLAN_FAILURE]: (state) =>
    update(state, { getSelectedPricingPlanSuccess: false }),
  [types.GET_CITY_PRICING_REQUEST]: (state) => update(state, { getCitiesPricingPlanSuccess: null }),
  [types.GET_CITY_PRICING_SUCCESS]: (state, action) =>
    update(state, {
      getCitiesPricingPlanSuccess: true,
      citiesPricingPlan: recordsOf(resultOf(action)),
    }),
  [types.GET_CITY_PRICING_FAILURE]: (state) =>
    update(state, { getCitiesPricingPlanSuccess: false }),
  // Posting a card reports through savePricingPlanSuccess, not getPaymentCardSuccess, and does not
  // add the card to paymentCards.
  [types.POST_PAYMENT_CARD_REQUEST]: (state) => update(state, {}, ['savePricingPlanSuccess']),
  [types.POST_PAYMENT_CARD_SUCCESS]: (state) => update(state, { savePricingPlanSuccess: true }),
  // Null, not false: the ride-plans screen stops waiting and does not act.
  [types.POST_PAYMENT_CARD_FAILURE]: (state) => update(state, { savePricingPlanSuccess: null }),
  // Resets flags and keeps the loaded plans and history. They are set to null rather than unset,
  // because an unset flag would read as a request still running under the overlay.
  [types.EMPTY_PAYMENT_DATA]: (state) =>
    update(state, {
      savePricingPlanSuccess: null,
      getSelectedPricingPlanSuccess: null,
      pricingPlansSuccess: null,
      getPaymentHistorySuccess: null,
    }),
  [types.SUBSCRIBE_REQUEST]: (state) => update(state, { subscriptionSuccess: null }),
  [types.SUBSCRIBE_SUCCESS]: (state, action) =>
    update(state, { subscriptionSuccess: true, subscription: resultOf(action) }),
  [types.SUBSCRIBE_FAILURE]: (state) => update(state, { subscriptionSuccess: false }),
  [types.CANCEL_SUBSCRIPTION_REQUEST]: (state) => update(state, {}, ['cancelSubscriptionSuccess']),
  [types.CANCEL_SUBSCRIPTION_SUCCESS]: (state) =>
    update(state, { cancelSubscriptionSuccess: true }),
  [types.CANCEL_SUBSCRIPTION_FAILURE]: (state) =>
    update(state, { cancelSubscriptionSuccess: false }),
  [types.CLEAR_CANCEL_DATA]: (state) => update(state, { cancelSubscriptionSuccess: null }),
  [types.GET_PAYMENT_HISTORY_REQUEST]: (state) => update(state, { getPaymentHistorySuccess: null }),
  [types.GET_PAYMENT_HISTORY_SUCCESS]: (state, action) => historyPage(state, action),
  [types.GET_PAYMENT_HISTORY_FAILURE]: (state) =>
    update(state, { getPaymentHistorySuccess: false }),
  // The next page is built from the stored items, so emptying them keeps old entries out of it.
  // The new array is a different reference each time, so this yields a new state even if the list
  // was already empty.
  [types.CLEAR_PAYMENT_HISTORY]: (state) =>
    update(state, { paymentHistory: [], isLastPage: false }),
  // Just the boolean true counts: a payload of 'true', 1 or undefined stores false.
  [types.CHANGE_3D_AUTH_STATE]: (state, action) =>
    update(state, { isThreeDsFailed: action.data === true }),
  [types.THREE_DS_AUTH_SUCCESS]: (state) => update(state, { isThreeDsFailed: true }),
  [types.THREE_DS_AUTH_FAILED]: (state) => update(state, { isThreeDsFailed: false }),
  [types.WALLET_BALANCE_REQUEST]: (state) => update(state, {}, ['walletBalanceSuccess']),
  [types.WALLET_BALANCE_SUCCESS]: (state, action) =>
    update(state, {
      walletBalanceSuccess: true,
      walletBalance: asRecord<WalletBalance>(resultOf(action)),
    }),
  [types.WALLET_BALANCE_FAILURE]: (state) => update(state, { walletBalanceSuccess: false }),
  // Null rather than unset, so the history loads without the busy overlay that the balance request
  // above asks for.
  [types.WALLET_HISTORY_REQUEST]: (state) => update(state, { walletHistorySuccess: null }),
  [types.WALLET_HISTORY_SUCCESS]: (state, action) =>
    update(state, {
      walletHistorySuccess: true,
      walletHistory: asRecord<WalletHistory>(resultOf(action)),
    }),
  [types.WALLET_HISTORY_FAILURE]: (state) => update(state, { walletHistorySuccess: false }),
  // Clears the two flags only; the last balance and history remain available for display.
  [types.CLEAR_WALLET_DATA]: (state) =>
    update(state, { walletBalanceSuccess: null, walletHistorySuccess: null }),
  [types.GET_ALL_TOPUP_PRESET_REQUEST]: (state) => update(state, {}, ['topupPresetsSuccess']),
  [types.GET_ALL_TOPUP_PRESET_SUCCESS]: (state, action) =>
    update(state, {
      topupPresetsSuccess: true,
      topupPresets: asRecord<TopupPresets>(resultOf(action)),
    }),
  [types.GET_ALL_TOPUP_PRESET_FAILURE]: (state) => update(state, { topupPresetsSuccess: false }),
  [types.TOP_UP_REQUEST]: (state) => update(state, {}, ['topUpWalletSuccess']),
  // Keeps the reply as it came and does not touch walletBalance, so the displayed balance moves
  // only after a new WALLET_BALANCE_SUCCESS.
  [types.TOP_UP_SUCCESS]: (state, action) =>
    update(state, { topUpWalletSuccess: true, topUpWalletAmount: resultOf(action) }),
  [types.TOP_UP_FAILURE]: (state) => update(state, { topUpWalletSuccess: false }),
  [types.CLEAR_TOP_UP]: (state) =>
    update(state, { topUpWalletSuccess: null, topupPresetsSuccess: null }),
  // The previous answer stays in checkWalletBalanceResponse while this runs and after a failure,
  // so it belongs to the latest check only when the flag is true.
  [types.CHECK_WALLET_BALANCE_REQUEST]: (state) => update(state, {}, ['checkWalletBalanceSuccess']),
  [types.CHECK_WALLET_BALANCE_SUCCESS]: (state, action) =>
    update(state, {
      checkWalletBalanceSuccess: true,
      checkWalletBalanceResponse: asRecord<CheckWalletBalanceResponse>(resultOf(action)),
    }),
  [types.CHECK_WALLET_BALANCE_FAILURE]: (state) =>
    update(state, { checkWalletBalanceSuccess: false }),
  [types.CLEAR_CHECK_WALLET_BALANCE]: (state) => update(state, { checkWalletBalanceSuccess: null }),
  // A copy of the initial state, not an update, so fields absent from it, such as isThreeDsFailed,
  // become unset again. The copy is shallow and shares its arrays with paymentInitialState, so
  // these must never be changed in place.
  [types.LOGOUT]: () => ({ ...paymentInitialState }),
  [types.EXPIRED_SESSION]: () => ({ ...paymentInitialState }),
};

/**
 * Called with an undefined state, the reducer starts from the paymentInitialState object itself;
 * an action type with no handler returns the state it was given.
 */
export const payment: Reducer<PaymentState> = createReducer(paymentInitialState, paymentHandlers);
