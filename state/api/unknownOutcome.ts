// Commands that move money, and what to ask the server again when one of them
// ended without an answer that says what happened: it may have run all the same.
import * as T from '../actionTypes';
import { getAllCoupons } from './accountActions';
import {
  getCurrentPricingPlan,
  getPaymentCard,
  walletBalanceAction,
  walletHistoryAction,
} from './paymentActions';
import { getUserActiveBookings } from './rideActions';

type Reload = () => unknown;

// By the command's request type. Plan activation and a new card share one family.
const RELOADS = new Map<string, readonly Reload[]>([
  [T.TOP_UP_REQUEST, [walletBalanceAction, walletHistoryAction]],
  [T.CREATE_BOOKING_REQUEST, [getUserActiveBookings]],
  [T.POST_PAYMENT_CARD_REQUEST, [getCurrentPricingPlan, getPaymentCard]],
  [T.SUBSCRIBE_REQUEST, [getCurrentPricingPlan]],
  [T.APPLY_COUPON_REQUEST, [getAllCoupons]],
]);

/** What to reload after the money command of `requestType` ended unknown; empty for other requests. */
export const reloadsAfterUnknownOutcome = (requestType: string): readonly Reload[] =>
  RELOADS.get(requestType) ?? [];

/**
 * Whether a failed request may still have run on the server, by the HTTP
 * status it failed with: none when no answer came (time-out, no network) or an
 * ok answer could not be read, or a server failure (5xx). A refusal (4xx) says
 * it did not run.
 */
export const outcomeUnknown = (httpStatus: number | undefined): boolean =>
  httpStatus === undefined || httpStatus >= 500;
