/*
 * Runs the map screen against a fake store, navigation handle and platform fakes, and checks what
 * it draws, says, opens and sends. A test mounts the screen, then answers its requests by path or
 * dispatches an action, and reads the result from the screen, the toasts, the navigation targets
 * and the request counts. The kit and the navigation handle are shared variables that mount()
 * replaces, so it has to run before a helper that uses them. Timers are faked throughout, so the
 * polls move only when a test advances the clock, while promises need settle().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  MAP_SCREEN,
  MAP_STACK,
  PAYMENT_METHODS_SCREEN,
  PROFILE_STACK,
  QR_CODE_SCANNER_SCREEN,
  RIDE_PLANS_SCREEN,
} from '@/app/navigation/routes';
import { openAlerts, pressAlertButton } from '@/platform/alert/fake';
import { setFakeAppState } from '@/platform/appState/fake';
import { fakeCardProcessor, setFakePaymentResult } from '@/platform/cardProcessor/fake';
import { fakeMapReady, fakeMapRegionChange, fakeMapRegionMoving } from '@/platform/map/fake';
import { setFakePermission } from '@/platform/permissions/fake';
import { navigateToScreen } from '@/state/api';
import * as T from '@/state/actionTypes';

import { MapScreen } from './MapScreen';
import { resetRidePolls } from './ride/ridePolls';
import { MOST_FRAMES } from './stations/drawnStations';
import { noteMapScreenCommit } from './stations/mapTestHooks';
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

// The screen's commits, counted.
jest.mock('./stations/mapTestHooks', () => ({
  ...jest.requireActual('./stations/mapTestHooks'),
  noteMapScreenCommit: jest.fn(),
}));

/**
 * Used without a query, a path counts its requests whatever their query; the poll tests add cityId
 * to tell the cities apart.
 */
const STATUS = '/journey-service/journeys/status';
const STATIONS = '/station-service/stations/map';
const UNLOCK = '/station-service/devices/unlock';
/**
 * 501 is the journey id the tests expect from rental() when they don't override it; a different
 * default there would break these two paths.
 */
const PAUSE = '/journey-service/journeys/501/iot/pause';
const RESUME = '/journey-service/journeys/501/resume';

let kit: RideStore;
let navigation: FakeNavigation;
let toasts: ReturnType<typeof watchToasts>;

/** Lets promises (position fixes, permission answers) settle. */
const settle = () => act(async () => {});

/**
 * Builds a new store and navigation handle, so no request count carries over from an earlier test.
 * The settle at the end lets the promises started by mounting finish before the test takes its
 * first count.
 */
async function mount(preload: Parameters<typeof createRideStore>[0] = RIDER, params?: object) {
  kit = createRideStore(preload);
  navigation = fakeNavigation();
  const view = renderWithStore(kit, <MapScreen navigation={navigation} route={{ params }} />);
  await settle();
  return view;
}

/**
 * The synchronous form of act: state updates and timer callbacks are applied on return, but
 * promise chains are not awaited. Steps that go through a promise, such as a permission answer or
 * a card confirmation, need settle() after it.
 */
const act$ = (fn: () => void) => act(() => fn());

beforeEach(() => {
  // Has to come before the mount, or the intervals the screen starts would run on the real clock
  // and advanceTimersByTime would not reach them.
  jest.useFakeTimers();
  toasts = watchToasts();
});

afterEach(() => {
  // The rental status poll runs once per run of the app, not once per screen, so its state
  // outlives a test. Without the reset the next test's screen could find the poll already taken
  // and start none.
  resetRidePolls();
  toasts.restore();
  jest.useRealTimers();
});

