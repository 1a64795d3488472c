// The stations of the current city with their vehicles, and the rider's bookings.
import * as types from './actionTypes';
import { idsOf, recordsOrNull, stationsOf } from './listReaders';
import {
  asRecord,
  resultOf,
  update,
  createReducer,
  type Handlers,
  type Reducer,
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

/** The signed-out rider's bookings go; the city's stations stay. */
const riderGone = (state: StationsState) =>
  update(
    state,
    {
      userActiveBookings: stationsInitialState.userActiveBookings,
      userActiveBookingsSuccess: null,
      createBooking: null,
      cancelBooking: null,
      cancelBookingSuccess: null,
      activeBookingForBike: null,
      activeBookingForBikeSuccess: null,
      selectedBike: null,
    },
    ['createBookingSuccess'],
  );

const stationsHandlers: Handlers<StationsState> = {
  [types.LOGOUT]: (state) => riderGone(state),
  [types.EXPIRED_SESSION]: (state) => riderGone(state),
  [types.LIST_OF_STATIONS_REQUEST]: (state) => update(state, { getListOfStationsSuccess: null }),
  [types.LIST_OF_STATIONS_SUCCESS]: (state, action) =>
    update(state, {
      listOfStations: stationsOf<Station>(
        asRecord<{ stations?: unknown }>(resultOf(action))?.stations,
        state.listOfStations,
      ),
      getListOfStationsSuccess: true,
    }),
  [types.LIST_OF_STATIONS_FAILURE]: (state) => update(state, { getListOfStationsSuccess: false }),
  [types.USER_ACTIVE_BOOKING_REQUEST]: (state) =>
    update(state, { userActiveBookingsSuccess: null }),
  [types.USER_ACTIVE_BOOKING_SUCCESS]: (state, action) =>
    update(state, {
      userActiveBookingsSuccess: true,
      userActiveBookings: recordsOrNull<Booking>(resultOf(action)),
    }),
  [types.USER_ACTIVE_BOOKING_FAILURE]: (state) =>
    update(state, { userActiveBookingsSuccess: false }),
  [types.GET_ACTIVE_BOOKING_REQUEST]: (state) =>
    update(state, { activeBookingForBikeSuccess: null }),
  [types.GET_ACTIVE_BOOKING_SUCCESS]: (state, action) =>
    update(state, {
      activeBookingForBikeSuccess: true,
      activeBookingForBike: idsOf<string>(resultOf(action)),
    }),
  [types.GET_ACTIVE_BOOKING_FAILURE]: (state) =>
    update(state, { activeBookingForBikeSuccess: false }),
  [types.CREATE_BOOKING_REQUEST]: (state) => update(state, { createBookingSuccess: null }),
  [types.CREATE_BOOKING_SUCCESS]: (state, action) =>
    update(state, { createBookingSuccess: true, createBooking: resultOf(action) }),
  [types.CREATE_BOOKING_FAILURE]: (state) => update(state, { createBookingSuccess: false }),
  [types.CLEAR_BOOKING_SUCCESS_RESPONSE]: (state) => update(state, {}, ['createBookingSuccess']),
  [types.CANCEL_BOOKING_REQUEST]: (state) => update(state, { cancelBookingSuccess: null }),
  [types.CANCEL_BOOKING_SUCCESS]: (state, action) =>
    update(state, { cancelBookingSuccess: true, cancelBooking: resultOf(action) }),
  [types.CANCEL_BOOKING_FAILURE]: (state) => update(state, { cancelBookingSuccess: false }),
  [types.CLEAR_CANCEL_BOOKING_SUCCESS]: (state) => update(state, { cancelBookingSuccess: null }),
  [types.SELECT_BIKE_FOR_BOOKING]: (state, action) => {
    const id = action.vehicleId;
    return update(state, {
      selectedBike: typeof id === 'number' || typeof id === 'string' ? id : null,
    });
  },
  [types.CLEAR_BIKE_FOR_BOOKING]: (state) => update(state, { selectedBike: null }),
};

export const stations: Reducer<StationsState> = createReducer(
  stationsInitialState,
  stationsHandlers,
);
