// The rental unit (vehicle code, unlock, rental status, pause, resume, stop,
// phone position, nearest vehicle, coupon progress, the 3-D Secure
// cancellation) and the station unit (station list, bookings, the vehicle
// picked for a booking). Each creator gives back a new value and does nothing else.
import * as T from '@/state/actionTypes';

import * as endpoints from './endpoints';
import { requestAction } from './endpoints';
import { GET_METHOD, POST_METHOD, PUT_METHOD } from './types';

type Id = string | number;

export interface UnlockBikeBody {
  qrCode: string | number;
  cityId: number;
}

export interface PhoneLocationBody {
  latitude: number;
  longitude: number;
}

export interface BookingRequest {
  /** Each booked day as "YYYY-MM-DDTHH:mm:ss". */
  dates: string[];
  vehicleId: Id;
}

// The map region its caller passes with the station request; it does not enter the path.
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

// Rental unit: requests.

export const verificationQRCode = (code: Id, cityId: Id) =>
  requestAction(
    [
      T.VERIFICATION_QR_CODE_REQUEST,
      T.VERIFICATION_QR_CODE_SUCCESS,
      T.VERIFICATION_QR_CODE_FAILURE,
    ],
    GET_METHOD,
    () => endpoints.verificationQRCode(code, cityId),
  );

export const unlockBike = (body: UnlockBikeBody) =>
  requestAction(
    [T.UNLOCK_BIKE_REQUEST, T.UNLOCK_BIKE_SUCCESS, T.UNLOCK_BIKE_FAILURE],
    POST_METHOD,
    endpoints.unlockBike,
    body,
  );

export const getRentStatus = () =>
  requestAction(
    [T.GET_RENT_STATUS_REQUEST, T.GET_RENT_STATUS_SUCCESS, T.GET_RENT_STATUS_FAILURE],
    GET_METHOD,
    endpoints.getRentStatus,
  );

export const getNearBike = (latitude: number, longitude: number, cityId: Id) =>
  requestAction(
    [T.GET_NEAR_BIKE_REQUEST, T.GET_NEAR_BIKE_SUCCESS, T.GET_NEAR_BIKE_FAILURE],
    GET_METHOD,
    () => endpoints.nearBike(latitude, longitude, cityId),
  );

export const resumeTrip = (rentalId: Id) =>
  requestAction(
    [T.RESUME_TRIP_REQUEST, T.RESUME_TRIP_SUCCESS, T.RESUME_TRIP_FAILURE],
    POST_METHOD,
    () => endpoints.resumeTrip(rentalId),
  );

export const pauseTrip = (rentalId: Id) =>
  requestAction(
    [T.PAUSE_TRIP_REQUEST, T.PAUSE_TRIP_SUCCESS, T.PAUSE_TRIP_FAILURE],
    POST_METHOD,
    () => endpoints.pauseTrip(rentalId),
  );

/** The same pause, reported apart so the ending can tell it from a pause during the ride. */
export const pauseTripEndRent = (rentalId: Id) =>
  requestAction(
    [T.PAUSE_TRIP_END_RENT_REQUEST, T.PAUSE_TRIP_END_RENT_SUCCESS, T.PAUSE_TRIP_END_RENT_FAILURE],
    POST_METHOD,
    () => endpoints.pauseTrip(rentalId),
  );

export const stopTrip = (rentalId: Id, latitude: number, longitude: number, stationCode: Id) =>
  requestAction([T.STOP_TRIP_REQUEST, T.STOP_TRIP_SUCCESS, T.STOP_TRIP_FAILURE], POST_METHOD, () =>
    endpoints.stopTrip(rentalId, latitude, longitude, stationCode),
  );

/** Resends the phone's position after a refused stop; its outcome counts as a stop's. */
export const resendLocation = (body: PhoneLocationBody) =>
  requestAction(
    [T.STOP_TRIP_REQUEST, T.STOP_TRIP_SUCCESS, T.STOP_TRIP_FAILURE],
    POST_METHOD,
    endpoints.resendLocation,
    body,
  );

export const sendPhoneLocation = (body: PhoneLocationBody) =>
  requestAction(
    [T.SEND_PHONE_LOCATION_REQUEST, T.SEND_PHONE_LOCATION_SUCCESS, T.SEND_PHONE_LOCATION_FAILED],
    POST_METHOD,
    endpoints.sendLocation,
    body,
  );

