/*
 * Checks the action creators exported by the API index one call at a time, with no store and no
 * network. Two tables drive most of it: one lists creators that describe a request, the other
 * those that give a plain action. Each row names a creator and its arguments, `call` runs it by
 * name, and the result is compared with the rest of the row. Creators that fit neither table have
 * tests of their own, and the last test compares all the listed names with the real exports, so a
 * new creator without a row fails the suite.
 */
import * as creators from './index';
import { logOut } from './identity';
import type { ApiAction } from './types';

// Jest's transform moves this call above the imports, so the `logOut` imported here is already the
// mock. The alias and the relative path must lead to the same module, or the logout checks would
// watch a different function from the one the creator calls.
jest.mock('@/state/api/identity', () => ({ logOut: jest.fn() }));

/**
 * A unique symbol cannot equal a real body, not even null or undefined, so a row can state clearly
 * that the action must have no `body` key.
 */
const NONE = Symbol('no body');

/**
 * The order request, success, failure is part of the check, because array comparison is by
 * position. The second argument covers a failure name that breaks the pattern:
 * `SEND_PHONE_LOCATION` ends in `_FAILED` instead of `_FAILURE`.
 */
const family = (stem: string, failure = `${stem}_FAILURE`) => [
  `${stem}_REQUEST`,
  `${stem}_SUCCESS`,
  failure,
];

// creator, arguments, method, endpoint, family, body
type Row = [string, unknown[], string, string, string[], unknown];

/**
 * This file sets no build settings, so the host and key here, and the host in the `reportMessage`
 * row, must match the settings in force when the tests run.
 */
const WEATHER = 'http://127.0.0.1:4010/v1/forecast.json?key=local-weather-key';

/**
 * Some rows look like slips but are fixed behaviour. `pauseTrip` and `pauseTripEndRent` share an
 * address and differ only in their types; `resendLocation` reports through the `STOP_TRIP` types;
 * `savePricingPlan` and `postPaymentCardToken` share `POST_PAYMENT_CARD`. The region given to
 * `getListOfStations` does not appear in its address. `WEATHER` and `REPORT` are not HTTP verbs
 * and come with full addresses, where the other rows have paths. A creator with optional arguments
 * has several rows: `getTripHistory` gives `page=0` both without an argument and with 0.
 */
