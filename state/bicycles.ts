// The rider's current rental and the ride in progress.
import * as types from './actionTypes';
import {
  asBoolean,
  asList,
  asRecord,
  descriptionOf,
  jsonEqual,
  resultOf,
  update,
  type AnyAction,
  type Flag,
} from './reducerUtils';
import type { Vehicle } from './stations';

/** The current rental, as the rental status (or an active unlock) reports it. */
export interface RentBike {
  /** The journey id. */
  id?: number | string;
  active?: boolean;
  /** "ACTIVE" (riding) or "PAUSE" (paused). */
  status?: string;
  vehicle?: Vehicle;
  /** Seconds ridden so far. */
  duration?: number;
  /** Running price in minor units. */
  amount?: number;
  currency?: string;
  showStopButton?: boolean;
  sendPhoneLocation?: boolean;
  /** Present when the plan's payment must be confirmed with 3-D Secure first. */
  subscriptionClientSecret?: string;
  methodId?: string;
  /** Only in the record kept from an unlock that is not active yet. */
  journeyId?: number | string;
  hasSufficientWalletBalance?: boolean;
}

/** The device record of a scanned or typed vehicle code. */
export interface QrCodeInfo {
  code?: string;
  unlockMessage?: string;
  vehicle?: Pick<Vehicle, 'code' | 'linkedToStation'>;
}

/** The stop reply shown by the trip summary (amounts in minor units). */
export interface FinishRideDetails {
  routeImageUrl?: string;
  duration?: number;
  freeDuration?: number;
  couponCode?: string;
  distance?: number;
  paymentMethodWallet?: boolean;
  amount?: number;
  capturedAmount?: number;
  walletCapturedAmount?: number;
  directPaymentFee?: number;
  walletDueAmount?: number;
  currency?: string;
  balance?: { balance?: number; currency?: string };
}

/** The nearest vehicle, or a text to show as it stands when none is near. */
export interface NearBike {
  value?: string | Vehicle;
}

export interface BicyclesState {
  listOfBicycles: unknown[];
  getListOfBicycleSuccess?: Flag;
  qrCodeInfo: QrCodeInfo | null;
  stationIsUnlocked: boolean;
  verificationQRCodeSuccess?: Flag;
  /** True, false, or unset after a failed status request. */
  bikeIsRent?: boolean;
  unlockBikeSuccess?: Flag;
  getNearBikeSuccess?: Flag;
  nearBike: NearBike | null;
  verificationError: string | null;
  rentBike: RentBike | null;
  rentDetailsStatusVisible: boolean;
  resumeTripSuccess?: Flag;
  pauseTripSuccess?: Flag;
  stopTripSuccess?: Flag;
  shouldSendPhoneLocation: boolean;
  stopTripFailureDescription: string | null;
  /** The stop failure's server code, alternating with null at each failure. */
  stopTripFailureStatusCode?: number | null;
  sendPhoneLocationSuccess: boolean;
  finishRideDetails: FinishRideDetails | null;
  /** The rental-status request: true while running, false after success, null after failure. */
  loading: boolean | null;
  updateCoupon: unknown;
  updateCouponSuccess?: Flag;
  extraAuth: unknown;
  extraAuthSuccess?: Flag;
  pauseTripEndRent: unknown;
  pauseTripEndRentSuccess?: Flag;
  /** From the last unlock reply; unset when the reply had none. */
  hasSufficientWalletBalance?: boolean;
}

export const bicyclesInitialState: BicyclesState = {
  listOfBicycles: [],
  getListOfBicycleSuccess: null,
  qrCodeInfo: null,
  stationIsUnlocked: false,
  verificationQRCodeSuccess: null,
  bikeIsRent: false,
  unlockBikeSuccess: null,
  getNearBikeSuccess: null,
  nearBike: null,
  verificationError: null,
  rentBike: null,
  rentDetailsStatusVisible: false,
  resumeTripSuccess: null,
  pauseTripSuccess: null,
  stopTripSuccess: null,
  shouldSendPhoneLocation: false,
  stopTripFailureDescription: null,
  stopTripFailureStatusCode: null,
  sendPhoneLocationSuccess: false,
  finishRideDetails: null,
  loading: true,
  updateCoupon: null,
  updateCouponSuccess: null,
  extraAuth: null,
  extraAuthSuccess: null,
  pauseTripEndRent: null,
  pauseTripEndRentSuccess: null,
  hasSufficientWalletBalance: true,
};

