// Every request creator's answer, good or failed, with bodies a gateway, a
// broken server or a wrong deploy can send: nothing throws, nothing rejects,
// and the good data in the store stays where the answer is not what it reads.
import { setFakeFetch } from '@/platform/network/fake';

import * as t from '../actionTypes';
import { createAppStore, type RootState } from '../store';
import * as account from './accountActions';
import * as payment from './paymentActions';
import * as ride from './rideActions';

// Jest lifts this call above the imports, so the modules loaded there already get the silent
// toast.
jest.mock('@/foundation/utils/toast', () => ({ showToast: jest.fn() }));

/** Every creator that gives a request descriptor, called with simple arguments. */
function everyRequest() {
  // Spreading merges the exports by name; if two modules exported the same name, the later one
  // would replace the earlier and go untested.
  const modules = { ...account, ...payment, ...ride } as Record<string, unknown>;
  return Object.entries(modules).flatMap(([name, creator]) => {
    // Each creator has to be called to see what it returns, so `logout` is left out by name before
    // that call.
    if (typeof creator !== 'function' || name === 'logout') return [];
    // `length` counts the parameters before the first default: a creator taking (a, b, c = 0) is
    // called with (1, 1). The number 1 passes the address builders both as an id and as a
    // coordinate.
    const made = (creator as (...args: unknown[]) => unknown)(
      ...Array.from({ length: creator.length }, () => 1),
    );
    // Only descriptors carry `types`. Thunks are functions, and the failure action of a refused
    // request has a single `type`, so both drop out here.
    return typeof made === 'object' && made !== null && 'types' in made ? [{ name, made }] : [];
  });
}

/**
 * Pairs of title and body. The titles "[null]", "{}" and "wrong field types" are also compared in
 * the test below, so renaming one changes which expectations apply.
 */
