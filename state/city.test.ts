/*
 * Runs the city reducer over a table of transitions and checks the fields that each row names. A
 * row's partial state is laid over the initial state, its action is passed to the reducer once,
 * and the outcome is compared with the row's last member. A helper makes the regular request,
 * success and failure triples, while rows written by hand hold the cases that differ. Starting up
 * and signing out are tested apart from the table, because there the whole state, or the identity
 * of the object, is what counts.
 */
import * as t from './actionTypes';
import { city, cityInitialState, type CityState } from './city';
import { expectFields, failure, success, UNSET, type Expected } from './testing/sliceExpect';

/**
 * Title, fields laid over the initial state, action, and the fields to check, in the order in
 * which the it.each callback takes them.
 */
type Row = [
  string,
  Partial<CityState>,
  { type: string; [k: string]: unknown },
  Expected<CityState>,
];

const OSLO = { id: 1, name: 'Oslo', color: '#ff8000' };
const BERGEN = { id: 2, name: 'Bergen' };

/**
 * The action types are built from the stem, so the constants must have values equal to their
 * names. The REQUEST row starts with the flag true to make its unsetting visible. With `data`, the
 * answer is expected unchanged in the field data[0]; GET_NEAR_CITY has rows of its own because its
 * city is wrapped in `value`.
 */
function family(stem: string, flag: keyof CityState, data?: [keyof CityState, unknown]): Row[] {
  const result = data ? data[1] : { ok: true };
  return [
    [`${stem}_REQUEST`, { [flag]: true }, { type: `${stem}_REQUEST` }, { [flag]: UNSET }],
    [
      `${stem}_SUCCESS`,
      {},
      success(`${stem}_SUCCESS`, result),
      { [flag]: true, ...(data ? { [data[0]]: data[1] } : {}) },
    ],
    [`${stem}_FAILURE`, {}, failure(`${stem}_FAILURE`), { [flag]: false }],
  ];
}

