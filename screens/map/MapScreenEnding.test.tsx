/*
 * Runs the whole map screen against a fake server, position and clock, and checks how a ride is
 * ended, from the press on End ride to the trip summary. `riding` mounts the screen with a rental,
 * `endRide` starts the ending, and the tests then answer or fail the requests the store has sent
 * and count the stops. Time moves only by hand, so the delays are checked to the millisecond. The
 * store, navigation and toasts are shared variables that are renewed for each test, and `riding`
 * has to run before a test uses the first two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAP_SCREEN, TAKE_PICTURE_SCREEN, TRIP_SUMMARY_SCREEN } from '@/app/navigation/routes';
import { failFakePosition, setFakePosition } from '@/platform/location/fake';
import * as T from '@/state/actionTypes';

import { MapScreen } from './MapScreen';
import { MAX_STOP_RETRIES, RESEND_LOCATION_MESSAGE } from './ride/endingTypes';
import { resetRidePolls } from './ride/ridePolls';
import {
  createRideStore,
  fakeNavigation,
  renderWithStore,
  rental,
  RIDER,
  station,
  watchToasts,
  type FakeNavigation,
  type RideStore,
} from './testing/rideTestKit';

const STATUS = '/journey-service/journeys/status';
const STATIONS = '/station-service/stations/map';
const WALLET = '/payment-service/wallet/check/balance';
/**
 * A pattern, because the path goes on with the position and the station code. It matches rental
 * 501 alone.
 */
const STOP = /^\/journey-service\/journeys\/501\/stop\?/;
const PAUSE = '/journey-service/journeys/501/iot/pause';
const RESEND = '/journey-service/journeys/phone/location/resend';
const COUPON = '/coupon-service/process/update-user-coupon-progress';
/**
 * INSIDE lies in the area of the station that the kit builds, and its numbers return in the
 * expected stop paths; OUTSIDE lies in no station area.
 */
const INSIDE = { latitude: 59.9111, longitude: 10.7503 };
const OUTSIDE = { latitude: 59.918, longitude: 10.765 };

let kit: RideStore;
let navigation: FakeNavigation;
let toasts: ReturnType<typeof watchToasts>;

/**
 * An empty async act lets pending promises and the renders they cause finish. It does not move the
 * fake clock, so no delay runs out here.
 */
const settle = () => act(async () => {});
/**
 * The synchronous counterpart: effects and renders caused by `fn` are done when it returns, but
 * promise steps may still need a `settle`.
 */
const act$ = (fn: () => void) => act(() => fn());

interface Ride {
  /**
   * Sent as the vehicle's brand in the status answer; it decides which finish dialog opens.
   */
  lock?: string;
  status?: string;
  wallet?: boolean;
  photo?: boolean;
  /**
   * Merged over the initial bicycles slice, for instance to start with a phone position already
   * reported.
   */
  bicycles?: object;
}

/** A rider on a ride at Jernbanetorget, the ride card's buttons shown. */
async function riding({
  lock = 'ACTON_OMNI',
  status = 'ACTIVE',
  wallet = false,
  photo = false,
  bicycles = {},
}: Ride = {}) {
  // The plan is copied level by level below, so the shared RIDER fixture stays unchanged between
  // tests.
  const plan = RIDER.payment.selectedPricingPlan;
  kit = createRideStore({
    ...RIDER,
    bicycles: { rentDetailsStatusVisible: true, ...bicycles },
    payment: {
      ...RIDER.payment,
      selectedPricingPlan: {
        ...plan,
        city: { ...plan.city, photoFinish: photo },
        plan: { ...plan.plan, paymentMethodWallet: wallet },
      },
    },
  });
  navigation = fakeNavigation();
  renderWithStore(kit, <MapScreen navigation={navigation} route={{}} />);
  // The screen has to have sent its first requests before they can be answered.
  await settle();
  act$(() => kit.answer(STATIONS, { stations: [station()] }));
  // This answer brings the rental and with it the ride card, whose end button `endRide` presses.
  act$(() => kit.answer(STATUS, rental({ status, vehicle: { id: 7, name: '7', brand: lock } })));
}

