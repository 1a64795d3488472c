/*
 * Drives the `bicycles` reducer directly with plain actions and checks the state it returns, with
 * no store, middleware or server involved. A table covers handlers whose effect shows in one step
 * from a prepared state. The separate tests cover what a table row can't show: object identity,
 * sequences where one failure changes how the next is stored, and replies of an unexpected shape.
 * Longer sequences feed each returned state into the next call, so their order matters.
 * Expectations tell null apart from `UNSET`, because some handlers store null while others name
 * the field in the list of fields that `update` unsets.
 */
import * as t from './actionTypes';
import { bicycles, bicyclesInitialState, type BicyclesState } from './bicycles';
import { expectFields, failure, success, UNSET, type Expected } from './testing/sliceExpect';

/**
 * Serves both as a verification reply and as a stored record. Pause, resume and stop requests must
 * drop it, while `REMOVE_QR_CODE` resets only the verification flag and must leave it in place.
 */
const QR = { code: 'Q1', unlockMessage: 'Opening', vehicle: { code: 17, linkedToStation: false } };
/**
 * `active: true` is what makes `rentalStatus` and `unlocked` keep a reply as the current rental.
 * Tests vary this ride by spreading it, so the constant itself stays unchanged between them.
 */
const RIDE = { id: 9, active: true, status: 'ACTIVE', sendPhoneLocation: true, amount: 1200 };

/**
 * The parts are the test name, the fields laid over the initial state, the action, and the fields
 * to check. A row names only the starting fields that matter to it.
 */
type Row = [
  string,
  Partial<BicyclesState>,
  { type: string; [k: string]: unknown },
  Expected<BicyclesState>,
];

/**
 * Where the initial state already holds the expected value, many rows start from a different one,
 * since otherwise a handler that did nothing would pass. The verification request, for example,
 * starts from 'x' and false because both fields are null initially. The status failure row starts
 * from `{ journeyId: 31 }`, which has no `active`, so `rentalStatusFailed` takes its second branch
 * and clears the rental.
 */
