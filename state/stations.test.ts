/*
 * Checks the stations reducer: the station list, the rider's bookings and the bike chosen for
 * booking. Requests that behave alike get their rows from a generator, and the remaining actions
 * are written out; all rows run through one body over the initial state. Separate tests cover
 * sign-out, which must drop bookings but keep stations, and a station reply that lacks its list.
 */
import * as t from './actionTypes';
import { stations, stationsInitialState, type StationsState } from './stations';
import { expectFields, failure, success, UNSET, type Expected } from './testing/sliceExpect';

type Row = [
  string,
  Partial<StationsState>,
  { type: string; [k: string]: unknown },
  Expected<StationsState>,
];

const A = { id: 1, name: 'Torget', type: 'CHARGE' };
const B = { id: 2, name: 'Brygga', type: 'VIRTUAL' };
/**
 * Has more members than the { id: 6 } beside it in the table; both must be stored as they are.
 */
const BOOKING = { id: 5, code: 'BK5', startDate: '2024-05-01T00:00:00' };

/**
 * Makes the three rows of one request. The stem 'CREATE_BOOKING' gives 'CREATE_BOOKING_REQUEST'
 * and so on, so the action type constants must equal their own names. The data pair holds the
 * field and the payload, and fits only requests whose payload is stored unchanged.
 */
function family(
  stem: string,
  flag: keyof StationsState,
  data: [keyof StationsState, unknown],
): Row[] {
  // The request row starts from true and the failure row from filled data, so that both the reset
  // and the keeping of data can be seen.
  return [
    [`${stem}_REQUEST sets null`, { [flag]: true }, { type: `${stem}_REQUEST` }, { [flag]: null }],
    [
      `${stem}_SUCCESS`,
      {},
      success(`${stem}_SUCCESS`, data[1]),
      { [flag]: true, [data[0]]: data[1] },
    ],
    [
      `${stem}_FAILURE keeps the data`,
      { [data[0]]: data[1] },
      failure(`${stem}_FAILURE`),
      { [flag]: false, [data[0]]: data[1] },
    ],
  ];
}

/**
 * The station list is written out because its reply wraps the array in an object, so payload and
 * stored value differ. Replacing [A, B] with [B] proves that lists are not merged. Note the two
 * clearing actions: one unsets its flag, the other sets null.
 */
const rows: Row[] = [
  ...family('USER_ACTIVE_BOOKING', 'userActiveBookingsSuccess', [
    'userActiveBookings',
    [BOOKING, { id: 6 }],
  ]),
  ...family('GET_ACTIVE_BOOKING', 'activeBookingForBikeSuccess', [
    'activeBookingForBike',
    ['2024-05-01'],
  ]),
  ...family('CREATE_BOOKING', 'createBookingSuccess', ['createBooking', 201]),
  ...family('CANCEL_BOOKING', 'cancelBookingSuccess', ['cancelBooking', { cancelled: true }]),
  [
    'LIST_OF_STATIONS_REQUEST sets null',
    { getListOfStationsSuccess: true },
    { type: t.LIST_OF_STATIONS_REQUEST },
    { getListOfStationsSuccess: null },
  ],
  [
    'LIST_OF_STATIONS_SUCCESS replaces the whole list',
    { listOfStations: [A, B] },
    success(t.LIST_OF_STATIONS_SUCCESS, { stations: [B] }),
    { getListOfStationsSuccess: true, listOfStations: [B] },
  ],
  [
    'LIST_OF_STATIONS_FAILURE keeps the last stations',
    { listOfStations: [A] },
    failure(t.LIST_OF_STATIONS_FAILURE),
    { getListOfStationsSuccess: false, listOfStations: [A] },
  ],
  [
    'CLEAR_BOOKING_SUCCESS_RESPONSE unsets',
    { createBookingSuccess: true },
    { type: t.CLEAR_BOOKING_SUCCESS_RESPONSE },
    { createBookingSuccess: UNSET },
  ],
  [
    'CLEAR_CANCEL_BOOKING_SUCCESS',
    { cancelBookingSuccess: true },
    { type: t.CLEAR_CANCEL_BOOKING_SUCCESS },
    { cancelBookingSuccess: null },
  ],
  [
    'SELECT_BIKE_FOR_BOOKING',
    {},
    { type: t.SELECT_BIKE_FOR_BOOKING, vehicleId: 44 },
    { selectedBike: 44 },
  ],
  [
    'CLEAR_BIKE_FOR_BOOKING',
    { selectedBike: 44 },
    { type: t.CLEAR_BIKE_FOR_BOOKING },
    { selectedBike: null },
  ],
];

describe('stations slice', () => {
  it.each(rows)('%s', (_name, before, action, expected) => {
    expectFields(stations({ ...stationsInitialState, ...before }, action), expected);
  });

  it('starts with createBookingSuccess unset; sign-out drops the bookings, not the stations', () => {
    const initial = stations(undefined, { type: '@@INIT' });
    expectFields(initial, { createBookingSuccess: UNSET, listOfStations: [], selectedBike: null });
    // toBe demands the same object: signing out with nothing to drop must not produce a new state.
    expect(stations(initial, { type: t.LOGOUT })).toBe(initial);
    const booked = {
      ...initial,
      listOfStations: [{ id: 1 }],
      userActiveBookings: [{ id: 8 }],
      selectedBike: 101,
      createBookingSuccess: true,
    };
    // createBookingSuccess must end unset, as it began, and not null like the other booking
    // fields.
    expectFields(stations(booked, { type: t.EXPIRED_SESSION }), {
      listOfStations: [{ id: 1 }],
      userActiveBookings: null,
      selectedBike: null,
      createBookingSuccess: UNSET,
    });
  });

  it('gives an empty list for a station reply without stations', () => {
    expect(
      stations(stationsInitialState, success(t.LIST_OF_STATIONS_SUCCESS, {})).listOfStations,
    ).toEqual([]);
  });
});