const requests: Row[] = [
  // Ride, station and booking.
  [
    'verificationQRCode',
    ['1001', 1],
    'GET',
    '/station-service/devices/info?cityId=1&qrCode=1001',
    family('VERIFICATION_QR_CODE'),
    NONE,
  ],
  [
    'unlockBike',
    [{ qrCode: '1001', cityId: 1 }],
    'POST',
    '/station-service/devices/unlock',
    family('UNLOCK_BIKE'),
    { qrCode: '1001', cityId: 1 },
  ],
  ['getRentStatus', [], 'GET', '/journey-service/journeys/status', family('GET_RENT_STATUS'), NONE],
  [
    'getNearBike',
    [59.91, 10.75, 3],
    'GET',
    '/station-service/vehicles/nearest/v2?latitude=59.91&longitude=10.75&cityId=3',
    family('GET_NEAR_BIKE'),
    NONE,
  ],
  ['resumeTrip', [7], 'POST', '/journey-service/journeys/7/resume', family('RESUME_TRIP'), NONE],
  ['pauseTrip', [7], 'POST', '/journey-service/journeys/7/iot/pause', family('PAUSE_TRIP'), NONE],
  [
    'pauseTripEndRent',
    [7],
    'POST',
    '/journey-service/journeys/7/iot/pause',
    family('PAUSE_TRIP_END_RENT'),
    NONE,
  ],
  [
    'stopTrip',
    [7, 59.9111, 10.7503, 'OSL-001'],
    'POST',
    '/journey-service/journeys/7/stop?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001',
    family('STOP_TRIP'),
    NONE,
  ],
  [
    'resendLocation',
    [{ latitude: 59.9, longitude: 10.7 }],
    'POST',
    '/journey-service/journeys/phone/location/resend',
    family('STOP_TRIP'),
    { latitude: 59.9, longitude: 10.7 },
  ],
  [
    'sendPhoneLocation',
    [{ latitude: 59.9, longitude: 10.7 }],
    'POST',
    '/journey-service/journeys/phone/location',
    family('SEND_PHONE_LOCATION', 'SEND_PHONE_LOCATION_FAILED'),
    { latitude: 59.9, longitude: 10.7 },
  ],
  [
    'updateCoupon',
    [],
    'GET',
    '/coupon-service/process/update-user-coupon-progress',
    family('UPDATE_COUPON'),
    NONE,
  ],
  [
    'cancelSub3dsFailed',
    [12, 'j-9'],
    'POST',
    '/payment-service/subscription/cancel?planId=12&journeyId=j-9',
    family('CANCEL_SUBSCRIPTION_AUTH_FAILED'),
    NONE,
  ],
  ['getListOfBicycles', [4], 'GET', '/stations/4', family('LIST_OF_BICYCLES'), NONE],
  [
    'getListOfStations',
    [1, { latitude: 59.9, longitude: 10.7 }],
    'GET',
    '/station-service/stations/map?cityId=1',
    family('LIST_OF_STATIONS'),
    NONE,
  ],
  [
    'createBooking',
    [{ dates: ['2030-01-02T00:00:00'], vehicleId: 101 }],
    'POST',
    '/station-service/booking/',
    family('CREATE_BOOKING'),
    { dates: ['2030-01-02T00:00:00'], vehicleId: 101 },
  ],
  [
    'getUserActiveBookings',
    [],
    'GET',
    '/station-service/booking/active',
    family('USER_ACTIVE_BOOKING'),
    NONE,
  ],
  [
    'cancelBooking',
    ['BK-1'],
    'PUT',
    '/station-service/booking/BK-1/cancel',
    family('CANCEL_BOOKING'),
    NONE,
  ],
  [
    'getActiveBookingDates',
    [101],
    'GET',
    '/station-service/booking/101/booked-dates',
    family('GET_ACTIVE_BOOKING'),
    NONE,
  ],
  // Account, city, coupon, app and statistics.
  ['getUserInfo', [], 'GET', '/account-service/profile', family('GET_USER_INFO'), NONE],
  [
    'saveUserInfo',
    [{ fullName: 'Ada Lovelace', email: 'ada@example.com' }],
    'PUT',
    '/account-service/profile',
    family('SAVE_USER_INFO'),
    { fullName: 'Ada Lovelace', email: 'ada@example.com' },
  ],
  ['setReadTerms', [], 'POST', '/account-service/profile/terms/read', family('READ_TERMS'), NONE],
  [
    'emailConsent',
    [{ consents: { MARKETING: false } }],
    'POST',
    '/account-service/profile/consents',
    family('SAVE_USER_EMAIL_CONSENT'),
    { consents: { MARKETING: false } },
  ],
  [
    'verifyEmailSendGrid',
    [],
    'POST',
    '/account-service/profile/verify',
    family('VERIFY_EMAIL_SENDGRID'),
    NONE,
  ],
  [
    'checkVerifyEmail',
    [],
    'GET',
    '/account-service/profile/get',
    family('CHECK_VERIFY_EMAIL'),
    NONE,
  ],
  [
    'deleteUserAction',
    [],
    'DELETE',
    '/account-service/profile/delete/',
    family('SAVE_DELETE_USER'),
    NONE,
  ],
  [
    'saveFCMToken',
    ['tok-1'],
    'POST',
    '/account-service/push-notification/save-token?token=tok-1',
    family('SAVE_FCM_TOKEN'),
    NONE,
  ],
  [
    'verifyCityEmail',
    [2, 'a+b@uni.example'],
    'GET',
    '/station-service/cities/2/email/a%2Bb%40uni.example/validate',
    family('VERIFY_EMAIL'),
    NONE,
  ],
  ['getCities', [], 'GET', '/station-service/cities', family('LIST_OF_CITIES'), NONE],
  [
    'getCities',
    [true],
    'GET',
    '/station-service/cities?status=ACTIVE',
    family('LIST_OF_CITIES'),
    NONE,
  ],
  [
    'getNearestCity',
    [59.91, 10.75],
    'GET',
    '/station-service/cities/nearest?latitude=59.91&longitude=10.75',
    family('GET_NEAR_CITY'),
    NONE,
  ],
  [
    'saveCity',
    [1],
    'POST',
    '/payment-service/v2/user/settings/cities/1/activate',
    family('SAVE_CITY'),
    NONE,
  ],
  [
    'deleteCity',
    [1],
    'DELETE',
    '/payment-service/v2/user/settings/cities/1',
    family('DELETE_CITY'),
    NONE,
  ],
  ['getAppliedReferral', [], 'GET', '/coupon-service/referral', family('GET_REFERRAL'), NONE],
  [
    'applyReferral',
    [{ code: 'FRIEND', cityId: 1 }],
    'POST',
    '/coupon-service/referral/apply',
    family('APPLY_REFERRAL'),
    { code: 'FRIEND', cityId: 1 },
  ],
  [
    'applyCouponCode',
    ['FREE30'],
    'GET',
    '/coupon-service/user-coupon/apply/FREE30',
    family('APPLY_COUPON'),
    NONE,
  ],
  [
    'removeAppliedCouponCode',
    [31],
    'GET',
    '/coupon-service/user-coupon/remove/31',
    family('REMOVE_APPLIED_COUPON'),
    NONE,
  ],
  ['getAllCoupons', [], 'GET', '/coupon-service/user-coupon', family('GET_LIST_COUPON'), NONE],
  [
    'verifyEmailBackend',
    [],
    'PUT',
    '/account-service/user-verification-email',
    family('EMAIL_VERIFY'),
    NONE,
  ],
  ['getCitiesSettings', [1], 'GET', '/station-service/cities/1', family('CITIES_SETTINGS'), NONE],
  [
    'getLatestAppVersion',
    [],
    'GET',
    '/station-service/app-version',
    family('LATEST_APP_VERSION'),
    NONE,
  ],
  [
    'dashboardStatistic',
    [],
    'GET',
    '/journey-service/journeys/statistic',
    family('GET_DASHBOARD_STATISTICS'),
    NONE,
  ],
  [
    'weatherStatistic',
    [59.91, 10.75],
    'WEATHER',
    `${WEATHER}&q=59.91,10.75`,
    family('GET_WEATHER_STATISTIC'),
    NONE,
  ],
  [
    'reportMessage',
    [{ supportEmail: 's@x.example', supportSubject: 'Oslo', supportText: 'Flat tyre' }],
    'REPORT',
    'http://127.0.0.1:4010/sendSupportTicket',
    family('POST_REPORT'),
    { supportEmail: 's@x.example', supportSubject: 'Oslo', supportText: 'Flat tyre' },
  ],
  [
    'getTripHistory',
    [],
    'GET',
    '/journey-service/journeys/history?page=0&size=8',
    family('GET_TRIP_HISTORY'),
    NONE,
  ],
  [
    'getTripHistory',
    [0],
    'GET',
    '/journey-service/journeys/history?page=0&size=8',
    family('GET_TRIP_HISTORY'),
    NONE,
  ],
  [
    'getTripHistory',
    [3],
    'GET',
    '/journey-service/journeys/history?page=3&size=8',
    family('GET_TRIP_HISTORY'),
    NONE,
  ],
  [
    'getEachTripHistory',
    ['t-5'],
    'GET',
    '/journey-service/journeys/t-5',
    family('GET_EACH_TRIP_HISTORY'),
    NONE,
  ],
  // Payment, plan and wallet.
  [
    'savePricingPlan',
    [1, 11],
    'POST',
    '/payment-service/v2/user/settings/cities/1/plans/11/activate',
    family('POST_PAYMENT_CARD'),
    NONE,
  ],
  [
    'cancelSubscription',
    [1, 12],
    'POST',
    '/payment-service/v2/user/settings/cities/1/plans/12/cancel',
    family('CANCEL_SUBSCRIPTION'),
    NONE,
  ],
  [
    'getPaymentCard',
    [],
    'GET',
    '/payment-service/payments/methods',
    family('GET_PAYMENT_CARD'),
    NONE,
  ],
  [
    'getClientSecret',
    [],
    'GET',
    '/payment-service/payments/methods/secret',
    family('GET_CLIENT_SECRET'),
    NONE,
  ],
  [
    'chooseCurrentCard',
    ['pm-2'],
    'POST',
    '/payment-service/payments/methods/pm-2/current',
    family('CHOOSE_CURRENT_CARD'),
    NONE,
  ],
  [
    'deletePayment',
    ['pm-2'],
    'DELETE',
    '/payment-service/payments/methods/pm-2',
    family('DELETE_PAYMENT'),
    NONE,
  ],
  [
    'getPricingPlans',
    [7],
    'GET',
    '/payment-service/pricing/plans?cityId=7',
    family('GET_PRICING_PLANS'),
    NONE,
  ],
  [
    'getPaymentHistory',
    [],
    'GET',
    '/payment-service/payments?page=0&size=10',
    family('GET_PAYMENT_HISTORY'),
    NONE,
  ],
  [
    'getPaymentHistory',
    [1, 'PAYMENT'],
    'GET',
    '/payment-service/payments?page=1&size=10&type=PAYMENT',
    family('GET_PAYMENT_HISTORY'),
    NONE,
  ],
  [
    'getPaymentHistory',
    [2, 'WALLET_PAYMENT'],
    'GET',
    '/payment-service/payments?page=2&size=10&type=WALLET_PAYMENT',
    family('GET_PAYMENT_HISTORY'),
    NONE,
  ],
  [
    'walletBalanceAction',
    [],
    'GET',
    '/payment-service/wallet/balance',
    family('WALLET_BALANCE'),
    NONE,
  ],
  [
    'walletHistoryAction',
    [],
    'GET',
    '/payment-service/wallet/history?type=TOP_UP',
    family('WALLET_HISTORY'),
    NONE,
  ],
  [
    'getAllTopUpPreset',
    [],
    'GET',
    '/payment-service/wallet/topup/presets',
    family('GET_ALL_TOPUP_PRESET'),
    NONE,
  ],
  [
    'topUpAction',
    [5000],
    'POST',
    '/payment-service/wallet/topup',
    family('TOP_UP'),
    { amount: 5000 },
  ],
  [
    'checkWalletBalance',
    [],
    'GET',
    '/payment-service/wallet/check/balance',
    family('CHECK_WALLET_BALANCE'),
    NONE,
  ],
  [
    'subscribe',
    ['pm-1', 12],
    'POST',
    '/payment-service/subscriptions',
    family('SUBSCRIBE'),
    { methodId: 'pm-1', planId: 12 },
  ],
  [
    'postPaymentCardToken',
    ['tok_visa'],
    'POST',
    '/payment-service/payments/methods',
    family('POST_PAYMENT_CARD'),
    { cardToken: 'tok_visa', paymentSystemType: 'STRIPE', type: 'CARD' },
  ],
];

