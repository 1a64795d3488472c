// The stations of the current city with their vehicles, and the rider's bookings.
import * as types from './actionTypes';
import { idsOf, recordsOrNull, stationsOf } from './listReaders';
import {
  asRecord,
  requestFamily,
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
  ...requestFamily<StationsState>('LIST_OF_STATIONS', {
    flag: 'getListOfStationsSuccess',
    whileRunning: null,
    onAnswer: (result, state) => ({
      listOfStations: stationsOf<Station>(
        asRecord<{ stations?: unknown }>(result)?.stations,
        state.listOfStations,
      ),
    }),
  }),
  ...requestFamily<StationsState>('USER_ACTIVE_BOOKING', {
    flag: 'userActiveBookingsSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ userActiveBookings: recordsOrNull<Booking>(result) }),
  }),
  ...requestFamily<StationsState>('GET_ACTIVE_BOOKING', {
    flag: 'activeBookingForBikeSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ activeBookingForBike: idsOf<string>(result) }),
  }),
  ...requestFamily<StationsState>('CREATE_BOOKING', {
    flag: 'createBookingSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ createBooking: result }),
  }),
  [types.CLEAR_BOOKING_SUCCESS_RESPONSE]: (state) => update(state, {}, ['createBookingSuccess']),
  ...requestFamily<StationsState>('CANCEL_BOOKING', {
    flag: 'cancelBookingSuccess',
    whileRunning: null,
    onAnswer: (result) => ({ cancelBooking: result }),
  }),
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