const rows: Row[] = [
  [
    'LIST_OF_BICYCLES_REQUEST',
    {},
    { type: t.LIST_OF_BICYCLES_REQUEST },
    { getListOfBicycleSuccess: null },
  ],
  [
    'LIST_OF_BICYCLES_SUCCESS',
    {},
    success(t.LIST_OF_BICYCLES_SUCCESS, { data: [{ id: 1 }, { id: 2 }] }),
    { listOfBicycles: [{ id: 1 }, { id: 2 }], getListOfBicycleSuccess: true },
  ],
  [
    'LIST_OF_BICYCLES_FAILURE',
    {},
    failure(t.LIST_OF_BICYCLES_FAILURE),
    { getListOfBicycleSuccess: false },
  ],
  [
    'VERIFICATION_QR_CODE_REQUEST',
    { verificationError: 'x', verificationQRCodeSuccess: false },
    { type: t.VERIFICATION_QR_CODE_REQUEST },
    { verificationQRCodeSuccess: null, verificationError: null },
  ],
  [
    'VERIFICATION_QR_CODE_SUCCESS',
    {},
    success(t.VERIFICATION_QR_CODE_SUCCESS, QR),
    { qrCodeInfo: QR, verificationQRCodeSuccess: true },
  ],
  [
    'VERIFICATION_QR_CODE_FAILURE',
    {},
    failure(t.VERIFICATION_QR_CODE_FAILURE, 'Unknown code'),
    { verificationError: 'Unknown code', verificationQRCodeSuccess: false },
  ],
  [
    'REMOVE_QR_CODE keeps the device record',
    { qrCodeInfo: QR, verificationQRCodeSuccess: true },
    { type: t.REMOVE_QR_CODE },
    { verificationQRCodeSuccess: null, qrCodeInfo: QR },
  ],
  [
    'UNLOCK_BIKE_REQUEST',
    { unlockBikeSuccess: false, hasSufficientWalletBalance: false },
    { type: t.UNLOCK_BIKE_REQUEST },
    { unlockBikeSuccess: UNSET, hasSufficientWalletBalance: true },
  ],
  [
    'UNLOCK_BIKE_FAILURE',
    { hasSufficientWalletBalance: false },
    failure(t.UNLOCK_BIKE_FAILURE),
    { unlockBikeSuccess: false, hasSufficientWalletBalance: true },
  ],
  [
    'UNLOCK_BIKE_MANUAL_LOADING',
    { unlockBikeSuccess: true },
    { type: t.UNLOCK_BIKE_MANUAL_LOADING },
    { unlockBikeSuccess: UNSET },
  ],
  [
    'UNLOCK_BIKE_MANUAL_END_LOADING',
    {},
    { type: t.UNLOCK_BIKE_MANUAL_END_LOADING },
    { unlockBikeSuccess: false },
  ],
  ['LOCK_BIKE', { rentBike: RIDE }, { type: t.LOCK_BIKE }, { rentBike: null }],
  [
    'GET_RENT_STATUS_REQUEST',
    { loading: null },
    { type: t.GET_RENT_STATUS_REQUEST },
    { loading: true },
  ],
  [
    'GET_RENT_STATUS_SUCCESS active',
    {},
    success(t.GET_RENT_STATUS_SUCCESS, RIDE),
    {
      bikeIsRent: true,
      stationIsUnlocked: true,
      rentBike: RIDE,
      shouldSendPhoneLocation: true,
      loading: false,
    },
  ],
  [
    'GET_RENT_STATUS_SUCCESS inactive still takes sendPhoneLocation',
    { rentBike: RIDE, bikeIsRent: true },
    success(t.GET_RENT_STATUS_SUCCESS, { active: false, sendPhoneLocation: true }),
    {
      bikeIsRent: false,
      stationIsUnlocked: false,
      rentBike: null,
      shouldSendPhoneLocation: true,
      loading: false,
    },
  ],
  [
    'GET_RENT_STATUS_FAILURE without a known ride drops the unlock record and leaves bikeIsRent unset',
    { rentBike: { journeyId: 31 }, bikeIsRent: false, stationIsUnlocked: true },
    failure(t.GET_RENT_STATUS_FAILURE),
    {
      bikeIsRent: UNSET,
      stationIsUnlocked: false,
      rentBike: null,
      loading: null,
      rentStatusConnectionLost: false,
    },
  ],
  ['GET_NEAR_BIKE_REQUEST', {}, { type: t.GET_NEAR_BIKE_REQUEST }, { getNearBikeSuccess: null }],
  [
    'GET_NEAR_BIKE_SUCCESS',
    {},
    success(t.GET_NEAR_BIKE_SUCCESS, { value: 'No bikes near you' }),
    { nearBike: { value: 'No bikes near you' }, getNearBikeSuccess: true },
  ],
  [
    'GET_NEAR_BIKE_FAILURE',
    { nearBike: { value: 'x' } },
    failure(t.GET_NEAR_BIKE_FAILURE),
    { nearBike: null, getNearBikeSuccess: false },
  ],
  [
    'RESUME_TRIP_REQUEST',
    { qrCodeInfo: QR, resumeTripSuccess: null },
    { type: t.RESUME_TRIP_REQUEST },
    { resumeTripSuccess: UNSET, qrCodeInfo: null },
  ],
  ['RESUME_TRIP_SUCCESS', {}, success(t.RESUME_TRIP_SUCCESS, {}), { resumeTripSuccess: true }],
  ['RESUME_TRIP_FAILURE', {}, failure(t.RESUME_TRIP_FAILURE), { resumeTripSuccess: false }],
  [
    'PAUSE_TRIP_REQUEST',
    { qrCodeInfo: QR },
    { type: t.PAUSE_TRIP_REQUEST },
    { pauseTripSuccess: UNSET, qrCodeInfo: null },
  ],
  [
    'PAUSE_TRIP_SUCCESS resets the stop failure',
    { stopTripFailureDescription: 'x', stopTripFailureStatusCode: 4001 },
    success(t.PAUSE_TRIP_SUCCESS, {}),
    { pauseTripSuccess: true, stopTripFailureDescription: null, stopTripFailureStatusCode: null },
  ],
  ['PAUSE_TRIP_FAILURE', {}, failure(t.PAUSE_TRIP_FAILURE), { pauseTripSuccess: false }],
  [
    'PAUSE_TRIP_END_RENT_REQUEST',
    {},
    { type: t.PAUSE_TRIP_END_RENT_REQUEST },
    { pauseTripEndRentSuccess: UNSET },
  ],
  [
    'PAUSE_TRIP_END_RENT_SUCCESS',
    {},
    success(t.PAUSE_TRIP_END_RENT_SUCCESS, { ok: 1 }),
    { pauseTripEndRent: { ok: 1 }, pauseTripEndRentSuccess: true },
  ],
  [
    'PAUSE_TRIP_END_RENT_FAILURE',
    {},
    failure(t.PAUSE_TRIP_END_RENT_FAILURE),
    { pauseTripEndRentSuccess: false },
  ],
  [
    'CLEAR_PAUSE_TRIP_END_RENT_FAILURE',
    { pauseTripEndRentSuccess: false },
    { type: t.CLEAR_PAUSE_TRIP_END_RENT_FAILURE },
    { pauseTripEndRentSuccess: UNSET },
  ],
  [
    'STOP_TRIP_REQUEST sets false, not unset',
    { stopTripSuccess: null, qrCodeInfo: QR },
    { type: t.STOP_TRIP_REQUEST },
    { stopTripSuccess: false, qrCodeInfo: null },
  ],
  [
    'STOP_TRIP_SUCCESS',
    { stopTripFailureStatusCode: 4001, stopTripFailureDescription: 'x' },
    success(t.STOP_TRIP_SUCCESS, { amount: 5 }),
    {
      stopTripSuccess: true,
      finishRideDetails: { amount: 5 },
      stopTripFailureDescription: null,
      stopTripFailureStatusCode: null,
    },
  ],
  [
    'CLEAR_STOP_TRIP_SUCCESS',
    { stopTripSuccess: true },
    { type: t.CLEAR_STOP_TRIP_SUCCESS },
    { stopTripSuccess: null },
  ],
  [
    'CLEAR_BIKE_STATUS',
    {
      resumeTripSuccess: true,
      pauseTripSuccess: false,
      stopTripSuccess: true,
      finishRideDetails: { amount: 1 },
    },
    { type: t.CLEAR_BIKE_STATUS },
    {
      resumeTripSuccess: null,
      pauseTripSuccess: null,
      stopTripSuccess: null,
      finishRideDetails: null,
    },
  ],
  [
    'CHANGE_RENT_DETAILS_STATUS_VISIBLE',
    {},
    { type: t.CHANGE_RENT_DETAILS_STATUS_VISIBLE, visible: true },
    { rentDetailsStatusVisible: true },
  ],
  [
    'EMPTY_PHONE_LOCATION_KEY',
    { shouldSendPhoneLocation: true },
    { type: t.EMPTY_PHONE_LOCATION_KEY },
    { shouldSendPhoneLocation: false },
  ],
  [
    'SEND_PHONE_LOCATION_SUCCESS',
    {},
    success(t.SEND_PHONE_LOCATION_SUCCESS, {}),
    { sendPhoneLocationSuccess: true },
  ],
  [
    'SEND_PHONE_LOCATION_FAILED is ignored',
    { sendPhoneLocationSuccess: true },
    failure(t.SEND_PHONE_LOCATION_FAILED),
    { sendPhoneLocationSuccess: true },
  ],
  ['UPDATE_COUPON_REQUEST', {}, { type: t.UPDATE_COUPON_REQUEST }, { updateCouponSuccess: UNSET }],
  [
    'UPDATE_COUPON_SUCCESS',
    {},
    success(t.UPDATE_COUPON_SUCCESS, { done: true }),
    { updateCoupon: { done: true }, updateCouponSuccess: true },
  ],
  ['UPDATE_COUPON_FAILURE', {}, failure(t.UPDATE_COUPON_FAILURE), { updateCouponSuccess: false }],
  [
    'CANCEL_SUBSCRIPTION_AUTH_FAILED_REQUEST',
    { extraAuthSuccess: true },
    { type: t.CANCEL_SUBSCRIPTION_AUTH_FAILED_REQUEST },
    { extraAuthSuccess: null },
  ],
  [
    'CANCEL_SUBSCRIPTION_AUTH_FAILED_SUCCESS',
    {},
    success(t.CANCEL_SUBSCRIPTION_AUTH_FAILED_SUCCESS, 'ok'),
    { extraAuth: 'ok', extraAuthSuccess: true },
  ],
  [
    'CANCEL_SUBSCRIPTION_AUTH_FAILED_FAILURE',
    {},
    failure(t.CANCEL_SUBSCRIPTION_AUTH_FAILED_FAILURE),
    { extraAuthSuccess: false },
  ],
];