/**
 * Looks the creator up by its exported name. The `!` only quiets the type checker: a misspelled or
 * removed name is undefined, and calling it throws, which fails that row. Spreading the arguments
 * means that an empty list is a call with no arguments at all, so default values apply.
 */
const call = (name: string, args: unknown[]) =>
  (creators as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);

describe('request creators', () => {
  // The title prints the name and the arguments, which tells apart the rows that test one creator
  // several times, such as the two for `getCities`.
  it.each(requests)('%s(%j)', (name, args, method, endpoint, types, body) => {
    const action = call(name, args) as ApiAction;
    // A creator that rejects its arguments returns a failure action without a method, so such a
    // row already stops here.
    expect(action.method).toBe(method);
    expect(action.endpoint).toBe(endpoint);
    expect(action.types).toEqual(types);
    // The key itself must be absent. Comparing with undefined would not do, since `toEqual` treats
    // a missing key and an undefined one alike.
    if (body === NONE) expect(action).not.toHaveProperty('body');
    else expect(action.body).toEqual(body);
    // Redux refuses an action without a `type`, so a request action depends on middleware taking
    // it before it gets to the reducers. A stray `type` would blur the line between the two kinds
    // of action.
    expect(action).not.toHaveProperty('type');
  });

  // These two creators give a function as their endpoint where the others give a string. The exact
  // comparison in the table above would fail for them, so they are tested apart.
  it.each([
    [
      'getCitiesPricingPlan',
      '/payment-service/v2/user/settings/cities',
      family('GET_CITY_PRICING'),
    ],
    [
      'getCurrentPricingPlan',
      '/payment-service/v2/user/settings/cities/active',
      family('GET_CURRENT_PLAN'),
    ],
  ])('%s hands over its path as an operation of the state', (name, path, types) => {
    const action = call(name, []) as ApiAction;
    expect(action.method).toBe('GET');
    expect(action.types).toEqual(types);
    expect(typeof action.endpoint).toBe('function');
    expect((action.endpoint as (state: unknown) => string)({ any: 'state' })).toBe(path);
    // The same path must come back for undefined as for a filled object, so these functions may
    // not read anything from the state they are given.
    expect((action.endpoint as (state: unknown) => string)(undefined)).toBe(path);
  });

  it('gives a new value at every call', () => {
    const first = creators.unlockBike({ qrCode: '1', cityId: 1 });
    const second = creators.unlockBike({ qrCode: '1', cityId: 1 });
    expect(first).toEqual(second);
    // Equal content but a different object: a creator may not keep one shared action and hand it
    // out again, or a change made to one would show up in the next.
    expect(first).not.toBe(second);
  });

  it('passes a body through unchanged', () => {
    const body = { qrCode: '1001', cityId: 1, extra: [1] };
    // `toBe` asks for the very same object, so the body is neither copied nor filtered and unknown
    // fields such as `extra` survive. It also means that a caller who changes the object
    // afterwards changes the action.
    expect((creators.unlockBike(body) as ApiAction).body).toBe(body);
  });
});