/**
 * The press starts asynchronous checks of the wallet or the position; settling carries them on to
 * the next dialog, toast or open request.
 */
async function endRide() {
  fireEvent.press(screen.getByTestId('map.ride_card.end_button'));
  await settle();
}

const stops = () => kit.sent.filter((s) => STOP.test(s.path));

// The fake clock is installed before a test renders, so timers started by the screen land on it. A
// test that needs another position sets it after this.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = watchToasts();
  setFakePosition(INSIDE.latitude, INSIDE.longitude);
});

// The polls are reset while the fake clock is still in place, since timers made on it cannot be
// cleared through the real functions.
afterEach(() => {
  resetRidePolls();
  toasts.restore();
  jest.useRealTimers();
});

describe('wallet check', () => {
  it('goes on to the station check when the wallet can pay', async () => {
    await riding({ wallet: true });
    await endRide();
    expect(screen.getByText("Checking wallet's balance")).toBeTruthy();
    act$(() => kit.answer(WALLET, { hasEnoughBalanceToEndRent: true }));
    await settle();
    // The result is set back to null once it is used. The key stays in the slice, which is what
    // takes the wallet overlay away.
    expect(kit.store.getState().payment.checkWalletBalanceSuccess).toBeNull();
    expect(screen.getByTestId('map.finish_iot_dialog')).toBeTruthy();
  });

  it('offers a top-up or a card payment with its fee when the wallet cannot pay', async () => {
    await riding({ wallet: true });
    await endRide();
    // An answer without hasEnoughBalanceToEndRent counts as not enough. The fee comes in
    // hundredths: 250 is shown as 2.5 NOK.
    act$(() => kit.answer(WALLET, { directPaymentFee: 250, currency: 'NOK' }));
    await settle();
    expect(screen.getByTestId('map.wallet_warning_dialog.fee')).toHaveTextContent('2.5 NOK');
    fireEvent.press(screen.getByTestId('map.wallet_warning_dialog.card_button'));
    await settle();
    expect(screen.queryByTestId('map.wallet_warning_dialog')).toBeNull();
    // Choosing the card payment joins the normal path again: the station check runs and the same
    // finish dialog opens.
    expect(screen.getByTestId('map.finish_iot_dialog')).toBeTruthy();
  });
});