function rentalStatus(state: BicyclesState, action: AnyAction): BicyclesState {
  const reply = asRecord<RentBike>(resultOf(action));
  const active = asBoolean(reply?.active);
  // An unchanged answer keeps the stored rental, so its readers do not redraw.
  const rentBike =
    active === true ? (jsonEqual(state.rentBike, reply) ? state.rentBike : reply) : null;
  const changes: Partial<BicyclesState> = {
    stationIsUnlocked: active === true,
    rentBike,
    shouldSendPhoneLocation: reply?.sendPhoneLocation === true,
    loading: false,
  };
  if (active === undefined) return update(state, changes, ['bikeIsRent']);
  return update(state, { ...changes, bikeIsRent: active });
}

function unlocked(state: BicyclesState, action: AnyAction): BicyclesState {
  const reply = asRecord<RentBike & { id?: number | string }>(resultOf(action));
  const active = asBoolean(reply?.active);
  const rentBike: RentBike =
    active === true && reply
      ? reply
      : {
          subscriptionClientSecret: reply?.subscriptionClientSecret,
          methodId: reply?.methodId,
          journeyId: reply?.id,
        };
  const wallet = asBoolean(reply?.hasSufficientWalletBalance);
  const unset: (keyof BicyclesState)[] = [];
  const changes: Partial<BicyclesState> = { unlockBikeSuccess: true, rentBike };
  if (active === undefined) unset.push('bikeIsRent');
  else changes.bikeIsRent = active;
  if (wallet === undefined) unset.push('hasSufficientWalletBalance');
  else changes.hasSufficientWalletBalance = wallet;
  return update(state, changes, unset);
}

function stopFailed(state: BicyclesState, action: AnyAction): BicyclesState {
  const stored = state.stopTripFailureStatusCode;
  const code = action.errorStatusCode;
  const changes: Partial<BicyclesState> = {
    stopTripSuccess: false,
    stopTripFailureDescription: descriptionOf(action),
  };
  // Every failure changes the field: the code when none is stored, else null.
  if (stored === null || stored === undefined) {
    if (typeof code === 'number')
      return update(state, { ...changes, stopTripFailureStatusCode: code });
    return update(state, changes, ['stopTripFailureStatusCode']);
  }
  return update(state, { ...changes, stopTripFailureStatusCode: null });
}