export const updateCoupon = () =>
  requestAction(
    [T.UPDATE_COUPON_REQUEST, T.UPDATE_COUPON_SUCCESS, T.UPDATE_COUPON_FAILURE],
    GET_METHOD,
    endpoints.updateCouponApi,
  );

export const cancelSub3dsFailed = (planId: Id, journeyId: Id) =>
  requestAction(
    [
      T.CANCEL_SUBSCRIPTION_AUTH_FAILED_REQUEST,
      T.CANCEL_SUBSCRIPTION_AUTH_FAILED_SUCCESS,
      T.CANCEL_SUBSCRIPTION_AUTH_FAILED_FAILURE,
    ],
    POST_METHOD,
    () => endpoints.cancelSubscription3ds(planId, journeyId),
  );

// Station unit: requests.

export const getListOfBicycles = (stationId: Id) =>
  requestAction(
    [T.LIST_OF_BICYCLES_REQUEST, T.LIST_OF_BICYCLES_SUCCESS, T.LIST_OF_BICYCLES_FAILURE],
    GET_METHOD,
    () => endpoints.getStationInfo(stationId),
  );

/** The stations of a city; the region is taken for its caller's sake and not sent. */
export const getListOfStations = (cityId: Id, _region?: MapRegion | null) =>
  requestAction(
    [T.LIST_OF_STATIONS_REQUEST, T.LIST_OF_STATIONS_SUCCESS, T.LIST_OF_STATIONS_FAILURE],
    GET_METHOD,
    () => endpoints.getStations(cityId),
  );

export const createBooking = (body: BookingRequest) =>
  requestAction(
    [T.CREATE_BOOKING_REQUEST, T.CREATE_BOOKING_SUCCESS, T.CREATE_BOOKING_FAILURE],
    POST_METHOD,
    endpoints.createBookingApi,
    body,
  );

export const getUserActiveBookings = () =>
  requestAction(
    [T.USER_ACTIVE_BOOKING_REQUEST, T.USER_ACTIVE_BOOKING_SUCCESS, T.USER_ACTIVE_BOOKING_FAILURE],
    GET_METHOD,
    endpoints.getUserActiveBookingsApi,
  );

export const cancelBooking = (bookingCode: Id) =>
  requestAction(
    [T.CANCEL_BOOKING_REQUEST, T.CANCEL_BOOKING_SUCCESS, T.CANCEL_BOOKING_FAILURE],
    PUT_METHOD,
    () => endpoints.cancelBookingApi(bookingCode),
  );

export const getActiveBookingDates = (vehicleId: Id) =>
  requestAction(
    [T.GET_ACTIVE_BOOKING_REQUEST, T.GET_ACTIVE_BOOKING_SUCCESS, T.GET_ACTIVE_BOOKING_FAILURE],
    GET_METHOD,
    () => endpoints.getActiveBookingDatesAPi(vehicleId),
  );

// Plain actions.

export const removeQRCode = () => ({ type: T.REMOVE_QR_CODE });
export const lockBike = () => ({ type: T.LOCK_BIKE });
export const clearPauseTripEndRent = () => ({ type: T.CLEAR_PAUSE_TRIP_END_RENT_FAILURE });
export const changeRentDetailsButtonsVisible = (visible: boolean) => ({
  type: T.CHANGE_RENT_DETAILS_STATUS_VISIBLE,
  visible,
});
export const clearBikesSuccessStatus = () => ({ type: T.CLEAR_BIKE_STATUS });
export const unlockBikeManualLoading = () => ({ type: T.UNLOCK_BIKE_MANUAL_LOADING });
export const unlockBikeManualEndLoading = () => ({ type: T.UNLOCK_BIKE_MANUAL_END_LOADING });
export const clearStopTripSuccess = () => ({ type: T.CLEAR_STOP_TRIP_SUCCESS });
export const emptyPhoneLocationKey = () => ({ type: T.EMPTY_PHONE_LOCATION_KEY });
export const selectBikeForBooking = (vehicleId: Id) => ({
  type: T.SELECT_BIKE_FOR_BOOKING,
  vehicleId,
});
export const clearSelectedBike = () => ({ type: T.CLEAR_BIKE_FOR_BOOKING });
export const clearSuccessResponse = () => ({ type: T.CLEAR_BOOKING_SUCCESS_RESPONSE });
export const clearCancelBookingSuccess = () => ({ type: T.CLEAR_CANCEL_BOOKING_SUCCESS });