describe('bicycles slice', () => {
  it.each(rows)('%s', (_name, before, action, expected) => {
    // The spread makes a fresh object for each row, so no row sees another's changes and the
    // shared initial state is not written to.
    const state = { ...bicyclesInitialState, ...before };
    expectFields(bicycles(state, action), expected);
  });

  // An undefined state with a type that has no handler must give the initial object itself, hence
  // `toBe` and not an equality by content.
  it('starts from its initial state, goes back to it at sign-out, and leaves other types alone', () => {
    const initial = bicycles(undefined, { type: '@@INIT' });
    expect(initial).toBe(bicyclesInitialState);
    const riding = { ...initial, rentBike: RIDE, bikeIsRent: true };
    // Both ways of ending a session must discard the ride, or the next rider would see it.
    expect(bicycles(riding, { type: t.LOGOUT })).toBe(bicyclesInitialState);
    expect(bicycles(riding, { type: t.EXPIRED_SESSION })).toBe(bicyclesInitialState);
    // 'constructor' is a name that every plain object inherits, so a bare lookup in the handler
    // table would find a function there. The reducer must treat it as an unknown type and return
    // the very same state.
    expect(bicycles(riding, { type: 'constructor' })).toBe(riding);
  });

  describe('unlock reply', () => {
    it('keeps an active reply whole and copies the wallet check', () => {
      // The false wallet value differs from the initial true, which proves that it was copied from
      // the reply.
      const reply = { ...RIDE, hasSufficientWalletBalance: false };
      expectFields(bicycles(bicyclesInitialState, success(t.UNLOCK_BIKE_SUCCESS, reply)), {
        unlockBikeSuccess: true,
        rentBike: reply,
        bikeIsRent: true,
        hasSufficientWalletBalance: false,
      });
    });

    // A reply that says false stores false, while one without `active` leaves `bikeIsRent` unset.
    // In both cases the reply must not be kept as a running rental.
    it.each([
      ['false', { active: false }, false],
      ['missing', {}, UNSET],
    ] as const)(
      'with active %s keeps only the three 3-D Secure fields',
      (_n, extra, bikeIsRent) => {
        // `status` is here to be dropped, and `id` 31 must come back under the name `journeyId`.
        const reply = {
          id: 31,
          subscriptionClientSecret: 'pi_secret',
          methodId: 'pm_1',
          status: 'X',
          ...extra,
        };
        const next = bicycles(bicyclesInitialState, success(t.UNLOCK_BIKE_SUCCESS, reply));
        expect(next.rentBike).toEqual({
          subscriptionClientSecret: 'pi_secret',
          methodId: 'pm_1',
          journeyId: 31,
        });
        // `toEqual` ignores properties whose value is undefined, so the key list is checked as
        // well to catch any extra one. Sorting makes the check independent of the order in which
        // the keys were written.
        expect(Object.keys(next.rentBike ?? {}).sort()).toEqual([
          'journeyId',
          'methodId',
          'subscriptionClientSecret',
        ]);
        // No wallet answer: unset, which the map screen reads as "not enough".
        expectFields(next, { bikeIsRent, hasSufficientWalletBalance: UNSET });
      },
    );
  });

  // `stopFailed` stores the code only when none is stored and otherwise writes null, so the field
  // changes even when the same code arrives twice in a row.
  it('alternates the stop failure code: 4001, null, 4001, null; no code after a code gives null', () => {
    const codes: unknown[] = [];
    let state = bicyclesInitialState;
    for (let i = 0; i < 4; i += 1) {
      state = bicycles(state, failure(t.STOP_TRIP_FAILURE, 'Lock not updated', 4001));
      codes.push(state.stopTripFailureStatusCode);
    }
    expect(codes).toEqual([4001, null, 4001, null]);
    // The description is written at every failure, including the fourth, where the code went back
    // to null.
    expect(state.stopTripFailureDescription).toBe('Lock not updated');
    // The loop ended on null, so this fifth failure stores 4001 again. That step is needed: with a
    // code stored, the next failure gives null, whereas with none stored a failure without a code
    // would leave the field unset.
    state = bicycles(state, failure(t.STOP_TRIP_FAILURE, 'x', 4001));
    expectFields(bicycles(state, failure(t.STOP_TRIP_FAILURE, 'y')), {
      stopTripFailureStatusCode: null,
    });
  });

  // `resendLocation` reports with the same action types as a stop, so the reducer sees a second
  // stop success. Its reply replaces the first one and is not merged into it.
  it('lets a successful resend of the position replace the finish details', () => {
    const first = bicycles(bicyclesInitialState, success(t.STOP_TRIP_SUCCESS, { amount: 1 }));
    expect(bicycles(first, success(t.STOP_TRIP_SUCCESS, { amount: 2 })).finishRideDetails).toEqual({
      amount: 2,
    });
  });

  describe('a failed status request during a ride', () => {
    // Building the state through a real status reply sets both `bikeIsRent` and `rentBike.active`,
    // the two conditions `rentalStatusFailed` requires before it keeps a ride.
    const riding = bicycles(bicyclesInitialState, success(t.GET_RENT_STATUS_SUCCESS, RIDE));
    // Without an argument the `errorCode` key is not added at all, as in a failure that brought no
    // server error body.
    const failed = (errorCode?: number) => ({
      ...failure(
        t.GET_RENT_STATUS_FAILURE,
        errorCode ? 'Server said no' : 'Network request failed',
      ),
      ...(errorCode === undefined ? {} : { errorCode }),
    });

    // The ride survives all three; only the connection flag differs. A missing code or one from
    // 500 up counts as no answer, so 503 gives true, while 401 is an answer and gives false.
    it.each([
      ['no network or the time-out', undefined, true],
      ['a server error', 503, true],
      ['a refused request', 401, false],
    ])('keeps the ride after %s', (_name, errorCode, connectionLost) => {
      const next = bicycles(riding, failed(errorCode));
      expectFields(next, {
        bikeIsRent: true,
        stationIsUnlocked: true,
        rentBike: RIDE,
        loading: null,
        rentStatusConnectionLost: connectionLost,
      });
      // The same object must remain, not just an equal one, so that readers of the rental have no
      // reason to redraw.
      expect(next.rentBike).toBe(riding.rentBike);
    });

    it('ends the ride only when the server answers that none is active', () => {
      let state = bicycles(riding, failed());
      // The request only sets `loading` to true. The lost-connection flag stays up until the
      // success that follows clears it.
      state = bicycles(state, { type: t.GET_RENT_STATUS_REQUEST });
      const back = bicycles(state, success(t.GET_RENT_STATUS_SUCCESS, { ...RIDE, duration: 70 }));
      expectFields(back, { rentStatusConnectionLost: false, bikeIsRent: true, loading: false });
      // An answer without `active` also ends the ride but leaves `bikeIsRent` unset, unlike the
      // explicit false checked next.
      expectFields(bicycles(bicycles(riding, failed()), success(t.GET_RENT_STATUS_SUCCESS, {})), {
        bikeIsRent: UNSET,
        rentBike: null,
        rentStatusConnectionLost: false,
      });
      expectFields(
        bicycles(bicycles(riding, failed()), success(t.GET_RENT_STATUS_SUCCESS, { active: false })),
        { bikeIsRent: false, rentBike: null, stationIsUnlocked: false },
      );
    });
  });

  it('keeps the state and the rental object for an unchanged status answer', () => {
    const riding = bicycles(bicyclesInitialState, success(t.GET_RENT_STATUS_SUCCESS, RIDE));
    // The copy has equal content but another identity, as a freshly parsed reply would.
    // `jsonEqual` then keeps the stored rental, and with no field changed the whole state must
    // come back as the same object.
    const again = bicycles(riding, success(t.GET_RENT_STATUS_SUCCESS, { ...RIDE }));
    expect(again).toBe(riding);
    // One differing field, `duration` 61, is enough for the new reply to replace the stored
    // rental.
    const moved = bicycles(riding, success(t.GET_RENT_STATUS_SUCCESS, { ...RIDE, duration: 61 }));
    expect(moved.rentBike).toEqual({ ...RIDE, duration: 61 });
  });

  it('survives replies of the wrong shape', () => {
    // A string is no record, so `active` reads as missing and no rental is stored. `loading` must
    // still become false, since the request itself did succeed.
    expectFields(bicycles(bicyclesInitialState, success(t.GET_RENT_STATUS_SUCCESS, 'oops')), {
      rentBike: null,
      bikeIsRent: UNSET,
      loading: false,
    });
    // A null result has no `data`, and the list must then be an empty array so that its readers
    // can still iterate over it.
    expect(
      bicycles(bicyclesInitialState, success(t.LIST_OF_BICYCLES_SUCCESS, null)).listOfBicycles,
    ).toEqual([]);
  });
});