describe('polls', () => {
  it('asks for the rental status every 2000 ms only in the foreground, once per run of the app', async () => {
    await mount();
    const first = kit.count(STATUS);
    // A second map screen built in the same run starts no second poll.
    renderWithStore(kit, <MapScreen navigation={fakeNavigation()} route={{}} />);
    await settle();
    // Counted after the second mount, because mounting may itself send requests. From here one
    // period must add exactly one request; two running polls would add two.
    const afterSecond = kit.count(STATUS);
    act$(() => jest.advanceTimersByTime(2000));
    expect(kit.count(STATUS)).toBe(afterSecond + 1);
    act$(() => setFakeAppState('background'));
    // Three whole periods pass in the background and must add nothing. Back in the foreground,
    // 2000 ms add one request, which gives afterSecond + 2 with no catching up for the missed
    // periods.
    act$(() => jest.advanceTimersByTime(6000));
    expect(kit.count(STATUS)).toBe(afterSecond + 1);
    act$(() => setFakeAppState('active'));
    act$(() => jest.advanceTimersByTime(2000));
    expect(kit.count(STATUS)).toBe(afterSecond + 2);
    expect(first).toBeGreaterThan(0);
  });

  it('does not ask for the rental status while nobody is signed in', async () => {
    await mount({ ...RIDER, registration: { token: null } });
    const before = kit.count(STATUS);
    // Five poll periods, so a poll that merely started late would still be noticed.
    act$(() => jest.advanceTimersByTime(10000));
    expect(kit.count(STATUS)).toBe(before);
  });

  it('polls the stations at once and every 15000 ms, and restarts on a city change', async () => {
    await mount();
    expect(kit.count(`${STATIONS}?cityId=1`)).toBe(1);
    act$(() => jest.advanceTimersByTime(15000));
    expect(kit.count(`${STATIONS}?cityId=1`)).toBe(2);
    act$(() => kit.store.dispatch({ type: T.CHOOSE_CITY, city: { id: 2, name: 'Bergen' } }));
    // No time has passed since the city change, so this request comes from the restart itself and
    // not from a timer.
    expect(kit.count(`${STATIONS}?cityId=2`)).toBe(1);
    act$(() => jest.advanceTimersByTime(15000));
    // The old city's poll is gone.
    expect(kit.count(`${STATIONS}?cityId=1`)).toBe(2);
    expect(kit.count(`${STATIONS}?cityId=2`)).toBe(2);
  });
});

describe('station poll', () => {
  it('stops when the map goes at sign-out, and sends nothing without a token', async () => {
    const view = await mount();
    const before = kit.count(STATIONS);
    act$(() => kit.store.dispatch({ type: T.LOGOUT }));
    act$(() => jest.advanceTimersByTime(15000));
    expect(kit.count(STATIONS)).toBe(before);
    view.unmount();
    // Signing in again rules out the missing token as the reason for the silence: over the next
    // three periods only the unmount can be what keeps the poll stopped.
    act$(() => kit.store.dispatch({ type: T.SAVE_USER_TOKEN, token: 'token-2' }));
    act$(() => jest.advanceTimersByTime(45000));
    expect(kit.count(STATIONS)).toBe(before);
  });
});

