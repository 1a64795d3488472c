/*
 * Checks the list guards through the real app store: an answer is dispatched as a success action
 * and the list is read back from the slice that stored it. Most lists share one table, since they
 * follow the same rule of keeping records only. Stations and booking ids have tests of their own
 * because their rules differ. Each test creates its own store, so nothing carries over between
 * them.
 */
import * as t from './actionTypes';
import { createAppStore, type RootState } from './store';

/**
 * Only the two objects with an id are records. [1] is included because typeof also calls an array
 * an object, so a plain typeof check would let it through.
 */
const HOSTILE = [null, 7, 'x', [1], { id: 1 }, undefined, { id: 2 }];
const GOOD = [{ id: 1 }, { id: 2 }];

// Each list the slices read from an answer, with where it lands.
const LISTS: [string, unknown, (state: RootState) => unknown][] = [
  [t.LIST_OF_CITIES_SUCCESS, HOSTILE, (s) => s.city.cities],
  [t.GET_LIST_COUPON_SUCCESS, HOSTILE, (s) => s.city.couponList],
  [t.GET_PAYMENT_CARD_SUCCESS, HOSTILE, (s) => s.payment.paymentCards],
  [t.GET_PRICING_PLANS_SUCCESS, HOSTILE, (s) => s.payment.pricingPlans],
  [t.GET_CITY_PRICING_SUCCESS, HOSTILE, (s) => s.payment.citiesPricingPlan],
  [t.USER_ACTIVE_BOOKING_SUCCESS, HOSTILE, (s) => s.stations.userActiveBookings],
  [t.LIST_OF_BICYCLES_SUCCESS, { data: HOSTILE }, (s) => s.bicycles.listOfBicycles],
  [t.GET_TRIP_HISTORY_SUCCESS, { content: HOSTILE, number: 0 }, (s) => s.history.tripHistory],
  [t.GET_PAYMENT_HISTORY_SUCCESS, { content: HOSTILE, number: 0 }, (s) => s.payment.paymentHistory],
];

describe('list readers', () => {
  it.each(LISTS)('%s keeps only the records of the list', (type, result, read) => {
    const { store } = createAppStore();
    store.dispatch({ type, result });
    expect(read(store.getState())).toEqual(GOOD);
  });

  it('drops what is not a station, and what is not a vehicle of a station', () => {
    const { store } = createAppStore();
    // The null and the 3 go, station 1 loses its null and 'bike' vehicles, and station 2 stays
    // without a vehicles field.
    const stations = [null, { id: 1, vehicles: [null, { id: 9 }, 'bike'] }, { id: 2 }, 3];
    store.dispatch({ type: t.LIST_OF_STATIONS_SUCCESS, result: { stations } });
    expect(store.getState().stations.listOfStations).toEqual([
      { id: 1, vehicles: [{ id: 9 }] },
      { id: 2 },
    ]);
  });

  it('reads a later station list the same way, keeping the stations it read before', () => {
    const { store } = createAppStore();
    const kept = { id: 1, vehicles: [{ id: 9 }] };
    const mended = { id: 2, vehicles: [null, { id: 8 }] };
    store.dispatch({ type: t.LIST_OF_STATIONS_SUCCESS, result: { stations: [kept, mended] } });
    const first = store.getState().stations.listOfStations;
    // The same objects again (one of them the mended copy), a repeat past the
    // earlier list's end, and gaps where nothing was before.
    const next = [null, kept, first[1], mended, undefined, { id: 3, vehicles: 'none' }];
    store.dispatch({ type: t.LIST_OF_STATIONS_SUCCESS, result: { stations: next } });
    const list = store.getState().stations.listOfStations;
    expect(list).toEqual([
      kept,
      { id: 2, vehicles: [{ id: 8 }] },
      { id: 2, vehicles: [{ id: 8 }] },
      { id: 3, vehicles: [] },
    ]);
    // Identity matters here: a station that needed no mending is stored as it came, and the mended
    // copy is reused instead of being copied again.
    expect(list[0]).toBe(kept);
    expect(list[1]).toBe(first[1]);
  });

  it('keeps only the ids of a vehicle booking list', () => {
    const { store } = createAppStore();
    // Texts and finite numbers count as ids, so the null and the empty object go and the order
    // stays.
    store.dispatch({ type: t.GET_ACTIVE_BOOKING_SUCCESS, result: ['2026-12-28', null, {}, 3] });
    expect(store.getState().stations.activeBookingForBike).toEqual(['2026-12-28', 3]);
  });
});