const rows: Row[] = [
  ...family('LIST_OF_CITIES', 'getCitiesSuccess', ['cities', [OSLO, BERGEN]]),
  ...family('DELETE_CITY', 'removeCitySuccess'),
  ...family('GET_REFERRAL', 'referralCodeSuccess', ['referralCode', { code: 'FRIEND' }]),
  ...family('APPLY_REFERRAL', 'applyReferralSuccess', ['applyReferral', { applied: true }]),
  ...family('APPLY_COUPON', 'applyCouponSuccess', ['applyCouponData', { applied: true }]),
  ...family('REMOVE_APPLIED_COUPON', 'removeCouponSuccess', [
    'removeCouponData',
    { removed: true },
  ]),
  ...family('GET_LIST_COUPON', 'couponListSuccess', ['couponList', [{ status: 'ACTIVE' }]]),
  ...family('EMAIL_VERIFY', 'verifyEmailSuccess', ['verifyEmail', { sent: true }]),
  [
    'CLEAR_CITIES_STATUS',
    { getCitiesSuccess: true },
    { type: t.CLEAR_CITIES_STATUS },
    { getCitiesSuccess: null },
  ],
  [
    'GET_NEAR_CITY_REQUEST keeps the nearest city',
    { nearestCity: OSLO },
    { type: t.GET_NEAR_CITY_REQUEST },
    { getNearCitySuccess: UNSET, nearestCity: OSLO },
  ],
  [
    'GET_NEAR_CITY_SUCCESS',
    {},
    success(t.GET_NEAR_CITY_SUCCESS, { value: OSLO }),
    { getNearCitySuccess: true, nearestCity: OSLO },
  ],
  [
    'GET_NEAR_CITY_SUCCESS without a value',
    { nearestCity: OSLO },
    success(t.GET_NEAR_CITY_SUCCESS, {}),
    { getNearCitySuccess: true, nearestCity: null },
  ],
  [
    'GET_NEAR_CITY_SUCCESS with an empty value',
    {},
    success(t.GET_NEAR_CITY_SUCCESS, { value: '' }),
    { getNearCitySuccess: true, nearestCity: null },
  ],
  ['GET_NEAR_CITY_FAILURE', {}, failure(t.GET_NEAR_CITY_FAILURE), { getNearCitySuccess: false }],
  ['CHOOSE_CITY', {}, { type: t.CHOOSE_CITY, city: OSLO }, { city: OSLO }],
  [
    'CITIES_SETTINGS_SUCCESS replaces the city, whichever it is',
    { city: OSLO },
    success(t.CITIES_SETTINGS_SUCCESS, BERGEN),
    { city: BERGEN },
  ],
  [
    'CITIES_SETTINGS_REQUEST leaves the city',
    { city: OSLO },
    { type: t.CITIES_SETTINGS_REQUEST },
    { city: OSLO },
  ],
  [
    'CITIES_SETTINGS_FAILURE leaves the city',
    { city: OSLO },
    failure(t.CITIES_SETTINGS_FAILURE),
    { city: OSLO },
  ],
  [
    'SAVE_CITY_REQUEST sets null',
    { saveCityStateSuccess: true },
    { type: t.SAVE_CITY_REQUEST },
    { saveCityStateSuccess: null },
  ],
  ['SAVE_CITY_SUCCESS', {}, success(t.SAVE_CITY_SUCCESS, 201), { saveCityStateSuccess: true }],
  ['SAVE_CITY_FAILURE', {}, failure(t.SAVE_CITY_FAILURE), { saveCityStateSuccess: false }],
  [
    'EMPTY_CITY_DATA',
    { removeCitySuccess: true },
    { type: t.EMPTY_CITY_DATA },
    { removeCitySuccess: null },
  ],
  [
    'EMPTY_COUPON_AND_REFERRAL_DATA unsets, not null',
    { applyCouponSuccess: true },
    { type: t.EMPTY_COUPON_AND_REFERRAL_DATA },
    { applyCouponSuccess: UNSET },
  ],
  [
    'GET_LIST_COUPON_FAILURE keeps the list',
    { couponList: [{ status: 'ACTIVE' }] },
    failure(t.GET_LIST_COUPON_FAILURE),
    { couponList: [{ status: 'ACTIVE' }] },
  ],
];

describe('city slice', () => {
  it.each(rows)('%s', (_name, before, action, expected) => {
    // Each row gets a fresh copy of the initial state, so rows don't depend on their order.
    expectFields(city({ ...cityInitialState, ...before }, action), expected);
  });

  it('starts with every field null and ignores sign-out', () => {
    const initial = city(undefined, { type: '@@INIT' });
    // Object.values sees only the keys that are present, so the optional saveCityFailure, which
    // the initial state leaves out, does not break this check.
    expect(Object.values(initial).every((value) => value === null)).toBe(true);
    const chosen = city(initial, { type: t.CHOOSE_CITY, city: OSLO });
    // toBe asks for the same object: when the rider has no coupons or referral code to drop,
    // signing out must not make a new state.
    expect(city(chosen, { type: t.LOGOUT })).toBe(chosen);
    expect(city(chosen, { type: t.EXPIRED_SESSION })).toBe(chosen);
  });

  it.each([t.LOGOUT, t.EXPIRED_SESSION])(
    "%s drops the rider's coupons and referral code and keeps the city",
    (type) => {
      const signedIn: CityState = {
        ...cityInitialState,
        city: OSLO,
        cities: [OSLO],
        referralCode: { code: 'RIDE10' },
        referralCodeSuccess: true,
        applyCouponSuccess: true,
        couponList: [{ status: 'ACTIVE' }],
        couponListSuccess: true,
      };
      // The whole state is compared, so the rider's fields have to come back as null, and losing
      // the city list would fail here too.
      expect(city(signedIn, { type })).toEqual({ ...cityInitialState, city: OSLO, cities: [OSLO] });
    },
  );
});