describe('scan gate', () => {
  // Leaves a navigation request in the store, as the dashboard's button does. The map screen picks
  // it up from theme.isNavigate, runs the checks and sets it back to null.
  const requestScan = () =>
    act$(() => kit.store.dispatch(navigateToScreen(QR_CODE_SCANNER_SCREEN)));

  // The plan has a payment method, so its DELETED status alone decides the outcome.
  it('sends a rider without a usable plan to the ride plans', async () => {
    await mount({
      ...RIDER,
      payment: {
        selectedPricingPlan: { status: 'DELETED', currentMethod: {} },
        savePricingPlanSuccess: null,
      },
    });
    requestScan();
    await settle();
    // The request is used up even though the rider was sent elsewhere. If it stayed in the store,
    // the gate could run again for the same press.
    expect(kit.store.getState().theme.isNavigate).toBeNull();
    expect(kit.count('/payment-service/pricing/plans?cityId=1')).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      PROFILE_STACK,
      { screen: RIDE_PLANS_SCREEN, params: { city: RIDER.city.city, from: MAP_SCREEN } },
      { pop: true },
    );
  });

  it('sends a rider whose plan has no payment method to the payment methods', async () => {
    await mount({
      ...RIDER,
      payment: {
        ...RIDER.payment,
        selectedPricingPlan: { ...RIDER.payment.selectedPricingPlan, currentMethod: undefined },
      },
    });
    requestScan();
    await settle();
    expect(navigation.targets()).toEqual([`${PROFILE_STACK}/${PAYMENT_METHODS_SCREEN}`]);
  });

  it('opens the scanner once the camera is allowed, and not when it is refused', async () => {
    await mount();
    requestScan();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(
      QR_CODE_SCANNER_SCREEN,
      { from: MAP_SCREEN },
      { pop: true },
    );
    // Forgets the first, allowed scan, so that the last navigation check speaks only of the
    // refused one.
    navigation.navigate.mockClear();
    setFakePermission('camera', 'denied');
    requestScan();
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(kit.store.getState().theme.isNavigate).toBeNull();
  });

  it('asks before renewing an expired plan; Cancel opens nothing, Continue the scanner', async () => {
    // The plan and its payment method are otherwise usable, so only validUntil brings up the
    // question.
    const expired = {
      ...RIDER.payment,
      selectedPricingPlan: {
        ...RIDER.payment.selectedPricingPlan,
        plan: { ...RIDER.payment.selectedPricingPlan.plan, validUntil: 'Expired' },
      },
    };
    await mount({ ...RIDER, payment: expired });
    requestScan();
    await settle();
    expect(openAlerts()[0]?.title).toBe('Renew subscription');
    act$(() => pressAlertButton('Cancel'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Cancel used up the first request, so the question has to be raised again by a new one before
    // Continue can be pressed.
    requestScan();
    await settle();
    act$(() => pressAlertButton('Continue'));
    await settle();
    expect(navigation.targets()).toEqual([QR_CODE_SCANNER_SCREEN]);
  });
});

describe('unlock after a scan', () => {
  // Replays the return from the scanner: the scanned code is already in the store, the route then
  // gets the scanner as its origin, and the focus event comes last. The focus has to follow the
  // rerender, because the unlock depends on the route saying where the rider came from.
  async function scanned() {
    const view = await mount({
      ...RIDER,
      bicycles: { qrCodeInfo: { code: '10 02/x', unlockMessage: 'Unlocking 102' } },
    });
    view.rerender(
      <MapScreen navigation={navigation} route={{ params: { from: QR_CODE_SCANNER_SCREEN } }} />,
    );
    act$(() => navigation.focus());
    await settle();
    return view;
  }

  it('unlocks the scanned vehicle once, clears the scan and restarts the station poll', async () => {
    await scanned();
    const unlocks = kit.sent.filter((s) => s.path === UNLOCK);
    expect(unlocks).toHaveLength(1);
    // The code holds a space and a slash to show that it reaches the request body unchanged,
    // neither escaped nor cut.
    expect(unlocks[0]!.body).toEqual({ qrCode: '10 02/x', cityId: 1 });
    // Clearing the origin keeps a later focus from being taken for another return from the
    // scanner.
    expect(navigation.setParams).toHaveBeenCalledWith({ from: null });
    expect(screen.getByText('Unlocking 102')).toBeTruthy();
    // The station poll began a new period with the refresh of this focus.
    const stations = kit.count(STATIONS);
    // The count was taken after the focus refresh, so one period must add exactly one. A poll left
    // running beside the restarted one would add two.
    act$(() => jest.advanceTimersByTime(15000));
    expect(kit.count(STATIONS)).toBe(stations + 1);
  });

  it('sends one unlock for a scan, also when the map gains focus again before the answer', async () => {
    await scanned();
    // The test doesn't rerender with a cleared route, so both extra focus events still see the
    // scanner as the origin. The single unlock therefore can't depend on the parameter having been
    // cleared in time.
    act$(() => navigation.focus());
    act$(() => navigation.focus());
    await settle();
    expect(kit.count(UNLOCK)).toBe(1);
  });

  it('starts the ride on an active answer and says so', async () => {
    await scanned();
    act$(() => kit.answer(UNLOCK, { ...rental(), hasSufficientWalletBalance: true }));
    expect(screen.getByTestId('map.ride_card')).toBeTruthy();
    expect(toasts.texts()).toContain('Trip active');
    expect(screen.queryByTestId('map.insufficient_wallet_dialog')).toBeNull();
  });

  // Only an explicit false means too little money. An answer without the flag must not open the
  // dialog, so a plain falsy check would fail the second row.
  it.each([
    [false, true],
    [undefined, false],
  ])('shows the insufficient-wallet dialog when the wallet flag is %s: %s', async (flag, shown) => {
    await scanned();
    act$(() => kit.answer(UNLOCK, { id: 9, active: false, hasSufficientWalletBalance: flag }));
    expect(screen.queryByTestId('map.insufficient_wallet_dialog') !== null).toBe(shown);
  });

  it('confirms the card once per client secret, then unlocks again', async () => {
    await scanned();
    // An inactive rental with a client secret means that the payment must be confirmed first. The
    // wallet flag is true to keep the insufficient-wallet dialog out of this path.
    const needsAuth = {
      id: 77,
      active: false,
      subscriptionClientSecret: 'pi_1_secret_a',
      hasSufficientWalletBalance: true,
    };
    act$(() => kit.answer(UNLOCK, needsAuth));
    await settle();
    expect(fakeCardProcessor().keys).toEqual(['pk_test_oslo']);
    expect(fakeCardProcessor().payments).toEqual([
      { clientSecret: 'pi_1_secret_a', params: { paymentMethodType: 'Card' } },
    ]);
    // The first unlock came from the scan and the second from the confirmed payment. Both carry
    // the same code and city, so the scanned vehicle has to stay in the store until the
    // confirmation is done.
    const unlocks = kit.sent.filter((s) => s.path === UNLOCK);
    expect(unlocks).toHaveLength(2);
    expect(unlocks[1]!.body).toEqual({ qrCode: '10 02/x', cityId: 1 });
    // The same secret again (a repeated answer) is not confirmed a second time.
    act$(() => kit.answer(UNLOCK, needsAuth));
    await settle();
    expect(fakeCardProcessor().payments).toHaveLength(1);
  });

  it('gives up a refused card confirmation: toast, no rental, the subscription cancelled', async () => {
    // Set before the scan, so that the refusal is in place when the unlock answer starts the
    // confirmation.
    setFakePaymentResult({ error: { message: 'Your card was declined.' } });
    await scanned();
    act$(() =>
      kit.answer(UNLOCK, { id: 78, active: false, subscriptionClientSecret: 'pi_2_secret_b' }),
    );
    await settle();
    expect(toasts.texts()).toContain('Your card was declined.');
    expect(kit.store.getState().bicycles.rentBike).toBeNull();
    expect(kit.store.getState().bicycles.unlockBikeSuccess).toBe(false);
    // The cancel request joins two sources: plan 11 is the rider's selected plan, and journey 78
    // is the id in the unlock answer.
    expect(kit.paths()).toContain('/payment-service/subscription/cancel?planId=11&journeyId=78');
    // Still only the scan's own unlock: a refused confirmation must not lead to the second one
    // that a successful confirmation sends.
    expect(kit.sent.filter((s) => s.path === UNLOCK)).toHaveLength(1);
    expect(screen.queryByTestId('map.ride_progress')).toBeNull();
  });

  it('confirms nothing when the scanned vehicle is gone', async () => {
    await scanned();
    // No pause is being tested here; the action is used for its effect on the scanned vehicle.
    // With that gone there is no code to unlock with after a payment, so the rider must not be
    // charged for it.
    act$(() => kit.store.dispatch({ type: T.PAUSE_TRIP_REQUEST })); // clears the scanned vehicle
    act$(() =>
      kit.answer(UNLOCK, { id: 79, active: false, subscriptionClientSecret: 'pi_3_secret_c' }),
    );
    await settle();
    expect(fakeCardProcessor().payments).toHaveLength(0);
    expect(toasts.texts()).toContain('Please try again.');
  });
});

describe('rental status', () => {
  // Can be called several times in a row without moving the clock, which lets a test play a series
  // of status answers directly.
  const status = (answer: object) => act$(() => kit.answer(STATUS, answer));

  it('shows the idle map, then the ride card with duration and cost, then the end', async () => {
    await mount();
    // An idle answer with no ride before it is silent: the toast list below starts with "Trip
    // active", not with "Trip completed".
    status({ active: false });
    expect(screen.queryByTestId('map.ride_card')).toBeNull();
    // 754 seconds are 12 × 60 + 34, shown as 12:34, and an amount of 250 is shown as 2.5, so
    // amounts come in hundredths.
    status(rental({ duration: 754, amount: 250 }));
    expect(screen.getByTestId('map.ride_card.time')).toHaveTextContent('12:34 min');
    expect(screen.getByTestId('map.ride_card.price')).toHaveTextContent('NOK 2.5');
    expect(toasts.texts()).toEqual(['Trip active']);
    status({ active: false });
    expect(screen.queryByTestId('map.ride_card')).toBeNull();
    expect(toasts.texts()).toEqual(['Trip active', 'Trip completed']);
  });

  it('keeps the ride card through a status request without an answer, with a notice until the next answer', async () => {
    await mount();
    status(rental({ duration: 754 }));
    // Dispatches the failure directly so that its error code can be varied: first none at all,
    // then 502. Both must leave the running ride alone, since neither says that it ended.
    const noAnswer = (extra: object) =>
      act$(() =>
        kit.store.dispatch({
          type: T.GET_RENT_STATUS_FAILURE,
          status: 'ERROR',
          description: 'Network request failed',
          ...extra,
        }),
      );
    noAnswer({});
    expect(screen.getByTestId('map.ride_card.time')).toHaveTextContent('12:34 min');
    expect(screen.getByTestId('map.ride_card.connection_lost')).toHaveTextContent(
      'Connection lost',
    );
    noAnswer({ errorCode: 502 });
    expect(screen.getByTestId('map.ride_card.connection_lost')).toBeTruthy();
    status(rental({ duration: 760 }));
    expect(screen.queryByTestId('map.ride_card.connection_lost')).toBeNull();
    expect(screen.getByTestId('map.ride_card.time')).toHaveTextContent('12:40 min');
    // Getting the connection back is not a new ride, so the toast from the first answer stays the
    // only one.
    expect(toasts.texts()).toEqual(['Trip active']);
  });

  it('brings the map to the front with the paused dialog for a connected lock only', async () => {
    await mount();
    // Paused as well, but with a lock that isn't treated as connected. The brand's name is
    // contained in the next one's, so a loose text match would wrongly open the dialog here.
    status(rental({ status: 'PAUSE', vehicle: { brand: 'OMNI', name: '104' } }));
    expect(screen.queryByTestId('map.paused_dialog')).toBeNull();
    status(rental({ status: 'PAUSE', vehicle: { brand: 'ACTON_OMNI', name: '101' } }));
    expect(screen.getByTestId('map.paused_dialog')).toBeTruthy();
    expect(navigation.targets()).toContain(MAP_STACK);
  });
});

describe('pause and resume of a connected lock', () => {
  async function riding() {
    // The flag makes the ride card show its buttons; without it there would be no second button to
    // press. The default rental() has a connected lock, which is why that button opens the pause
    // dialog.
    await mount({ ...RIDER, bicycles: { rentDetailsStatusVisible: true } });
    act$(() => kit.answer(STATUS, rental()));
    fireEvent.press(screen.getByTestId('map.ride_card.second_button'));
    expect(screen.getByTestId('map.pause_dialog')).toBeTruthy();
  }

  it('pauses, shows the paused dialog once the status says so, and resumes', async () => {
    await riding();
    fireEvent.press(screen.getByTestId('map.pause_dialog.pause_button'));
    expect(kit.paths()).toContain('/journey-service/journeys/501/iot/pause');
    expect(screen.getByTestId('map.pause_dialog.progress')).toBeTruthy();
    act$(() => kit.answer('/journey-service/journeys/501/iot/pause', {}));
    // The answer to the pause command carries no ride data. It is the status with PAUSE that swaps
    // the pause dialog for the paused one, and later the status with ACTIVE that closes it.
    act$(() => kit.answer(STATUS, rental({ status: 'PAUSE' })));
    expect(screen.queryByTestId('map.pause_dialog')).toBeNull();
    expect(screen.getByTestId('map.paused_dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('map.paused_dialog.unlock_button'));
    expect(kit.paths()).toContain('/journey-service/journeys/501/resume');
    act$(() => kit.answer('/journey-service/journeys/501/resume', {}));
    await settle();
    expect(toasts.texts()).toContain('Lock opened successfully');
    act$(() => kit.answer(STATUS, rental({ status: 'ACTIVE' })));
    expect(screen.queryByTestId('map.paused_dialog')).toBeNull();
  });

  it('frees the dialog at once when the pause fails', async () => {
    await riding();
    fireEvent.press(screen.getByTestId('map.pause_dialog.pause_button'));
    act$(() => kit.fail('/journey-service/journeys/501/iot/pause', 'Lock offline'));
    await settle();
    expect(screen.queryByTestId('map.pause_dialog.progress')).toBeNull();
    // Pressing Back shows that the dialog is usable again after the failure, and not just that its
    // progress overlay is gone.
    fireEvent.press(screen.getByTestId('map.pause_dialog.back_button'));
    expect(screen.queryByTestId('map.pause_dialog')).toBeNull();
  });

  it.each([
    ['pause', 'map.pause_dialog.pause_button', PAUSE, 'PAUSE_TRIP_REQUEST'],
    ['resume', 'map.paused_dialog.unlock_button', RESUME, 'RESUME_TRIP_REQUEST'],
  ])(
    'sends one %s per press, however fast or often it is pressed, until its answer',
    async (_, button, path) => {
      await riding();
      // The resume button is on the paused dialog, so the ride must be reported as paused before
      // that row can press it.
      if (path === RESUME) {
        act$(() => kit.answer(STATUS, rental({ status: 'PAUSE' })));
        expect(screen.getByTestId('map.paused_dialog')).toBeTruthy();
      }
      fireEvent.press(screen.getByTestId(button));
      // Pressed again with no answer and no time in between, as in a double tap. The count of one
      // shows that the second press is dropped, not queued.
      fireEvent.press(screen.getByTestId(button));
      expect(kit.count(path)).toBe(1);
      expect(screen.getByTestId(button)).toHaveProp('accessibilityState', {
        disabled: true,
        busy: true,
      });
      // A slow answer: the overlay hides itself after 30 s, the command is still held.
      act$(() => jest.advanceTimersByTime(60000));
      // The clock is now at twice the overlay's 30 s, so the button is no longer covered. The
      // press must still send nothing, as the first command may yet reach the lock.
      fireEvent.press(screen.getByTestId(button));
      expect(kit.count(path)).toBe(1);
      act$(() => kit.fail(path, 'request timeout', undefined, null));
      await settle();
      expect(toasts.texts().at(-1)).toBe('Please try again.');
      // The failure counts as the answer and releases the hold, so this press sends a second
      // request.
      fireEvent.press(screen.getByTestId(button));
      expect(kit.count(path)).toBe(2);
    },
  );

  it('closes a paused dialog of a ride the server ended, so it never comes back over the next unlock', async () => {
    await mount({
      ...RIDER,
      bicycles: { qrCodeInfo: { code: '1001', unlockMessage: 'Unlocking' } },
    });
    act$(() => kit.answer(STATUS, rental({ status: 'PAUSE', vehicle: { brand: 'ACTON_OMNI' } })));
    expect(screen.getByTestId('map.paused_dialog')).toBeTruthy();
    act$(() => kit.answer(STATUS, { active: false }));
    expect(screen.queryByTestId('map.paused_dialog')).toBeNull();
    // The next unlock waits for a card confirmation: a rental record without a status.
    act$(() =>
      kit.store.dispatch({ type: T.UNLOCK_BIKE_SUCCESS, result: { id: 9, active: false } }),
    );
    // This record has no status that could close the dialog or keep it hidden. It stays away only
    // because the ended ride really closed it; a dialog merely hidden while no rental exists would
    // show up again here.
    expect(screen.queryByTestId('map.paused_dialog')).toBeNull();
    act$(() => kit.answer(STATUS, rental({ id: 502, status: 'ACTIVE' })));
    expect(screen.queryByTestId('map.paused_dialog')).toBeNull();
  });

  it('asks for a new scan from the second button of a lock closed by hand', async () => {
    await mount({ ...RIDER, bicycles: { rentDetailsStatusVisible: true } });
    // This lock can't be paused from the app, so the same button that opens the pause dialog for a
    // connected lock goes through the scan gate instead.
    act$(() => kit.answer(STATUS, rental({ vehicle: { brand: 'KINGMETER', name: '105' } })));
    fireEvent.press(screen.getByTestId('map.ride_card.second_button'));
    await settle();
    expect(screen.queryByTestId('map.pause_dialog')).toBeNull();
    expect(navigation.targets()).toContain(QR_CODE_SCANNER_SCREEN);
  });
});

describe('map view', () => {
  it('draws the stations once the map is ready and opens the card of a pressed marker', async () => {
    await mount();
    act$(() =>
      kit.answer(STATIONS, {
        stations: [
          station({
            vehicles: [
              { id: 102, type: 'E_BIKE', name: '102', latitude: 59.9112, longitude: 10.7505 },
            ],
          }),
        ],
      }),
    );
    // The stations are already in the store; markers wait for the map's ready event as well.
    expect(screen.queryByTestId('map.station_marker.1')).toBeNull();
    act$(() => fakeMapReady());
    fireEvent.press(screen.getByTestId('map.station_marker.1'));
    expect(screen.getByTestId('map.station_card.bikes')).toHaveTextContent('1 bikes');
  });

  it('keeps the open card on the latest record of its station, and closes it when the station goes', async () => {
    await mount();
    const bike = (id: number) => ({ id, type: 'BIKE', name: String(id), latitude: 59.9112 });
    const answer = (stations: unknown[]) => act$(() => kit.answer(STATIONS, { stations }));
    answer([station({ vehicles: [bike(102)] })]);
    act$(() => fakeMapReady());
    fireEvent.press(screen.getByTestId('map.station_marker.1'));
    // Station 1 now comes second in the list and has one more vehicle. The card must find its
    // station by id, since going by position would show station 2.
    answer([station({ id: 2 }), station({ vehicles: [bike(102), bike(103)] })]);
    expect(screen.getByTestId('map.station_card.bikes')).toHaveTextContent('2 bikes');
    answer([station({ id: 2 })]);
    expect(screen.queryByTestId('map.station_card.bikes')).toBeNull();
  });

  it("brings in the stations of a pan's new view without drawing the screen again", async () => {
    await mount();
    const far = { latitude: 60.5, longitude: 11.5 };
    // A small square, 0.002 degrees a side, around the far point, well away from the view the map
    // opens with.
    const area = [
      [60.501, 11.499],
      [60.501, 11.501],
      [60.499, 11.501],
      [60.499, 11.499],
    ];
    act$(() => kit.answer(STATIONS, { stations: [station({ id: 7, ...far, geometry: area })] }));
    act$(() => fakeMapReady());
    expect(screen.queryByTestId('map.station_marker.7')).toBeNull();
    // Taken after the stations and the ready event have been drawn, so a later increase could come
    // only from the pan. The count staying equal shows that the station layer updates without its
    // parent.
    const draws = jest.mocked(noteMapScreenCommit).mock.calls.length;
    act$(() => fakeMapRegionChange({ ...far, latitudeDelta: 0.02, longitudeDelta: 0.02 }));
    await settle();
    expect(screen.getByTestId('map.station_marker.7')).toBeTruthy();
    expect(jest.mocked(noteMapScreenCommit).mock.calls.length).toBe(draws);
  });

  it('draws the stations a pan brings into view a few per frame, and takes those it leaves after', async () => {
    await mount();
    const far = { latitude: 60.5, longitude: 11.5 };
    // Spreads the ids over a grid so that no two stations share a point: ids 100 to 139 give five
    // latitudes and eight longitudes, with id 139 at 60.502, 11.5135.
    const farStation = (id: number) => {
      const latitude = far.latitude + (id % 5) * 0.0005;
      const longitude = far.longitude + Math.floor(id / 5) * 0.0005;
      return station({ id, latitude, longitude, geometry: [[latitude, longitude]] });
    };
    const many = Array.from({ length: 40 }, (_, i) => farStation(100 + i));
    act$(() => kit.answer(STATIONS, { stations: [station(), ...many] }));
    act$(() => fakeMapReady());
    const drawnFar = () =>
      many.filter((s) => screen.queryByTestId(`map.station_marker.${s.id}`)).length;
    expect(screen.getByTestId('map.station_marker.1')).toBeTruthy();
    expect(drawnFar()).toBe(0);
    act$(() => fakeMapRegionChange({ ...far, latitudeDelta: 0.02, longitudeDelta: 0.02 }));
    await settle();
    // The station left behind is off the screen: it goes once the new ones are in.
    expect(screen.getByTestId('map.station_marker.1')).toBeTruthy();
    // The first count is what the pan drew at once. The loop then moves 20 ms at a time, a little
    // more than a frame at 60 per second, and stops after ten steps so that a stalled layer fails
    // the test instead of hanging it.
    const seen = [drawnFar()];
    for (let frame = 0; frame < 10 && drawnFar() < many.length; frame += 1) {
      act$(() => jest.advanceTimersByTime(20));
      seen.push(drawnFar());
    }
    // A few each frame, and all within a few frames.
    expect(seen[0]).toBeGreaterThan(0);
    expect(seen[0]).toBeLessThan(many.length);
    // slice(1) shifts the index by one, so seen[i] is the count before the one being checked: with
    // 10, 20, 40 it compares 20 with 10 and 40 with 20. A frame that adds nothing fails.
    seen.slice(1).forEach((count, i) => expect(count).toBeGreaterThan(seen[i]!));
    expect(seen.at(-1)).toBe(many.length);
    // The extra one is the count taken before the first timed step.
    expect(seen.length).toBeLessThanOrEqual(MOST_FRAMES + 1);
    act$(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('map.station_marker.1')).toBeNull();
  });

  it('follows a long pan with the station layer while it goes on, without drawing the screen', async () => {
    await mount();
    // Without a geometry only the point decides whether the station is in view. At 10.79 it lies
    // east of the first view, which ends at about 10.76.
    const aside = station({ id: 7, latitude: 59.9111, longitude: 10.79, geometry: null });
    act$(() => kit.answer(STATIONS, { stations: [station(), aside] }));
    act$(() => fakeMapReady());
    const view = {
      latitude: 59.9111,
      longitude: 10.7503,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    };
    act$(() => fakeMapRegionChange(view));
    await settle();
    expect(screen.queryByTestId('map.station_marker.7')).toBeNull();
    const draws = jest.mocked(noteMapScreenCommit).mock.calls.length;
    const requests = kit.sent.filter((s) => s.path === STATIONS).length;
    // A small move is not followed; a move of a good share of the view is.
    act$(() => fakeMapRegionMoving({ ...view, longitude: 10.752 }));
    await settle();
    expect(screen.queryByTestId('map.station_marker.7')).toBeNull();
    // The centre has moved by about 0.03, one and a half times the view's width, and the east edge
    // reaches 10.79. The earlier move was only 0.0017, under a tenth of the width.
    act$(() => fakeMapRegionMoving({ ...view, longitude: 10.78 }));
    await settle();
    expect(screen.getByTestId('map.station_marker.7')).toBeTruthy();
    // A zoom on the way is left to its end.
    act$(() => fakeMapRegionMoving({ ...view, latitudeDelta: 0.2, longitudeDelta: 0.2 }));
    await settle();
    expect(jest.mocked(noteMapScreenCommit).mock.calls.length).toBe(draws);
    // Following the pan works on stations already received; the moves on the way must not send a
    // request of their own.
    expect(kit.sent.filter((s) => s.path === STATIONS)).toHaveLength(requests);
  });
});