// creator, arguments, action
const plain: [string, unknown[], Record<string, unknown>][] = [
  ['removeQRCode', [], { type: 'REMOVE_QR_CODE' }],
  ['lockBike', [], { type: 'LOCK_BIKE' }],
  ['clearPauseTripEndRent', [], { type: 'CLEAR_PAUSE_TRIP_END_RENT_FAILURE' }],
  [
    'changeRentDetailsButtonsVisible',
    [false],
    { type: 'CHANGE_RENT_DETAILS_STATUS_VISIBLE', visible: false },
  ],
  ['clearBikesSuccessStatus', [], { type: 'CLEAR_BIKE_STATUS' }],
  ['unlockBikeManualLoading', [], { type: 'UNLOCK_BIKE_MANUAL_LOADING' }],
  ['unlockBikeManualEndLoading', [], { type: 'UNLOCK_BIKE_MANUAL_END_LOADING' }],
  ['clearStopTripSuccess', [], { type: 'CLEAR_STOP_TRIP_SUCCESS' }],
  ['emptyPhoneLocationKey', [], { type: 'EMPTY_PHONE_LOCATION_KEY' }],
  ['selectBikeForBooking', [101], { type: 'SELECT_BIKE_FOR_BOOKING', vehicleId: 101 }],
  ['clearSelectedBike', [], { type: 'CLEAR_BIKE_FOR_BOOKING' }],
  ['clearSuccessResponse', [], { type: 'CLEAR_BOOKING_SUCCESS_RESPONSE' }],
  ['clearCancelBookingSuccess', [], { type: 'CLEAR_CANCEL_BOOKING_SUCCESS' }],
  ['saveUserToken', ['id-token'], { type: 'SAVE_USER_TOKEN', token: 'id-token' }],
  [
    'savePhoneNumber',
    ['+47', '12345678'],
    { type: 'SAVE_PHONE_NUMBER', code: '+47', phone: '12345678' },
  ],
  ['saveUserName', ['Ada Lovelace'], { type: 'SAVE_USER_NAME', userName: 'Ada Lovelace' }],
  ['showAppStack', [], { type: 'SHOW_APP_STACK' }],
  ['clearUserSaving', [], { type: 'CLEAR_USER_SAVING' }],
  ['clearDeleteUserAction', [], { type: 'CLEAR_USER_DELETION' }],
  ['gdprStatus', [true], { type: 'GDPR_STATUS', status: true }],
  ['chooseCity', [{ id: 1, name: 'Oslo' }], { type: 'CHOOSE_CITY', city: { id: 1, name: 'Oslo' } }],
  ['clearCitiesStatus', [], { type: 'CLEAR_CITIES_STATUS' }],
  ['emptyCityData', [], { type: 'EMPTY_CITY_DATA' }],
  ['emptyCouponAndReferralDataData', [], { type: 'EMPTY_COUPON_AND_REFERRAL_DATA' }],
  [
    'navigateToScreen',
    ['QRCodeScannerScreen'],
    { type: 'NAVIGATE_TO_SCREEN', isNavigate: 'QRCodeScannerScreen' },
  ],
  ['navigateToScreen', [null], { type: 'NAVIGATE_TO_SCREEN', isNavigate: null }],
  [
    'saveNotificationData',
    [{ title: 'Hi', body: 'There' }],
    { type: 'SAVE_NOTIFICATION_DATA_SUCCESS', data: { title: 'Hi', body: 'There' } },
  ],
  ['clearNotificationData', [], { type: 'CLEAR_NOTIFICATION_DATA_SUCCESS', data: {} }],
  ['changeSplashScreenVisible', [false], { type: 'CHANGE_SPLASH_SCREEN_VISIBLE', visible: false }],
  ['setTrackViewChanges', [true], { type: 'SET_TRACK_VIEW_CHANGES', value: true }],
  ['clearReportStatus', [], { type: 'CLEAR_REPORT_STATUS' }],
  ['clearEachTripHistory', [], { type: 'CLEAR_EACH_TRIP_HISTORY' }],
  ['saveImage', ['file:///a/b.jpg'], { type: 'SAVE_CAMERA_REPORT_IMAGE', uri: 'file:///a/b.jpg' }],
  ['clearCameraImage', [], { type: 'CLEAR_CAMERA_REPORT_IMAGE' }],
  ['clearCancelData', [], { type: 'CLEAR_CANCEL_DATA' }],
  ['updateThreeDsState', [false], { type: 'CHANGE_3D_AUTH_STATE', data: false }],
  ['emptyPaymentData', [], { type: 'EMPTY_PAYMENT_DATA' }],
  ['clearTopUpData', [], { type: 'CLEAR_TOP_UP' }],
  ['clearPaymentHistory', [], { type: 'CLEAR_PAYMENT_HISTORY' }],
  ['clearWalletData', [], { type: 'CLEAR_WALLET_DATA' }],
  ['clearWalletBalanceData', [], { type: 'CLEAR_CHECK_WALLET_BALANCE' }],
  ['savePricingPlans', [[{ id: 11 }]], { type: 'SAVE_PRICING_PLANS', pricingPlans: [{ id: 11 }] }],
];

