// The rider's current rental and the ride in progress.
import * as types from './actionTypes';
import { recordsOf } from './listReaders';
import {
  asBoolean,
  asRecord,
  descriptionOf,
  jsonEqual,
  requestFamily,
  resultOf,
  update,
  type AnyAction,
  createReducer,
  type Handlers,
  type Reducer,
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

/**
 * The last failure of a ride command (unlock, pause, resume, stop or position
 * resend), as its failure action told it. A screen reads it once the promise of
 * its own request has settled without a result, to tell the rider what happened.
 */
export interface CommandFailure {
  /** The failure action's type. */
  type: string;
  /** The HTTP status; absent when no answer came (network, time-out, unreadable body). */
  errorCode?: number;
  /** The server's own code. */
  statusCode?: number;
  description: string;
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
  /** The last rental-status request got no answer while a ride was known; the ride is kept. */
  rentStatusConnectionLost: boolean;
  updateCoupon: unknown;
  updateCouponSuccess?: Flag;
  extraAuth: unknown;
  extraAuthSuccess?: Flag;
  pauseTripEndRent: unknown;
  pauseTripEndRentSuccess?: Flag;
  /** From the last unlock reply; unset when the reply had none. */
  hasSufficientWalletBalance?: boolean;
  lastCommandFailure: CommandFailure | null;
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
  rentStatusConnectionLost: false,
  updateCoupon: null,
  updateCouponSuccess: null,
  extraAuth: null,
  extraAuthSuccess: null,
  pauseTripEndRent: null,
  pauseTripEndRentSuccess: null,
  hasSufficientWalletBalance: true,
  lastCommandFailure: null,
};

function commandFailed(action: AnyAction): CommandFailure {
  const failure: CommandFailure = { type: String(action.type), description: descriptionOf(action) };
  if (typeof action.errorCode === 'number') failure.errorCode = action.errorCode;
  if (typeof action.errorStatusCode === 'number') failure.statusCode = action.errorStatusCode;
  return failure;
}

/** A command's failure, kept for the screen that sent it. */
const keptFailure = (action: AnyAction): Partial<BicyclesState> => ({
  lastCommandFailure: commandFailed(action),
});

/** Keeps a command's failure beside what the failure itself changes. */
const withFailure =
  (handler: (state: BicyclesState, action: AnyAction) => BicyclesState) =>
  (state: BicyclesState, action: AnyAction): BicyclesState => {
    const next = handler(state, action);
    return { ...next, ...keptFailure(action) };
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
    rentStatusConnectionLost: false,
  };
  if (active === undefined) return update(state, changes, ['bikeIsRent']);
  return update(state, { ...changes, bikeIsRent: active });
}

/** No answer from the server: no network, the time-out, or a server error (5xx). */
function gotNoAnswer(action: AnyAction): boolean {
  const code = action.errorCode;
  return typeof code !== 'number' || code >= 500;
}