const HOSTILE: [string, string][] = [
  ['[null]', '[null]'],
  ['{}', '{}'],
  ['HTML', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['an empty body', ''],
  ['a text', '"ok"'],
  ['a number', '42'],
  ['wrong field types', '{"stations":"none","content":7,"data":null,"id":{},"value":[1]}'],
];

const OSLO = { id: 1, name: 'Oslo' };
const STATION = { id: 9, name: 'Jernbanetorget', vehicles: [{ id: 101 }] };
const CARD = { id: 'pm_1', last4: '4242' };
const PLAN = { id: 11, name: 'Day' };
const BOOKING = { id: 8, code: 'B8' };
const COUPON = { id: 'SPRING' };
const TRIP = { id: 3 };
const PROFILE = { fullName: 'Kari Nordmann', activeCityId: 1 };
const ENTRY = { city: OSLO, plan: { id: 11, type: 'PAY_AS_YOU_GO' }, status: 'ACTIVE' };
const PRESETS = { minTopUpAmount: 5000, currency: 'NOK', presets: [10000, 20000] };
const WALLET_HISTORY = { content: [{ id: 4, dateCreated: '2026-05-01T10:00:00Z', credit: 10000 }] };
const REFERRAL = { code: 'FRIEND' };
const BALANCE_CHECK = { hasEnoughBalanceToEndRent: true, directPaymentFee: 0, currency: 'NOK' };
const FORECAST = { forecast: { forecastday: [{ hour: [{ chance_of_rain: 10 }] }] } };
const VERSION = { iosVersion: '2.1.0', androidVersion: '2.1.0' };

/** The store after good answers to the lists and records the screens draw. */
function storeWithGoodData() {
  const { store } = createAppStore();
  // Each result has the shape its request is answered with: some lists are bare, while stations
  // and trips sit inside a wrapper. A new entry also needs its counterpart in `GOOD_LISTS` or
  // `GOOD_RECORDS`, or nothing checks that it survives.
  const good: [string, unknown][] = [
    [t.LIST_OF_CITIES_SUCCESS, [OSLO]],
    [t.LIST_OF_STATIONS_SUCCESS, { stations: [STATION] }],
    [t.GET_PAYMENT_CARD_SUCCESS, [CARD]],
    [t.GET_PRICING_PLANS_SUCCESS, [PLAN]],
    [t.USER_ACTIVE_BOOKING_SUCCESS, [BOOKING]],
    [t.GET_LIST_COUPON_SUCCESS, [COUPON]],
    [t.GET_TRIP_HISTORY_SUCCESS, { content: [TRIP], number: 0, last: true }],
    [t.GET_USER_INFO_SUCCESS, PROFILE],
    [t.GET_CURRENT_PLAN_SUCCESS, ENTRY],
    [t.GET_ALL_TOPUP_PRESET_SUCCESS, PRESETS],
    [t.WALLET_HISTORY_SUCCESS, WALLET_HISTORY],
    [t.GET_REFERRAL_SUCCESS, REFERRAL],
    [t.CHECK_WALLET_BALANCE_SUCCESS, BALANCE_CHECK],
    [t.GET_WEATHER_STATISTIC_SUCCESS, FORECAST],
    [t.LATEST_APP_VERSION_SUCCESS, VERSION],
  ];
  good.forEach(([type, result]) => store.dispatch({ type, result }));
  return store;
}

/**
 * Picks out the data alone, so loading and error flags, which may change with a failed request,
 * stay out of the comparison.
 */
const lists = (state: RootState) => ({
  cities: state.city.cities,
  stations: state.stations.listOfStations,
  cards: state.payment.paymentCards,
  plans: state.payment.pricingPlans,
  bookings: state.stations.userActiveBookings,
  coupons: state.city.couponList,
  trips: state.history.tripHistory,
});

const GOOD_LISTS = {
  cities: [OSLO],
  stations: [STATION],
  cards: [CARD],
  plans: [PLAN],
  bookings: [BOOKING],
  coupons: [COUPON],
  trips: [TRIP],
};

// The records these requests answer with; the latest store version is dropped
// by its own failure, so a wrong answer may leave nothing but never itself.
const records = (state: RootState) => ({
  plan: state.payment.selectedPricingPlan,
  presets: state.payment.topupPresets,
  walletHistory: state.payment.walletHistory,
  referral: state.city.referralCode,
  balanceCheck: state.payment.checkWalletBalanceResponse,
  forecast: state.statistics.weather,
  version: state.theme.latestAppVersion ?? VERSION,
});

/**
 * The keys must match those of `records`, because the two are compared as whole objects.
 */
const GOOD_RECORDS = {
  plan: ENTRY,
  presets: PRESETS,
  walletHistory: WALLET_HISTORY,
  referral: REFERRAL,
  balanceCheck: BALANCE_CHECK,
  forecast: FORECAST,
  version: VERSION,
};

/**
 * Built once and dispatched again in all 35 runs (5 statuses times 7 bodies), so handling a
 * descriptor must not change it.
 */
const requests = everyRequest();

// Guards the tests below: with an empty list of requests, the check that nothing rejects would
// pass without having tried anything.
it('covers the request creators of every unit', () => {
  const names = requests.map((request) => request.name);
  expect(names).toEqual(
    expect.arrayContaining(['getUserInfo', 'getListOfStations', 'getPaymentCard', 'stopTrip']),
  );
});

// Status 200 puts the bodies before the code that reads good answers; the other four take the
// failure path, where the store's data must stay whatever the body says.
describe.each([200, 500, 502, 401, 429])('answered HTTP %i', (status) => {
  it.each(HOSTILE)('with %s: nothing throws and the good data stays', async (kind, body) => {
    // A response body can be read only once, so each request gets a new Response.
    setFakeFetch(async () => new Response(body === '' ? null : body, { status }));
    const store = storeWithGoodData();
    // The requests run side by side on one store, and the state is read after the last has
    // settled. A dispatch that throws at once escapes `map` and fails the test directly.
    const outcomes = await Promise.allSettled(
      requests.map(({ made }) => store.dispatch(made as never)),
    );
    expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);

    const state = store.getState();
    if (status === 200 && kind === '[null]') {
      // A list of nothing but nulls holds no records: the lists are empty, not broken.
      expect(Object.values(lists(state)).every((list) => Array.isArray(list))).toBe(true);
      // Cities are read from a bare list, so [null] becomes []. Lists read from a wrapper may keep
      // their records, which is why the check above asks only for arrays.
      expect(lists(state).cities).toEqual([]);
    } else {
      expect(lists(state)).toEqual(GOOD_LISTS);
    }
    // "{}" is how the backend says the rider has no plan in any city.
    const planGone = status === 200 && kind === '{}';
    // For "{}" answered 200, the later spread replaces ENTRY with {} as the expected plan; the
    // other six records must still be the good ones.
    expect(records(state)).toEqual({ ...GOOD_RECORDS, ...(planGone ? { plan: {} } : {}) });
    // A non-empty record of fields the app does not know can still be a profile.
    if (status !== 200 || kind !== 'wrong field types') {
      // A partial match, so fields that other answers add to the profile do not fail the test.
      expect(state.registration.userInfo).toMatchObject(PROFILE);
    }
  });
});

describe('a rental status answered 200 that is not a status', () => {
  const RIDE = { id: 5, active: true, status: 'ACTIVE', vehicle: { code: '1001' } };

  // None of these bodies has a boolean `active` at its top level: it is absent, a text, or buried
  // inside a list.
  it.each([
    ['no fields', '{}'],
    ['"active" as a text', '{"active":"true","id":5}'],
    ['an error body', '{"message":"Journey service unavailable","statusCode":5003}'],
    ['a list', '[{"active":false}]'],
  ])('with %s keeps the known ride', async (_kind, body) => {
    const { store } = createAppStore();
    store.dispatch({ type: t.GET_RENT_STATUS_SUCCESS, result: RIDE });
    setFakeFetch(async () => new Response(body, { status: 200 }));
    await store.dispatch(ride.getRentStatus() as never);
    // Asked twice, so a second wrong answer in a row must not end the ride either.
    await store.dispatch(ride.getRentStatus() as never);
    const { bikeIsRent, rentBike } = store.getState().bicycles;
    expect({ bikeIsRent, rentBike }).toEqual({ bikeIsRent: true, rentBike: RIDE });
  });

  // The counterpart to the cases above, which a store ignoring every status would also pass. The
  // same {"active":false} that is disregarded inside a list must count when it is the answer
  // itself.
  it('ends the ride on a status that says none is active', async () => {
    const { store } = createAppStore();
    store.dispatch({ type: t.GET_RENT_STATUS_SUCCESS, result: RIDE });
    setFakeFetch(async () => new Response('{"active":false}', { status: 200 }));
    await store.dispatch(ride.getRentStatus() as never);
    expect(store.getState().bicycles.bikeIsRent).toBe(false);
  });
});