describe('plain-action creators', () => {
  // Strict comparison also fails on a key that is present but undefined, so the action must have
  // exactly the keys in its row. The type cannot be worked out from the creator's name:
  // `updateThreeDsState` gives `CHANGE_3D_AUTH_STATE`, and `clearPauseTripEndRent` gives a type
  // ending in `_FAILURE`. An explicit null is kept, as in the second `navigateToScreen` row.
  it.each(plain)('%s(%j)', (name, args, action) => {
    expect(call(name, args)).toStrictEqual(action);
  });
});

describe('logout', () => {
  // Each row holds the argument list and the token that `logOut` should get. A missing token and
  // an explicit null both arrive as null, never as undefined.
  it.each([
    [['stored-token'], 'stored-token'],
    [[], null],
    [[null], null],
  ])('signs out with %j before giving LOGOUT', (args, token) => {
    const action = call('logout', args);
    expect(logOut).toHaveBeenCalledWith(token);
    // The action is compared directly, without an await, so `logout` must return it synchronously
    // and not a promise that waits for the sign-out.
    expect(action).toEqual({ type: 'LOGOUT' });
  });
});

it('lists every creator in one of the tables above', () => {
  // The set folds repeated names such as `getPaymentHistory` into one. The three names added by
  // hand have their own tests above; a further creator tested outside the tables must be added
  // here as well.
  const listed = new Set([
    ...requests.map((row) => row[0]),
    ...plain.map((row) => row[0]),
    'getCitiesPricingPlan',
    'getCurrentPricingPlan',
    'logout',
  ]);
  // Only functions count as creators, so constants exported from the index need no row.
  const exported = Object.entries(creators)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name);
  // Comparing the leftover names with an empty list, instead of counting them, makes a failure
  // print which creators lack a row. The opposite case, a row for a creator that is no longer
  // exported, is caught when `call` tries to run it.
  expect(exported.filter((name) => !listed.has(name))).toEqual([]);
});