describe('station check', () => {
  it('tells a rider outside every station area and sends nothing', async () => {
    setFakePosition(OUTSIDE.latitude, OUTSIDE.longitude);
    await riding();
    await endRide();
    expect(toasts.texts()).toContain('You are not in the station');
    expect(screen.queryByTestId('map.finish_iot_dialog')).toBeNull();
    // The verifying overlay has to go on the refused path too, or it would cover the map for good.
    expect(screen.queryByTestId('map.verifying_progress')).toBeNull();
    expect(stops()).toHaveLength(0);
  });

  it('ends the wait for a position that never comes with a toast', async () => {
    failFakePosition();
    // Silences console warnings during the failed position request.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await riding();
    await endRide();
    expect(screen.queryByTestId('map.verifying_progress')).toBeNull();
    expect(toasts.texts()).toContain('Please try again.');
    warn.mockRestore();
  });

  // The first two locks get the dialog with the IoT steps and the last two the plain one. For none
  // of these four does a pause come before the stop.
  it.each([
    ['ACTON_OMNI', 'map.finish_iot_dialog'],
    ['FREEBIKE', 'map.finish_iot_dialog'],
    ['OMNI', 'map.finish_dialog'],
    ['KINGMETER', 'map.finish_dialog'],
  ])('opens the finish dialog of a %s lock, and the stop follows at once', async (lock, dialog) => {
    await riding({ lock });
    await endRide();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${dialog}.finish_button`));
    await settle();
    // Comparing the whole list proves both the contents of the path and that one press sent one
    // stop.
    expect(stops().map((s) => s.path)).toEqual([
      '/journey-service/journeys/501/stop?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001',
    ]);
    expect(screen.getByTestId('map.waiting_dialog')).toBeTruthy();
  });

  it('pauses an HONGJI lock before the photo step, without showing the paused dialog', async () => {
    await riding({ lock: 'HONGJI' });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    // The second press comes while the pause is running and must not send another one.
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    // The action type is checked besides the path, because it shows that this pause was sent for
    // the ending.
    expect(kit.sent.filter((s) => s.path === PAUSE).map((s) => s.types[0])).toEqual([
      T.PAUSE_TRIP_END_RENT_REQUEST,
    ]);
    expect(screen.getByTestId('map.finish_iot_dialog.progress')).toBeTruthy();
    act$(() => kit.answer(PAUSE, {}));
    // The answer to the pause request is not enough; the stop waits until the ride status itself
    // says PAUSE.
    expect(stops()).toHaveLength(0);
    act$(() =>
      kit.answer(STATUS, rental({ status: 'PAUSE', vehicle: { id: 7, brand: 'HONGJI' } })),
    );
    await settle();
    // A PAUSE status would normally open the paused dialog; while the ride is being ended it must
    // stay closed.
    expect(screen.queryByTestId('map.paused_dialog')).toBeNull();
    expect(screen.queryByTestId('map.finish_iot_dialog')).toBeNull();
    expect(stops()).toHaveLength(1);
  });
});

describe('parking photo', () => {
  it('opens the photo screen and stops once for each submitted photo', async () => {
    await riding({ photo: true });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    // The latest navigation call is taken, since the screen may have navigated before.
    const [name, params] = navigation.navigate.mock.calls.at(-1) as [
      string,
      Record<string, unknown>,
    ];
    expect(name).toBe(TAKE_PICTURE_SCREEN);
    expect(params).toMatchObject({ from: MAP_SCREEN, rentId: 501 });
    expect(stops()).toHaveLength(0);
    // The photo screen reports back through this function in its route params. Calling it twice
    // stands for a doubled report, which must still give one stop.
    const setImageUploaded = params.setImageUploaded as (done: boolean) => void;
    act$(() => setImageUploaded(true));
    act$(() => setImageUploaded(true));
    await settle();
    expect(stops()).toHaveLength(1);
  });

  it('gives the ending up when the rider leaves the photo screen without a photo', async () => {
    await riding({ photo: true });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    // The map gets the focus back without setImageUploaded having been called, which means that no
    // photo was taken.
    act$(() => navigation.focus());
    await settle();
    // The paused-ride handling works again.
    act$(() =>
      kit.answer(STATUS, rental({ status: 'PAUSE', vehicle: { id: 7, brand: 'ACTON_OMNI' } })),
    );
    // The paused dialog is held back during an ending, so seeing it proves that the ending was
    // given up.
    expect(screen.getByTestId('map.paused_dialog')).toBeTruthy();
    expect(stops()).toHaveLength(0);
  });
});

describe('stop answers', () => {
  // Brings a test to the point where one stop is on its way and unanswered. The count is checked
  // here so that a later failure is not blamed on the answer.
  async function stopSent(bicycles: object = {}) {
    await riding({ bicycles });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    expect(stops()).toHaveLength(1);
  }

  it('shows the trip complete notice and opens the summary 3000 ms after the details', async () => {
    await stopSent();
    act$(() => kit.answer(STOP, { amount: 950, currency: 'NOK', duration: 600 }));
    await settle();
    expect(kit.count(COUPON)).toBe(1);
    // The answer is cleared after use, so a later render cannot handle the same success again.
    expect(kit.store.getState().bicycles.stopTripSuccess).toBeNull();
    expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
    expect(screen.getByTestId('map.trip_complete_dialog')).toBeTruthy();
    // Closed early: the summary still opens on time.
    fireEvent.press(screen.getByTestId('map.trip_complete_dialog.close'));
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms. Closing the notice must neither
    // cancel the timer nor bring the summary forward.
    act$(() => jest.advanceTimersByTime(2999));
    expect(navigation.targets()).not.toContain(TRIP_SUMMARY_SCREEN);
    act$(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      TRIP_SUMMARY_SCREEN,
      { from: MAP_SCREEN },
      { pop: true },
    );
  });

  it('retries a stop the lock has not confirmed, each time, up to five times', async () => {
    // The position counts as reported from the start, so the first retry does not have to wait for
    // a report.
    await stopSent({ sendPhoneLocationSuccess: true });
    const notYet = async () => {
      act$(() => kit.fail(STOP, 'The lock has not reported that it is closed yet', 4001));
      await settle();
    };
    // After failure n there are n stops until 3999 ms and n + 1 at 4000 ms. The waiting dialog
    // stays open between them, and five retries leave six stops in all.
    for (let failure = 1; failure <= MAX_STOP_RETRIES; failure += 1) {
      await notYet();
      act$(() => jest.advanceTimersByTime(3999));
      expect(stops()).toHaveLength(failure);
      expect(screen.getByTestId('map.waiting_dialog')).toBeTruthy();
      act$(() => jest.advanceTimersByTime(1));
      expect(stops()).toHaveLength(failure + 1);
    }
    // The failure after the last retry closes the wait 5000 ms later, and a further 10000 ms shows
    // that no late stop follows.
    await notYet();
    act$(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
    act$(() => jest.advanceTimersByTime(10000));
    expect(stops()).toHaveLength(MAX_STOP_RETRIES + 1);
    expect(toasts.texts()).toContain('The lock has not reported that it is closed yet');
  });

  it('does not retry before a position report of this run; the wait closes after 5000 ms', async () => {
    await stopSent();
    act$(() => kit.fail(STOP, 'The lock has not reported that it is closed yet', 4001));
    await settle();
    // 4999 ms is past the 4000 ms after which a retry would go, so the single stop shows that it
    // is held back and not merely late.
    act$(() => jest.advanceTimersByTime(4999));
    expect(stops()).toHaveLength(1);
    expect(screen.getByTestId('map.waiting_dialog')).toBeTruthy();
    act$(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
    // The first position report lets the retry go.
    act$(() => kit.store.dispatch({ type: T.SEND_PHONE_LOCATION_SUCCESS }));
    act$(() => jest.advanceTimersByTime(4000));
    expect(stops()).toHaveLength(2);
  });

  it('sends the phone position again once when the server asks, and ends the ride on its success', async () => {
    await stopSent();
    act$(() => kit.fail(STOP, RESEND_LOCATION_MESSAGE, 4002));
    await settle();
    // Comparing the list of bodies checks the position sent and that there was one resend.
    expect(kit.sent.filter((s) => s.path === RESEND).map((s) => s.body)).toEqual([INSIDE]);
    // The answer to the resend is treated like the answer to a stop: it completes the trip and
    // moves the coupon on once.
    act$(() => kit.answer(RESEND, { amount: 100 }));
    await settle();
    expect(screen.getByTestId('map.trip_complete_dialog')).toBeTruthy();
    expect(kit.count(COUPON)).toBe(1);
  });

  it('sends the phone position once per press: a resend refused alike ends the wait', async () => {
    await stopSent();
    act$(() => kit.fail(STOP, RESEND_LOCATION_MESSAGE, 4002));
    await settle();
    // The resend is refused with the very message that caused it; answering that with another
    // resend would loop.
    act$(() => kit.fail(RESEND, RESEND_LOCATION_MESSAGE, 4002));
    await settle();
    expect(kit.count(RESEND)).toBe(1);
    act$(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
  });

  it('never lets a waiting timer of an earlier attempt close a later one', async () => {
    await stopSent();
    act$(() => kit.fail(STOP, 'Server error', 500));
    await settle();
    // The first attempt's timer is due 5000 ms after its failure. 1000 ms pass here and 4500 ms
    // below, 5500 ms in total, so it would have fired while the second stop is still unanswered.
    act$(() => jest.advanceTimersByTime(1000));
    // A new attempt from the ride card while the first one's timer runs.
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    expect(stops()).toHaveLength(2);
    act$(() => jest.advanceTimersByTime(4500));
    expect(screen.getByTestId('map.waiting_dialog')).toBeTruthy();
  });
});

describe('every stop outcome ends the wait', () => {
  const NOT_ENDED = 'The ride could not be ended. Please try again.';

  async function endAndFinish() {
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
  }

  // Each row gives the raw error text and how often it comes in a row. These failures carry no
  // server code, and the rider sees the general message in place of the raw text.
  it.each([
    ['a lost network', 'Network request failed', 2],
    ['the request time-out', 'request timeout', 5],
    ['an HTML error page', 'Unexpected token \'<\', "<html>" is not valid JSON', 3],
    ['an empty error answer', 'Unexpected end of JSON input', 2],
  ])(
    '%s, %s times in a row, each time back to the ride card with a message',
    async (_, text, times) => {
      await riding();
      // The number of stops equals the number of presses in each round, which also shows that such
      // a failure is not retried by itself.
      for (let failure = 1; failure <= times; failure += 1) {
        await endAndFinish();
        expect(stops()).toHaveLength(failure);
        expect(screen.getByTestId('map.waiting_dialog')).toBeTruthy();
        act$(() => kit.fail(STOP, text, undefined, null));
        await settle();
        act$(() => jest.advanceTimersByTime(5000));
        expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
        expect(screen.getByTestId('map.ride_card')).toBeTruthy();
        // The last toast is read because each earlier round has already added the same text.
        expect(toasts.texts().at(-1)).toBe(NOT_ENDED);
      }
      // The next press ends the ride.
      await endAndFinish();
      act$(() => kit.answer(STOP, { amount: 950, currency: 'NOK' }));
      await settle();
      expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
      expect(screen.getByTestId('map.trip_complete_dialog')).toBeTruthy();
    },
  );

  it('ends the wait alike for failures with a server code, whatever came before', async () => {
    await riding();
    // Failures with and without a code alternate and one comes twice in a row, so an outcome that
    // is recognised only when it differs from the one before would leave the wait open.
    const failures: [string, number | undefined][] = [
      ['Station is full', 3002],
      ['Network request failed', undefined],
      ['Station is full', 3002],
      ['Station is full', 3002],
    ];
    for (const [text, code] of failures) {
      await endAndFinish();
      act$(() => kit.fail(STOP, text, code, code === undefined ? null : 400));
      await settle();
      act$(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
    }
    expect(stops()).toHaveLength(failures.length);
  });

  it('sends one stop per press, also when pressed again during a slow answer', async () => {
    await riding();
    await endAndFinish();
    expect(stops()).toHaveLength(1);
    // The answer is slow; the ride card is pressed again beneath the waiting notice.
    act$(() => jest.advanceTimersByTime(20000));
    // The dialog can be confirmed again, but the open request keeps a second stop from being sent.
    await endAndFinish();
    expect(stops()).toHaveLength(1);
    act$(() => kit.fail(STOP, 'request timeout', undefined, null));
    await settle();
    act$(() => jest.advanceTimersByTime(5000));
    // Once the failure is in, a new press may send a stop again.
    await endAndFinish();
    expect(stops()).toHaveLength(2);
  });
});

describe('the retry of a stop the lock has not confirmed', () => {
  // This does not settle by itself; the callers do that before they move the clock.
  const notYet = () =>
    act$(() => kit.fail(STOP, 'The lock has not reported that it is closed yet', 4001));

  it('belongs to its rental: 4001 twice before a position report, then a new ride, sends nothing more', async () => {
    await riding();
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    notYet();
    await settle();
    act$(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    notYet();
    await settle();
    act$(() => jest.advanceTimersByTime(5000));
    // Two failures without a position report leave two stops and a retry that waits for the
    // report.
    expect(stops()).toHaveLength(2);
    // The server ends that ride; the rider starts another one; then the phone reports.
    act$(() => kit.answer(STATUS, { active: false }));
    // The new rental has another id. The report that follows would release the old retry if it
    // were not tied to rental 501.
    act$(() => kit.answer(STATUS, rental({ id: 502, vehicle: { id: 8, brand: 'ACTON_OMNI' } })));
    act$(() => kit.store.dispatch({ type: T.SEND_PHONE_LOCATION_SUCCESS }));
    act$(() => jest.advanceTimersByTime(20000));
    // STOP would miss a stop sent for rental 502, so the paths are searched for a stop of any
    // rental.
    expect(kit.paths().filter((p) => /\/stop\?/.test(p))).toHaveLength(2);
  });

  it('goes with the position of the press, once the phone has reported, for the same rental', async () => {
    await riding();
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    // The phone moves after the press. The retry must still carry 59.9111 and 10.7503, the
    // position that was checked against the station, and not 59.9115 and 10.7505.
    setFakePosition(59.9115, 10.7505);
    notYet();
    await settle();
    act$(() => kit.store.dispatch({ type: T.SEND_PHONE_LOCATION_SUCCESS }));
    act$(() => jest.advanceTimersByTime(4000));
    expect(stops().map((s) => s.path)).toEqual([
      '/journey-service/journeys/501/stop?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001',
      '/journey-service/journeys/501/stop?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001',
    ]);
    expect(screen.getByTestId('map.waiting_dialog')).toBeTruthy();
  });

  it('is dropped when the ride ends before it is due, which closes the wait', async () => {
    await riding({ bicycles: { sendPhoneLocationSuccess: true } });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    notYet();
    await settle();
    // The retry is due 4000 ms after the failure, and the ride ends before that. The dialog closes
    // at once, without the clock moving.
    act$(() => kit.answer(STATUS, { active: false }));
    expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
    // Well past the 4000 ms of the retry, the count still has to be one.
    act$(() => jest.advanceTimersByTime(10000));
    expect(stops()).toHaveLength(1);
  });

  it('still takes the answer of a stop on its way when the status says the ride is over', async () => {
    await riding();
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    // Unlike a planned retry, a stop already sent is kept when the ride is over: its answer
    // carries the trip details that the notice and the summary depend on.
    act$(() => kit.answer(STATUS, { active: false }));
    act$(() => kit.answer(STOP, { amount: 950, currency: 'NOK' }));
    await settle();
    expect(screen.getByTestId('map.trip_complete_dialog')).toBeTruthy();
    act$(() => jest.advanceTimersByTime(3000));
    expect(navigation.targets()).toContain(TRIP_SUMMARY_SCREEN);
  });

  it('is dropped when the rider leaves the map', async () => {
    await riding({ bicycles: { sendPhoneLocationSuccess: true } });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    notYet();
    await settle();
    // The retry timer is running at this point and has to be dropped with the screen.
    screen.unmount();
    act$(() => jest.advanceTimersByTime(10000));
    expect(stops()).toHaveLength(1);
  });
});

describe('the pause of an HONGJI lock before the ending', () => {
  // Stops halfway on purpose: the pause request is answered, but no PAUSE status arrives, so the
  // ending is still waiting for the lock.
  async function finishPressed() {
    await riding({ lock: 'HONGJI' });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await settle();
    act$(() => kit.answer(PAUSE, {}));
    await settle();
  }

  it('goes on with the ending when the lock never reports the pause', async () => {
    await finishPressed();
    // The ending waits 30000 ms for the status and then goes on without it; 29999 ms must not be
    // enough.
    act$(() => jest.advanceTimersByTime(29999));
    expect(stops()).toHaveLength(0);
    act$(() => jest.advanceTimersByTime(1));
    await settle();
    expect(stops()).toHaveLength(1);
    expect(screen.queryByTestId('map.finish_iot_dialog')).toBeNull();
  });

  it('is given up by the close control; a deliberate pause later never ends the ride', async () => {
    await finishPressed();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.close'));
    expect(screen.queryByTestId('map.finish_iot_dialog')).toBeNull();
    // This passes the moment at which the wait would have gone on by itself, so closing the dialog
    // must have cancelled that too.
    act$(() => jest.advanceTimersByTime(30000));
    // The rider pauses on purpose.
    act$(() =>
      kit.answer(STATUS, rental({ status: 'PAUSE', vehicle: { id: 7, brand: 'HONGJI' } })),
    );
    await settle();
    // The same status sends the stop while an ending waits for it; after the close it is an
    // ordinary pause and opens the paused dialog.
    expect(stops()).toHaveLength(0);
    expect(screen.getByTestId('map.paused_dialog')).toBeTruthy();
  });

  it('tells the rider when the pause fails, and Finish the ride can be pressed again', async () => {
    await riding({ lock: 'HONGJI' });
    await endRide();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    act$(() => kit.fail(PAUSE, 'request timeout', undefined, null));
    await settle();
    // The progress has to go so that the button can be used again; the second press then sends a
    // second pause request.
    expect(screen.queryByTestId('map.finish_iot_dialog.progress')).toBeNull();
    expect(toasts.texts().at(-1)).toBe('Please try again.');
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    expect(kit.count(PAUSE)).toBe(2);
  });
});

describe('a ride the app cannot end as it stands', () => {
  it('counts a position inside an area given as numeric strings as inside', async () => {
    const textArea = station().geometry.map(([lat, lng]) => [String(lat), String(lng)]);
    await riding();
    // A new list replaces the one from `riding`, with each corner of the area as strings.
    // Unconverted, they could break the comparison with the numeric position.
    act$(() => kit.answer(STATIONS, { stations: [station({ geometry: textArea })] }));
    await endRide();
    expect(screen.getByTestId('map.finish_iot_dialog')).toBeTruthy();
  });

  // The last column picks the expected toast: one text asks the rider to park elsewhere, the other
  // to contact support. In the third row a null lock stands for a rental with no vehicle at all.
  it.each([
    ['a station without a code', { code: null }, 'ACTON_OMNI', 'stationWithoutCode'],
    ['an unknown lock kind', {}, 'SMARTLOCK', 'cannotEnd'],
    ['a rental without a vehicle', {}, null, 'cannotEnd'],
  ])('tells the rider on End ride: %s', async (_, stationChanges, lock, kind) => {
    await riding();
    act$(() => kit.answer(STATIONS, { stations: [station(stationChanges)] }));
    act$(() =>
      kit.answer(
        STATUS,
        rental(lock === null ? { vehicle: null } : { vehicle: { id: 7, brand: lock } }),
      ),
    );
    await endRide();
    // The ending may be refused before the finish dialog opens or after it is confirmed. The test
    // accepts both, as long as no stop is sent and the rider is told why.
    if (screen.queryByTestId('map.finish_iot_dialog')) {
      fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
      await settle();
    }
    expect(stops()).toHaveLength(0);
    expect(screen.queryByTestId('map.verifying_progress')).toBeNull();
    expect(toasts.texts().at(-1)).toBe(
      kind === 'cannotEnd'
        ? 'This ride cannot be ended from the app. Please contact support.'
        : 'This station cannot take the ride right now. Please park at another station.',
    );
  });
});
