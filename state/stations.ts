// The stations of the current city with their vehicles, and the rider's bookings.
import * as types from './actionTypes';
import {
  asList,
  asListOrNull,
  asRecord,
  resultOf,
  update,
  type AnyAction,
  type Flag,
} from './reducerUtils';

/** A vehicle: parked at a station, rented, booked, or the nearest one. */
export interface Vehicle {
  id?: number | string;
  name?: string;
  /** The bike number printed on the vehicle. */
  code?: number | string;
  /** "BIKE", "E_BIKE", "SCOOTER" or "E_SCOOTER". */
  type?: string;
  latitude?: number;
  longitude?: number;
  /** Percent, or null for a vehicle without a battery. */
  battery?: number | null;
  /** Remaining range in km. */
  distance?: number;
  /** The kind of lock ("ACTON_OMNI", "HONGJI", "FREEBIKE", "OMNI", "KINGMETER"). */
  brand?: string;
  linkedToStation?: boolean;
}

export interface Station {
  id?: number | string;
  name?: string;
  address?: string;
  code?: string;
  /** "ONLINE", or another value for an offline station. */
  status?: string;
  /** "CHARGE", "DUCKT", "VIRTUAL" or another value. */
  type?: string;
  latitude?: number;
  longitude?: number;
  /** The corners of the station's area, [latitude, longitude] pairs. */
  geometry?: [number, number][];
  disabled?: boolean;
  vehicles?: Vehicle[];
}

export interface Booking {
  id?: number;
  code?: string;
  startDate?: string;
  vehicle?: Pick<Vehicle, 'type' | 'name'>;
  station?: Pick<Station, 'id' | 'name' | 'address' | 'latitude' | 'longitude'>;
}

export interface StationsState {
  listOfStations: Station[];
  getListOfStationsSuccess?: Flag;
  createBooking: unknown;
  /** Unset at first; CLEAR_BOOKING_SUCCESS_RESPONSE unsets it again. */
  createBookingSuccess?: Flag;
  userActiveBookings: Booking[] | null;
  userActiveBookingsSuccess?: Flag;
  cancelBooking: unknown;
  cancelBookingSuccess?: Flag;
  /** The booked days of the chosen vehicle. */
  activeBookingForBike: string[] | null;
  activeBookingForBikeSuccess?: Flag;
  selectedBike: number | string | null;
}

export const stationsInitialState: StationsState = {
  listOfStations: [],
  getListOfStationsSuccess: null,
  createBooking: null,
  userActiveBookings: null,
  userActiveBookingsSuccess: null,
  cancelBooking: null,
  cancelBookingSuccess: null,
  activeBookingForBike: null,
  activeBookingForBikeSuccess: null,
  selectedBike: null,
};

export function stations(
  state: StationsState = stationsInitialState,
  action: AnyAction,
): StationsState {
  switch (action.type) {
    case types.LIST_OF_STATIONS_REQUEST:
      return update(state, { getListOfStationsSuccess: null });
    case types.LIST_OF_STATIONS_SUCCESS:
      return update(state, {
        listOfStations: asList<Station>(
          asRecord<{ stations?: unknown }>(resultOf(action))?.stations,
        ),
        getListOfStationsSuccess: true,
      });
    case types.LIST_OF_STATIONS_FAILURE:
      return update(state, { getListOfStationsSuccess: false });

    case types.USER_ACTIVE_BOOKING_REQUEST:
      return update(state, { userActiveBookingsSuccess: null });
    case types.USER_ACTIVE_BOOKING_SUCCESS:
      return update(state, {
        userActiveBookingsSuccess: true,
        userActiveBookings: asListOrNull<Booking>(resultOf(action)),
      });
    case types.USER_ACTIVE_BOOKING_FAILURE:
      return update(state, { userActiveBookingsSuccess: false });

    case types.GET_ACTIVE_BOOKING_REQUEST:
      return update(state, { activeBookingForBikeSuccess: null });
    case types.GET_ACTIVE_BOOKING_SUCCESS:
      return update(state, {
        activeBookingForBikeSuccess: true,
        activeBookingForBike: asListOrNull<string>(resultOf(action)),
      });
    case types.GET_ACTIVE_BOOKING_FAILURE:
      return update(state, { activeBookingForBikeSuccess: false });

    case types.CREATE_BOOKING_REQUEST:
      return update(state, { createBookingSuccess: null });
    case types.CREATE_BOOKING_SUCCESS:
      return update(state, { createBookingSuccess: true, createBooking: resultOf(action) });
    case types.CREATE_BOOKING_FAILURE:
      return update(state, { createBookingSuccess: false });
    case types.CLEAR_BOOKING_SUCCESS_RESPONSE:
      return update(state, {}, ['createBookingSuccess']);

    case types.CANCEL_BOOKING_REQUEST:
      return update(state, { cancelBookingSuccess: null });
    case types.CANCEL_BOOKING_SUCCESS:
      return update(state, { cancelBookingSuccess: true, cancelBooking: resultOf(action) });
    case types.CANCEL_BOOKING_FAILURE:
      return update(state, { cancelBookingSuccess: false });
    case types.CLEAR_CANCEL_BOOKING_SUCCESS:
      return update(state, { cancelBookingSuccess: null });

    case types.SELECT_BIKE_FOR_BOOKING: {
      const id = action.vehicleId;
      return update(state, {
        selectedBike: typeof id === 'number' || typeof id === 'string' ? id : null,
      });
    }
    case types.CLEAR_BIKE_FOR_BOOKING:
      return update(state, { selectedBike: null });
    default:
      return state;
  }
}