// Only the server saying that no ride is active ends a known ride: a status
// request that failed keeps it, so a network blip does not make it vanish.
function rentalStatusFailed(state: BicyclesState, action: AnyAction): BicyclesState {
  if (state.bikeIsRent === true && state.rentBike?.active === true) {
    return update(state, { loading: null, rentStatusConnectionLost: gotNoAnswer(action) });
  }
  return update(
    state,
    { stationIsUnlocked: false, rentBike: null, loading: null, rentStatusConnectionLost: false },
    ['bikeIsRent'],
  );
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

const bicyclesHandlers: Handlers<BicyclesState> = {
  // A ride shown after a sign-out would be the previous rider's.
  [types.LOGOUT]: () => bicyclesInitialState,
  [types.EXPIRED_SESSION]: () => bicyclesInitialState,
  ...requestFamily<BicyclesState>('LIST_OF_BICYCLES', {
    flag: 'getListOfBicycleSuccess',
    whileRunning: null,
    onAnswer: (result) => ({
      listOfBicycles: recordsOf(asRecord<{ data?: unknown }>(result)?.data),
    }),
  }),
  ...requestFamily<BicyclesState>('VERIFICATION_QR_CODE', {
    flag: 'verificationQRCodeSuccess',
    whileRunning: null,
    onRequest: { verificationError: null },
    onAnswer: (result) => ({ qrCodeInfo: asRecord<QrCodeInfo>(result) }),
    onFailure: (action) => ({ verificationError: descriptionOf(action) }),
  }),
  [types.REMOVE_QR_CODE]: (state) => update(state, { verificationQRCodeSuccess: null }),
  [types.UNLOCK_BIKE_REQUEST]: (state) =>
    update(state, { hasSufficientWalletBalance: true }, ['unlockBikeSuccess']),
  [types.UNLOCK_BIKE_SUCCESS]: (state, action) => unlocked(state, action),
  [types.UNLOCK_BIKE_FAILURE]: withFailure((state) =>
    update(state, { unlockBikeSuccess: false, hasSufficientWalletBalance: true }),
  ),
  [types.UNLOCK_BIKE_MANUAL_LOADING]: (state) => update(state, {}, ['unlockBikeSuccess']),
  [types.UNLOCK_BIKE_MANUAL_END_LOADING]: (state) => update(state, { unlockBikeSuccess: false }),
  [types.LOCK_BIKE]: (state) => update(state, { rentBike: null }),
  [types.GET_RENT_STATUS_REQUEST]: (state) => update(state, { loading: true }),
  [types.GET_RENT_STATUS_SUCCESS]: (state, action) => rentalStatus(state, action),
  [types.GET_RENT_STATUS_FAILURE]: (state, action) => rentalStatusFailed(state, action),
  ...requestFamily<BicyclesState>('GET_NEAR_BIKE', {
    flag: 'getNearBikeSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ nearBike: asRecord<NearBike>(result) }),
    onFailure: () => ({ nearBike: null }),
  }),
  ...requestFamily<BicyclesState>('RESUME_TRIP', {
    flag: 'resumeTripSuccess',
    whileRunning: 'unset',
    onRequest: { qrCodeInfo: null },
    onFailure: keptFailure,
  }),
  ...requestFamily<BicyclesState>('PAUSE_TRIP', {
    flag: 'pauseTripSuccess',
    whileRunning: 'unset',
    onRequest: { qrCodeInfo: null },
    onAnswer: () => ({ stopTripFailureDescription: null, stopTripFailureStatusCode: null }),
    onFailure: keptFailure,
  }),
  ...requestFamily<BicyclesState>('PAUSE_TRIP_END_RENT', {
    flag: 'pauseTripEndRentSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ pauseTripEndRent: result }),
    onFailure: keptFailure,
  }),
  [types.CLEAR_PAUSE_TRIP_END_RENT_FAILURE]: (state) =>
    update(state, {}, ['pauseTripEndRentSuccess']),
  [types.STOP_TRIP_REQUEST]: (state) => update(state, { stopTripSuccess: false, qrCodeInfo: null }),
  [types.STOP_TRIP_SUCCESS]: (state, action) =>
    update(state, {
      stopTripSuccess: true,
      finishRideDetails: asRecord<FinishRideDetails>(resultOf(action)),
      stopTripFailureDescription: null,
      stopTripFailureStatusCode: null,
    }),
  [types.STOP_TRIP_FAILURE]: withFailure(stopFailed),
  [types.CLEAR_STOP_TRIP_SUCCESS]: (state) => update(state, { stopTripSuccess: null }),
  [types.CLEAR_BIKE_STATUS]: (state) =>
    update(state, {
      resumeTripSuccess: null,
      pauseTripSuccess: null,
      stopTripSuccess: null,
      finishRideDetails: null,
    }),
  [types.CHANGE_RENT_DETAILS_STATUS_VISIBLE]: (state, action) =>
    update(state, { rentDetailsStatusVisible: action.visible === true }),
  [types.EMPTY_PHONE_LOCATION_KEY]: (state) => update(state, { shouldSendPhoneLocation: false }),
  [types.SEND_PHONE_LOCATION_SUCCESS]: (state) => update(state, { sendPhoneLocationSuccess: true }),
  ...requestFamily<BicyclesState>('UPDATE_COUPON', {
    flag: 'updateCouponSuccess',
    whileRunning: 'unset',
    onAnswer: (result) => ({ updateCoupon: result }),
  }),
  ...requestFamily<BicyclesState>('CANCEL_SUBSCRIPTION_AUTH_FAILED', {
    flag: 'extraAuthSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ extraAuth: result }),
  }),
};

export const bicycles: Reducer<BicyclesState> = createReducer(
  bicyclesInitialState,
  bicyclesHandlers,
);
