// The plan unit (activating and cancelling a ride plan of a city, the rider's
// cities with their plans) and the payment unit (cards, card set-up secret,
// plans of a city, current plan, payment history, wallet, top-up, the wallet
// check before a ride ends, the 3-D Secure flag).
import { PAYMENT_SYSTEM_TYPE, PAYMENT_TYPE } from '@/foundation/constants';
import * as T from '@/state/actionTypes';

import * as endpoints from './endpoints';
import { requestAction } from './endpoints';
import { DELETE_METHOD, GET_METHOD, POST_METHOD, type ApiAction } from './types';

type Id = string | number;

// Plan unit.

/** Activates a plan of a city; reported under the POST_PAYMENT_CARD family. */
export const savePricingPlan = (cityId: Id, planId: Id) =>
  requestAction(
    [T.POST_PAYMENT_CARD_REQUEST, T.POST_PAYMENT_CARD_SUCCESS, T.POST_PAYMENT_CARD_FAILURE],
    POST_METHOD,
    () => endpoints.savePricingPlanUrl(cityId, planId),
  );

export const cancelSubscription = (cityId: Id, planId: Id) =>
  requestAction(
    [T.CANCEL_SUBSCRIPTION_REQUEST, T.CANCEL_SUBSCRIPTION_SUCCESS, T.CANCEL_SUBSCRIPTION_FAILURE],
    POST_METHOD,
    () => endpoints.cancelSubscriptionUrl(cityId, planId),
  );

/** The rider's cities with their plans; the path is given as an operation of the state. */
export const getCitiesPricingPlan = (): ApiAction => ({
  endpoint: endpoints.getCitiesPricingPlanUrl,
  method: GET_METHOD,
  types: [T.GET_CITY_PRICING_REQUEST, T.GET_CITY_PRICING_SUCCESS, T.GET_CITY_PRICING_FAILURE],
});

export const clearCancelData = () => ({ type: T.CLEAR_CANCEL_DATA });

// Payment unit.

export const getPaymentCard = () =>
  requestAction(
    [T.GET_PAYMENT_CARD_REQUEST, T.GET_PAYMENT_CARD_SUCCESS, T.GET_PAYMENT_CARD_FAILURE],
    GET_METHOD,
    endpoints.paymentsMethod,
  );

export const getClientSecret = () =>
  requestAction(
    [T.GET_CLIENT_SECRET_REQUEST, T.GET_CLIENT_SECRET_SUCCESS, T.GET_CLIENT_SECRET_FAILURE],
    GET_METHOD,
    endpoints.clientSecret,
  );

export const chooseCurrentCard = (methodId: Id) =>
  requestAction(
    [T.CHOOSE_CURRENT_CARD_REQUEST, T.CHOOSE_CURRENT_CARD_SUCCESS, T.CHOOSE_CURRENT_CARD_FAILURE],
    POST_METHOD,
    () => endpoints.chooseCurrentCard(methodId),
  );

export const deletePayment = (methodId: Id) =>
  requestAction(
    [T.DELETE_PAYMENT_REQUEST, T.DELETE_PAYMENT_SUCCESS, T.DELETE_PAYMENT_FAILURE],
    DELETE_METHOD,
    () => endpoints.deletePayment(methodId),
  );

export const getPricingPlans = (cityId: Id) =>
  requestAction(
    [T.GET_PRICING_PLANS_REQUEST, T.GET_PRICING_PLANS_SUCCESS, T.GET_PRICING_PLANS_FAILURE],
    GET_METHOD,
    () => endpoints.pricingPlans(cityId),
  );

/** The rider's active city entry; the path is given as an operation of the state. */
export const getCurrentPricingPlan = (): ApiAction => ({
  endpoint: endpoints.currentPricingPlan,
  method: GET_METHOD,
  types: [T.GET_CURRENT_PLAN_REQUEST, T.GET_CURRENT_PLAN_SUCCESS, T.GET_CURRENT_PLAN_FAILURE],
});

/** A page of the payment history; `type` ("PAYMENT", "WALLET_PAYMENT") filters when given. */
export const getPaymentHistory = (page = 0, type?: string | null) =>
  requestAction(
    [T.GET_PAYMENT_HISTORY_REQUEST, T.GET_PAYMENT_HISTORY_SUCCESS, T.GET_PAYMENT_HISTORY_FAILURE],
    GET_METHOD,
    () => endpoints.paymentHistory(page, type),
  );

export const walletBalanceAction = () =>
  requestAction(
    [T.WALLET_BALANCE_REQUEST, T.WALLET_BALANCE_SUCCESS, T.WALLET_BALANCE_FAILURE],
    GET_METHOD,
    endpoints.walletBalance,
  );

export const walletHistoryAction = () =>
  requestAction(
    [T.WALLET_HISTORY_REQUEST, T.WALLET_HISTORY_SUCCESS, T.WALLET_HISTORY_FAILURE],
    GET_METHOD,
    endpoints.walletHistory,
  );

export const getAllTopUpPreset = () =>
  requestAction(
    [
      T.GET_ALL_TOPUP_PRESET_REQUEST,
      T.GET_ALL_TOPUP_PRESET_SUCCESS,
      T.GET_ALL_TOPUP_PRESET_FAILURE,
    ],
    GET_METHOD,
    endpoints.topupPreset,
  );

/** Tops the wallet up by an amount in minor units. */
export const topUpAction = (amount: number) =>
  requestAction(
    [T.TOP_UP_REQUEST, T.TOP_UP_SUCCESS, T.TOP_UP_FAILURE],
    POST_METHOD,
    endpoints.topUp,
    {
      amount,
    },
  );

export const checkWalletBalance = () =>
  requestAction(
    [
      T.CHECK_WALLET_BALANCE_REQUEST,
      T.CHECK_WALLET_BALANCE_SUCCESS,
      T.CHECK_WALLET_BALANCE_FAILURE,
    ],
    GET_METHOD,
    endpoints.checkWalletBalanceApi,
  );

export const subscribe = (methodId: Id, planId: Id) =>
  requestAction(
    [T.SUBSCRIBE_REQUEST, T.SUBSCRIBE_SUCCESS, T.SUBSCRIBE_FAILURE],
    POST_METHOD,
    endpoints.subscribe,
    { methodId, planId },
  );

export const postPaymentCardToken = (cardToken: string) =>
  requestAction(
    [T.POST_PAYMENT_CARD_REQUEST, T.POST_PAYMENT_CARD_SUCCESS, T.POST_PAYMENT_CARD_FAILURE],
    POST_METHOD,
    endpoints.paymentsMethod,
    { cardToken, paymentSystemType: PAYMENT_SYSTEM_TYPE, type: PAYMENT_TYPE },
  );

export const updateThreeDsState = (data: boolean) => ({ type: T.CHANGE_3D_AUTH_STATE, data });
export const emptyPaymentData = () => ({ type: T.EMPTY_PAYMENT_DATA });
export const clearTopUpData = () => ({ type: T.CLEAR_TOP_UP });
export const clearPaymentHistory = () => ({ type: T.CLEAR_PAYMENT_HISTORY });
export const clearWalletData = () => ({ type: T.CLEAR_WALLET_DATA });
export const clearWalletBalanceData = () => ({ type: T.CLEAR_CHECK_WALLET_BALANCE });
export const savePricingPlans = (pricingPlans: unknown[]) => ({
  type: T.SAVE_PRICING_PLANS,
  pricingPlans,
});