export function bicycles(
  state: BicyclesState = bicyclesInitialState,
  action: AnyAction,
): BicyclesState {
  switch (action.type) {
    case types.LIST_OF_BICYCLES_REQUEST:
      return update(state, { getListOfBicycleSuccess: null });
    case types.LIST_OF_BICYCLES_SUCCESS:
      return update(state, {
        listOfBicycles: asList(asRecord<{ data?: unknown }>(resultOf(action))?.data),
        getListOfBicycleSuccess: true,
      });
    case types.LIST_OF_BICYCLES_FAILURE:
      return update(state, { getListOfBicycleSuccess: false });

    case types.VERIFICATION_QR_CODE_REQUEST:
      return update(state, { verificationQRCodeSuccess: null, verificationError: null });
    case types.VERIFICATION_QR_CODE_SUCCESS:
      return update(state, {
        qrCodeInfo: asRecord<QrCodeInfo>(resultOf(action)),
        verificationQRCodeSuccess: true,
      });
    case types.VERIFICATION_QR_CODE_FAILURE:
      return update(state, {
        verificationError: descriptionOf(action),
        verificationQRCodeSuccess: false,
      });
    case types.REMOVE_QR_CODE:
      return update(state, { verificationQRCodeSuccess: null });

    case types.UNLOCK_BIKE_REQUEST:
      return update(state, { hasSufficientWalletBalance: true }, ['unlockBikeSuccess']);
    case types.UNLOCK_BIKE_SUCCESS:
      return unlocked(state, action);
    case types.UNLOCK_BIKE_FAILURE:
      return update(state, { unlockBikeSuccess: false, hasSufficientWalletBalance: true });
    case types.UNLOCK_BIKE_MANUAL_LOADING:
      return update(state, {}, ['unlockBikeSuccess']);
    case types.UNLOCK_BIKE_MANUAL_END_LOADING:
      return update(state, { unlockBikeSuccess: false });
    case types.LOCK_BIKE:
      return update(state, { rentBike: null });

    case types.GET_RENT_STATUS_REQUEST:
      return update(state, { loading: true });
    case types.GET_RENT_STATUS_SUCCESS:
      return rentalStatus(state, action);
    case types.GET_RENT_STATUS_FAILURE:
      return update(state, { stationIsUnlocked: false, rentBike: null, loading: null }, [
        'bikeIsRent',
      ]);

    case types.GET_NEAR_BIKE_REQUEST:
      return update(state, { getNearBikeSuccess: null });
    case types.GET_NEAR_BIKE_SUCCESS:
      return update(state, {
        nearBike: asRecord<NearBike>(resultOf(action)),
        getNearBikeSuccess: true,
      });
    case types.GET_NEAR_BIKE_FAILURE:
      return update(state, { nearBike: null, getNearBikeSuccess: false });

    case types.RESUME_TRIP_REQUEST:
      return update(state, { qrCodeInfo: null }, ['resumeTripSuccess']);
    case types.RESUME_TRIP_SUCCESS:
      return update(state, { resumeTripSuccess: true });
    case types.RESUME_TRIP_FAILURE:
      return update(state, { resumeTripSuccess: false });

    case types.PAUSE_TRIP_REQUEST:
      return update(state, { qrCodeInfo: null }, ['pauseTripSuccess']);
    case types.PAUSE_TRIP_SUCCESS:
      return update(state, {
        pauseTripSuccess: true,
        stopTripFailureDescription: null,
        stopTripFailureStatusCode: null,
      });
    case types.PAUSE_TRIP_FAILURE:
      return update(state, { pauseTripSuccess: false });

    case types.PAUSE_TRIP_END_RENT_REQUEST:
      return update(state, {}, ['pauseTripEndRentSuccess']);
    case types.PAUSE_TRIP_END_RENT_SUCCESS:
      return update(state, { pauseTripEndRent: resultOf(action), pauseTripEndRentSuccess: true });
    case types.PAUSE_TRIP_END_RENT_FAILURE:
      return update(state, { pauseTripEndRentSuccess: false });
    case types.CLEAR_PAUSE_TRIP_END_RENT_FAILURE:
      return update(state, {}, ['pauseTripEndRentSuccess']);

    case types.STOP_TRIP_REQUEST:
      return update(state, { stopTripSuccess: false, qrCodeInfo: null });
    case types.STOP_TRIP_SUCCESS:
      return update(state, {
        stopTripSuccess: true,
        finishRideDetails: asRecord<FinishRideDetails>(resultOf(action)),
        stopTripFailureDescription: null,
        stopTripFailureStatusCode: null,
      });
    case types.STOP_TRIP_FAILURE:
      return stopFailed(state, action);
    case types.CLEAR_STOP_TRIP_SUCCESS:
      return update(state, { stopTripSuccess: null });
    case types.CLEAR_BIKE_STATUS:
      return update(state, {
        resumeTripSuccess: null,
        pauseTripSuccess: null,
        stopTripSuccess: null,
        finishRideDetails: null,
      });

    case types.CHANGE_RENT_DETAILS_STATUS_VISIBLE:
      return update(state, { rentDetailsStatusVisible: action.visible === true });
    case types.EMPTY_PHONE_LOCATION_KEY:
      return update(state, { shouldSendPhoneLocation: false });
    case types.SEND_PHONE_LOCATION_SUCCESS:
      return update(state, { sendPhoneLocationSuccess: true });

    case types.UPDATE_COUPON_REQUEST:
      return update(state, {}, ['updateCouponSuccess']);
    case types.UPDATE_COUPON_SUCCESS:
      return update(state, { updateCoupon: resultOf(action), updateCouponSuccess: true });
    case types.UPDATE_COUPON_FAILURE:
      return update(state, { updateCouponSuccess: false });

    case types.CANCEL_SUBSCRIPTION_AUTH_FAILED_REQUEST:
      return update(state, { extraAuthSuccess: null });
    case types.CANCEL_SUBSCRIPTION_AUTH_FAILED_SUCCESS:
      return update(state, { extraAuth: resultOf(action), extraAuthSuccess: true });
    case types.CANCEL_SUBSCRIPTION_AUTH_FAILED_FAILURE:
      return update(state, { extraAuthSuccess: false });
    default:
      return state;
  }
}
