// The rider's money side: plans, cards, card set-up secret, payment history, wallet.
import * as types from './actionTypes';
import type { CitySettings } from './city';
import { nextPage } from './history';
import {
  asList,
  asListOrNull,
  asRecord,
  resultOf,
  update,
  type AnyAction,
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

export interface PaymentState {
  paymentCards: PaymentCard[];
  selectedPricingPlan: CityPlanEntry | null;
  pricingPlansSuccess?: Flag;
  pricingPlans: RidePlan[] | null;
  getPaymentCardSuccess?: Flag;
  chooseCardSuccess?: Flag;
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
  return typeof secret === 'string' && secret !== '' ? secret : null;
}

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

export function payment(
  state: PaymentState = paymentInitialState,
  action: AnyAction,
): PaymentState {
  const result = resultOf(action);
  switch (action.type) {
    case types.GET_PAYMENT_CARD_REQUEST:
      return update(state, { getPaymentCardSuccess: null });
    case types.GET_PAYMENT_CARD_SUCCESS:
      return update(state, { getPaymentCardSuccess: true, paymentCards: asList(result) });
    case types.GET_PAYMENT_CARD_FAILURE:
      return update(state, { getPaymentCardSuccess: false });

    case types.CHOOSE_CURRENT_CARD_REQUEST:
      return update(state, {}, ['chooseCardSuccess']);
    case types.CHOOSE_CURRENT_CARD_SUCCESS:
      return update(state, { chooseCardSuccess: true });
    case types.CHOOSE_CURRENT_CARD_FAILURE:
      return update(state, { chooseCardSuccess: false });

    case types.DELETE_PAYMENT_REQUEST:
      return update(state, {}, ['removePaymentSuccess']);
    case types.DELETE_PAYMENT_SUCCESS:
      return update(state, { removePaymentSuccess: true });
    case types.DELETE_PAYMENT_FAILURE:
      return update(state, { removePaymentSuccess: false });

    case types.GET_CLIENT_SECRET_REQUEST:
      return update(state, { getClientSecretSuccess: null });
    case types.GET_CLIENT_SECRET_SUCCESS:
      return update(state, { getClientSecretSuccess: true, clientSecret: clientSecretOf(result) });
    case types.GET_CLIENT_SECRET_FAILURE:
      return update(state, { getClientSecretSuccess: false });

    case types.GET_PRICING_PLANS_REQUEST:
      return update(state, {}, ['pricingPlansSuccess']);
    case types.GET_PRICING_PLANS_SUCCESS:
      return update(state, { pricingPlansSuccess: true, pricingPlans: asListOrNull(result) });
    case types.GET_PRICING_PLANS_FAILURE:
      return update(state, { pricingPlansSuccess: false });
    case types.SAVE_PRICING_PLANS:
      return update(state, { pricingPlans: asListOrNull(action.pricingPlans) });

    case types.GET_CURRENT_PLAN_REQUEST:
      return update(state, {}, ['getSelectedPricingPlanSuccess']);
    case types.GET_CURRENT_PLAN_SUCCESS:
      return update(state, {
        getSelectedPricingPlanSuccess: true,
        selectedPricingPlan: asRecord<CityPlanEntry>(result),
      });
    case types.GET_CURRENT_PLAN_FAILURE:
      return update(state, { getSelectedPricingPlanSuccess: false });

    case types.GET_CITY_PRICING_REQUEST:
      return update(state, { getCitiesPricingPlanSuccess: null });
    case types.GET_CITY_PRICING_SUCCESS:
      return update(state, {
        getCitiesPricingPlanSuccess: true,
        citiesPricingPlan: asList(result),
      });
    case types.GET_CITY_PRICING_FAILURE:
      return update(state, { getCitiesPricingPlanSuccess: false });

    case types.POST_PAYMENT_CARD_REQUEST:
      return update(state, {}, ['savePricingPlanSuccess']);
    case types.POST_PAYMENT_CARD_SUCCESS:
      return update(state, { savePricingPlanSuccess: true });
    case types.POST_PAYMENT_CARD_FAILURE:
      // Null, not false: the ride-plans screen stops waiting and does not act.
      return update(state, { savePricingPlanSuccess: null });
    case types.EMPTY_PAYMENT_DATA:
      return update(state, {
        savePricingPlanSuccess: null,
        getSelectedPricingPlanSuccess: null,
        pricingPlansSuccess: null,
        getPaymentHistorySuccess: null,
      });

    case types.SUBSCRIBE_REQUEST:
      return update(state, { subscriptionSuccess: null });
    case types.SUBSCRIBE_SUCCESS:
      return update(state, { subscriptionSuccess: true, subscription: result });
    case types.SUBSCRIBE_FAILURE:
      return update(state, { subscriptionSuccess: false });

    case types.CANCEL_SUBSCRIPTION_REQUEST:
      return update(state, {}, ['cancelSubscriptionSuccess']);
    case types.CANCEL_SUBSCRIPTION_SUCCESS:
      return update(state, { cancelSubscriptionSuccess: true });
    case types.CANCEL_SUBSCRIPTION_FAILURE:
      return update(state, { cancelSubscriptionSuccess: false });
    case types.CLEAR_CANCEL_DATA:
      return update(state, { cancelSubscriptionSuccess: null });

    case types.GET_PAYMENT_HISTORY_REQUEST:
      return update(state, { getPaymentHistorySuccess: null });
    case types.GET_PAYMENT_HISTORY_SUCCESS:
      return historyPage(state, action);
    case types.GET_PAYMENT_HISTORY_FAILURE:
      return update(state, { getPaymentHistorySuccess: false });
    case types.CLEAR_PAYMENT_HISTORY:
      return update(state, { paymentHistory: [], isLastPage: false });

    case types.CHANGE_3D_AUTH_STATE:
      return update(state, { isThreeDsFailed: action.data === true });
    case types.THREE_DS_AUTH_SUCCESS:
      return update(state, { isThreeDsFailed: true });
    case types.THREE_DS_AUTH_FAILED:
      return update(state, { isThreeDsFailed: false });

    case types.WALLET_BALANCE_REQUEST:
      return update(state, {}, ['walletBalanceSuccess']);
    case types.WALLET_BALANCE_SUCCESS:
      return update(state, {
        walletBalanceSuccess: true,
        walletBalance: asRecord<WalletBalance>(result),
      });
    case types.WALLET_BALANCE_FAILURE:
      return update(state, { walletBalanceSuccess: false });

    case types.WALLET_HISTORY_REQUEST:
      return update(state, { walletHistorySuccess: null });
    case types.WALLET_HISTORY_SUCCESS:
      return update(state, {
        walletHistorySuccess: true,
        walletHistory: asRecord<WalletHistory>(result),
      });
    case types.WALLET_HISTORY_FAILURE:
      return update(state, { walletHistorySuccess: false });
    case types.CLEAR_WALLET_DATA:
      return update(state, { walletBalanceSuccess: null, walletHistorySuccess: null });

    case types.GET_ALL_TOPUP_PRESET_REQUEST:
      return update(state, {}, ['topupPresetsSuccess']);
    case types.GET_ALL_TOPUP_PRESET_SUCCESS:
      return update(state, {
        topupPresetsSuccess: true,
        topupPresets: asRecord<TopupPresets>(result),
      });
    case types.GET_ALL_TOPUP_PRESET_FAILURE:
      return update(state, { topupPresetsSuccess: false });

    case types.TOP_UP_REQUEST:
      return update(state, {}, ['topUpWalletSuccess']);
    case types.TOP_UP_SUCCESS:
      return update(state, { topUpWalletSuccess: true, topUpWalletAmount: result });
    case types.TOP_UP_FAILURE:
      return update(state, { topUpWalletSuccess: false });
    case types.CLEAR_TOP_UP:
      return update(state, { topUpWalletSuccess: null, topupPresetsSuccess: null });

    case types.CHECK_WALLET_BALANCE_REQUEST:
      return update(state, {}, ['checkWalletBalanceSuccess']);
    case types.CHECK_WALLET_BALANCE_SUCCESS:
      return update(state, {
        checkWalletBalanceSuccess: true,
        checkWalletBalanceResponse: asRecord<CheckWalletBalanceResponse>(result),
      });
    case types.CHECK_WALLET_BALANCE_FAILURE:
      return update(state, { checkWalletBalanceSuccess: false });
    case types.CLEAR_CHECK_WALLET_BALANCE:
      return update(state, { checkWalletBalanceSuccess: null });

    case types.LOGOUT:
      return { ...paymentInitialState };
    default:
      return state;
  }
}
