/*
 * Mounts the home screen with a store and faked network, location, permission and app state, and
 * checks which requests go out and what the cards then show. `mount` is the usual start: it
 * installs the answers, renders the screen and lets the first requests settle. A test about a
 * later step then clears the recorded requests, triggers one change and flushes, so that it sees
 * only what that change caused. The location fakes and the toast mock are shared between tests and
 * are set again before each one. The ride control is tested through its hook alone, without the
 * screen.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { setFakeAppState } from '@/platform/appState/fake';
import {
  emitFakePosition,
  failFakePosition,
  fakeFix,
  setFakePosition,
} from '@/platform/location/fake';
import { fakeMapAnimations } from '@/platform/map/fake';
import { setFakeLocationGranted } from '@/platform/permissions/fake';
import { saveUserToken } from '@/state/api/accountActions';
import { getPricingPlans } from '@/state/api/paymentActions';
import {
  CANCEL_BOOKING_SUCCESS,
  CHOOSE_CITY,
  GET_DASHBOARD_STATISTICS_SUCCESS,
  GET_RENT_STATUS_FAILURE,
  GET_RENT_STATUS_REQUEST,
  POST_PAYMENT_CARD_REQUEST,
  POST_PAYMENT_CARD_SUCCESS,
} from '@/state/actionTypes';

import { DistanceCard } from './components/DistanceCard';
import { HomeScreen } from './HomeScreen';
import { PULL_SPINNER_MAX_MS, WATCH_MIN_INTERVAL_MS } from './homeRegion';
import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
} from './testing/harness';
import { useUnlockAction } from './useUnlockAction';

// Only `showToast` is replaced, so the toasts can be checked while the module's other exports stay
// real.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));
// Which targets have screens is the test's choice (the real table loads every screen).
const mockRegistered = new Set<string>();
jest.mock('@/app/navigation/screenRegistry', () => ({
  // Jest moves this factory above the declarations and lets it use an outer variable only if its
  // name begins with `mock`. The set is read when the function is called, by which time it exists.
  isRegisteredAppScreen: (name: string) => mockRegistered.has(name),
}));

type Navigation = ReturnType<typeof fakeNavigation>;
type Store = ReturnType<typeof makeAppStore>;

/**
 * Oslo is both the city in the store and the answer to its settings request, so a refresh leaves
 * the chosen city as it is. Bergen serves as the other city wherever a test must tell two apart.
 */
const OSLO = { id: 1, name: 'Oslo' };
const BERGEN = { id: 2, name: 'Bergen' };
const OSLO_FIX = { latitude: 59.9139, longitude: 10.7522 };

const P = {
  cityEntries: '/payment-service/v2/user/settings/cities',
  activeEntry: '/payment-service/v2/user/settings/cities/active',
  cards: '/payment-service/payments/methods',
  statistic: '/journey-service/journeys/statistic',
  bookings: '/station-service/booking/active',
  nearest: '/station-service/vehicles/nearest/v2',
  weather: '/v1/forecast.json',
  // The city's id is part of the path, so `settings(2)` is "/station-service/cities/2". This lets
  // a test see which city a refresh asked for.
  settings: (id: number) => `/station-service/cities/${id}`,
};

/** The requests of one refresh when location may be used, the position's answer aside. */
const REFRESH = [P.activeEntry, P.statistic, P.settings(1), P.bookings];

beforeEach(() => {
  jest.useFakeTimers();
  (showToast as jest.Mock).mockClear();
  // Permission granted and a fix in Oslo are the default. A test that needs a refusal or a failed
  // read changes this before `mount`, since the screen turns to the location while mounting.
  setFakeLocationGranted(true);
  setFakePosition(OSLO_FIX.latitude, OSLO_FIX.longitude);
});
afterEach(() => jest.useRealTimers());

async function mount(
  table: Parameters<typeof fakeBackend>[0] = {},
  preloaded: Parameters<typeof makeAppStore>[0] = {},
) {
  // The test's `table` is spread last, so an entry for the same path replaces the default answer.
  const backend = fakeBackend({
    [P.nearest]: { status: 200, body: { value: { id: 7, name: 'Bike 7', type: 'BIKE' } } },
    [P.weather]: { status: 200, body: { forecast: { forecastday: [] } } },
    [P.settings(1)]: { status: 200, body: OSLO },
    [P.settings(2)]: { status: 200, body: BERGEN },
    ...table,
  });
  // The merge goes one level deep: a test that passes its own `registration` replaces that whole
  // slice, token included, while the slices it doesn't name keep these defaults.
  const store = makeAppStore({
    city: { city: OSLO },
    registration: { token: 't1' },
    ...preloaded,
  });
  const navigation = fakeNavigation();
  renderWithStore(<HomeScreen navigation={navigation as never} />, store);
  // Lets the requests of the mount go out and be answered, so that a test starts from a settled
  // screen unless it holds a reply back.
  await flush();
  return { backend, store, navigation };
}

describe('refreshing the dashboard', () => {
  it('loads plan data and city settings at mount, then the dashboard and one forecast', async () => {
    const { backend, store } = await mount();
    // The first four requests are compared in their exact order. The later ones are checked only
    // for being there, so their order among themselves is left free.
    expect(backend.paths.slice(0, 4)).toEqual([
      P.settings(1),
      P.cityEntries,
      P.activeEntry,
      P.cards,
    ]);
    // The refresh's city settings share the mount's ask, which is still on its way.
    expect(backend.paths.slice(4)).toEqual(
      expect.arrayContaining([...REFRESH.filter((path) => path !== P.settings(1)), P.nearest]),
    );
    // Two parts of the screen want the city settings here, yet one request has to serve both.
    expect(backend.count(P.settings(1))).toBe(1);
    expect(backend.count(P.weather)).toBe(1);
    expect(fakeMapAnimations().at(-1)?.region).toMatchObject(OSLO_FIX);
    // The whole answer is stored, `value` wrapper included, not just the vehicle inside it.
    expect(store.getState().bicycles.nearBike).toEqual({
      value: { id: 7, name: 'Bike 7', type: 'BIKE' },
    });
  });

  // Each row holds a name, the trigger and whether the ride controls should still be visible
  // afterwards. Only the return of focus hides them, so only that row expects false.
  it.each([
    [
      'gains focus again',
      (nav: Navigation) => {
        // The blur makes the following focus a real return. A focus without it is taken as the one
        // that belongs to the mount and sends nothing, as the next test shows.
        nav.emit('blur');
        nav.emit('focus');
      },
      false,
    ],
    ['comes back to the foreground', () => setFakeAppState('active'), true],
    [
      'gets a new token',
      (_nav: Navigation, store: Store) => store.dispatch(saveUserToken('t2')),
      true,
    ],
  ])(
    'refreshes when the app %s, and no second forecast goes out',
    async (_case, trigger, shown) => {
      // The flag starts as true, since otherwise the rows that leave it alone could not be told
      // from the one that lowers it.
      const { backend, navigation, store } = await mount(
        {},
        { bicycles: { rentDetailsStatusVisible: true } },
      );
      backend.clear();
      act(() => {
        trigger(navigation, store);
      });
      await flush();
      expect(backend.paths).toEqual(expect.arrayContaining([...REFRESH, P.nearest]));
      // The forecast was already loaded by the mount, so a refresh must not ask for it again.
      expect(backend.count(P.weather)).toBe(0);
      // Focus hides the map's ride controls.
      expect(store.getState().bicycles.rentDetailsStatusVisible).toBe(shown);
    },
  );

  it('refreshes once at mount: the focus that comes with it sends nothing more', async () => {
    const { backend, navigation, store } = await mount(
      {},
      { bicycles: { rentDetailsStatusVisible: true } },
    );
    // One refresh asks for the statistics once, so this count stands for the number of refreshes
    // at mount.
    expect(backend.count(P.statistic)).toBe(1);
    backend.clear();
    act(() => navigation.emit('focus'));
    await flush();
    expect(backend.paths).toEqual([]);
    // The first focus sends no request but still hides the ride controls: the two effects of a
    // focus are separate.
    expect(store.getState().bicycles.rentDetailsStatusVisible).toBe(false);
  });

  it('asks only for the bookings while location is blocked, and watches nothing', async () => {
    setFakeLocationGranted(false);
    const { backend } = await mount();
    // The list is compared as a whole, which also proves that no statistics, nearest-vehicle or
    // forecast request went out. The city settings in it come from the mount.
    expect(backend.paths).toEqual([
      P.settings(1),
      P.cityEntries,
      P.activeEntry,
      P.cards,
      P.bookings,
    ]);
    backend.clear();
    // This position is far from Oslo and the full interval passes as well, so either condition
    // would cause a refresh if the position were being watched.
    act(() => emitFakePosition(fakeFix(60, 11)));
    await flush(WATCH_MIN_INTERVAL_MS);
    expect(backend.paths).toEqual([]);
  });

  it('tells a failed position read and still sends the rest of the refresh', async () => {
    failFakePosition({ code: 2, message: 'No position' });
    const { backend } = await mount();
    expect(showToast).toHaveBeenCalledWith('No position');
    expect(backend.paths).toEqual(expect.arrayContaining(REFRESH));
    // The search for the nearest vehicle needs a position, so it is the request that drops out
    // when the read fails, while the others still go.
    expect(backend.count(P.nearest)).toBe(0);
  });

  it('refreshes on the position watch only after 25 m of movement or 30 s', async () => {
    const { backend } = await mount();
    backend.clear();
    // The first update repeats the starting position. The second lies 0.0001 degrees further
    // north, about 11 m, which is below the 25 m limit, and no interval has passed, so neither may
    // refresh.
    act(() => emitFakePosition(fakeFix(OSLO_FIX.latitude, OSLO_FIX.longitude)));
    act(() => emitFakePosition(fakeFix(OSLO_FIX.latitude + 0.0001, OSLO_FIX.longitude)));
    await flush();
    expect(backend.count(P.bookings)).toBe(0);

    // About 33 m north of the first update.
    act(() => emitFakePosition(fakeFix(OSLO_FIX.latitude + 0.0003, OSLO_FIX.longitude)));
    await flush();
    expect(backend.count(P.bookings)).toBe(1);

    // Now the position stays the same and only time passes, so the second refresh can come from
    // the interval alone.
    await flush(WATCH_MIN_INTERVAL_MS);
    act(() => emitFakePosition(fakeFix(OSLO_FIX.latitude + 0.0003, OSLO_FIX.longitude)));
    await flush();
    expect(backend.count(P.bookings)).toBe(2);
  });

  it('uses a city chosen while the screen stays mounted', async () => {
    const { backend, store } = await mount();
    // The city changes in the store without a new mount. The refresh that follows has to read the
    // current city and not one remembered from the first render.
    act(() => {
      store.dispatch({ type: CHOOSE_CITY, city: BERGEN });
    });
    backend.clear();
    act(() => setFakeAppState('active'));
    await flush();
    expect(backend.paths).toContain(P.settings(2));
    expect(backend.paths).not.toContain(P.settings(1));
  });
});

describe('the splash flag', () => {
  it('is up while the rental status loads, down once it has, and up again in the background', async () => {
    // The store starts with the rental status loading, so the flag can be seen going up before any
    // answer arrives.
    const { store } = await mount({}, { bicycles: { loading: true } });
    const splash = () => store.getState().theme.splashScreenVisible;
    expect(splash()).toBe(true);
    act(() => {
      // A failure ends the loading too, so the splash comes down even when the rental status could
      // not be had.
      store.dispatch({ type: GET_RENT_STATUS_FAILURE });
    });
    expect(splash()).toBe(false);
    // A later poll's loading does not raise it; the app going to the background does.
    act(() => {
      store.dispatch({ type: GET_RENT_STATUS_REQUEST });
    });
    expect(splash()).toBe(false);
    act(() => setFakeAppState('background'));
    expect(splash()).toBe(true);
  });
});

describe('pulling to refresh', () => {
  // Reads the spinner from the refresh control that the list was given, so it shows what the
  // screen asks for at that moment.
  const spinning = () =>
    screen.getByTestId('home.list').props.refreshControl.props.refreshing as boolean;

  it('ends when the nearest vehicle answers once the forecast is in, with success or failure', async () => {
    let release: (reply: { status: number; body?: unknown }) => void = () => undefined;
    await mount({
      [P.nearest]: () =>
        new Promise((resolve) => {
          // Each nearest-vehicle request puts its own `resolve` here. The first `release` below
          // therefore answers the mount's request and the second one the request of the pull.
          release = resolve;
        }),
    });
    release({ status: 200, body: { value: 'No vehicle near' } });
    await flush();
    // The pull is made by calling the control's handler directly. The mount's request has been
    // answered by then, so only the pull's own is open.
    act(() => screen.getByTestId('home.list').props.refreshControl.props.onRefresh());
    await flush();
    // The reply for the nearest vehicle is still held back, and that alone keeps the spinner
    // turning.
    expect(spinning()).toBe(true);
    // The answer is a failure on purpose: the spinner must end with it just as with a success.
    release({ status: 500, body: { message: 'Down', statusCode: 500 } });
    await flush();
    expect(spinning()).toBe(false);
  });

  it('ends after 15 s at the latest', async () => {
    // This promise never settles, so nothing but the time limit can end the spinner.
    await mount({ [P.nearest]: () => new Promise(() => undefined) });
    act(() => screen.getByTestId('home.list').props.refreshControl.props.onRefresh());
    // The limit is tested from both sides: at 14,999 ms the spinner still turns, and one
    // millisecond later it has stopped.
    await flush(PULL_SPINNER_MAX_MS - 1);
    expect(spinning()).toBe(true);
    await flush(1);
    expect(spinning()).toBe(false);
  });
});

describe('reactions to other screens', () => {
  it('reloads the plan data at each change of a plan activation, clearing it once', async () => {
    const { backend, store } = await mount();
    backend.clear();
    act(() => {
      store.dispatch({ type: POST_PAYMENT_CARD_REQUEST });
    });
    await flush();
    act(() => {
      store.dispatch({ type: POST_PAYMENT_CARD_SUCCESS, result: 201 });
    });
    await flush();
    // Two dispatched actions give three reloads, because `savePricingPlanSuccess` ends up back at
    // null, which is one more change.
    expect(backend.count(P.cityEntries)).toBe(3);
    expect(backend.count(P.cards)).toBe(3);
    // The old plan and city data are emptied a single time although the reload runs three times.
    expect(store.dispatched.filter((t) => t === 'EMPTY_PAYMENT_DATA')).toHaveLength(1);
    expect(store.dispatched.filter((t) => t === 'EMPTY_CITY_DATA')).toHaveLength(1);
    expect(store.getState().payment.savePricingPlanSuccess).toBeNull();
  });

  it('shows the busy overlay while any screen’s plans request runs', async () => {
    const { store } = await mount();
    expect(screen.queryByTestId('home.progress')).toBeNull();
    act(() => {
      // The action is dispatched by hand and no card was pressed, so the overlay must depend on
      // the shared loading state and not on who asked.
      store.dispatch({ type: 'GET_PRICING_PLANS_REQUEST' });
    });
    expect(screen.getByTestId('home.progress')).toBeTruthy();
  });

  it('tells a cancelled booking and reloads the bookings', async () => {
    const { backend, store } = await mount();
    backend.clear();
    act(() => {
      store.dispatch({ type: CANCEL_BOOKING_SUCCESS, result: {} });
    });
    await flush();
    expect(showToast).toHaveBeenCalledWith(strings('descriptions.bookingCancelledToast'));
    // The exact comparison shows that a cancelled booking reloads the bookings alone and does not
    // set off a full refresh.
    expect(backend.paths).toEqual([P.bookings]);
    // The flag has to be taken back after the toast. Left standing, it could be read as a new
    // cancellation later on.
    expect(store.getState().stations.cancelBookingSuccess).toBeNull();
  });

  it('shows a text answer of the nearest-vehicle request in a plain card', async () => {
    // The nearest-vehicle answer may carry a text in `value` where a vehicle record is usual, and
    // the text must not reach the vehicle card.
    await mount({ [P.nearest]: { status: 200, body: { value: 'No vehicle near' } } });
    expect(screen.getByTestId('home.near_bike_text')).toHaveTextContent('No vehicle near');
    expect(screen.queryByTestId('home.vehicle_card')).toBeNull();
  });
});

describe('the plan card', () => {
  // The entry's city is Bergen while the store's chosen city is Oslo, so the test can tell which
  // of the two is handed to the plans screen.
  const BERGEN_ENTRY = { city: BERGEN, plan: { label: 'Day pass' }, status: 'ACTIVE' };
  const plans = '/payment-service/pricing/plans';

  it('opens the plans of its own entry city once its own request has loaded them', async () => {
    const { backend, navigation, store } = await mount({
      [P.activeEntry]: { status: 200, body: BERGEN_ENTRY },
      [plans]: { status: 200, body: [{ id: 5 }] },
    });
    act(() => {
      // Leaves a navigation target waiting in the store. The press has to clear it, so that the
      // rider isn't also sent to the scanner.
      store.dispatch({ type: 'NAVIGATE_TO_SCREEN', isNavigate: 'QRCodeScannerScreen' });
    });
    fireEvent.press(screen.getByTestId('home.plan_card.press'));
    await flush();
    expect(backend.count(plans)).toBe(1);
    expect(store.getState().theme.isNavigate).toBeNull();
    // Comparing the whole list of calls shows that the plans screen was opened once and nothing
    // else was.
    expect(navigation.navigate.mock.calls.map(([name, params]) => [name, params])).toEqual([
      ['RidePlansScreen', { city: BERGEN, from: 'HomeScreen' }],
    ]);
  });

  it('moves nobody after a plans request of another screen', async () => {
    const { navigation, store } = await mount({ [plans]: { status: 200, body: [] } });
    // The async `act` waits for the request itself, so the success flag is set before the checks.
    await act(async () => {
      await store.dispatch(getPricingPlans(1) as never);
    });
    expect(store.getState().payment.pricingPlansSuccess).toBe(true);
    // The flag for loaded plans is shared by all screens. The card may navigate only after the
    // request it started itself, otherwise loading plans elsewhere would move the rider.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['opens the wallet once it is built', true],
    ['tells the rider while the wallet is not built', false],
  ])('%s', async (_name, built) => {
    // The set outlives a single test, so both cases put it into the state they need and don't rely
    // on the order in which they run.
    if (built) mockRegistered.add('MyWalletScreen');
    else mockRegistered.delete('MyWalletScreen');
    // The plan is paid from a wallet, and the top-up button pressed below belongs to such an
    // entry.
    const entry = {
      city: OSLO,
      currentMethod: { id: 'pm_1' },
      plan: {
        label: 'Wallet plan',
        paymentMethodWallet: true,
        walletBalance: 950,
        currency: 'NOK',
      },
      status: 'ACTIVE',
    };
    const { navigation } = await mount({ [P.activeEntry]: { status: 200, body: entry } });
    fireEvent.press(screen.getByTestId('home.plan_card.top_up_button'));
    // Each case allows exactly one reaction: the wallet opens without a toast, or the toast
    // appears and nothing is opened.
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(
      built ? ['MyWalletScreen'] : [],
    );
    expect((showToast as jest.Mock).mock.calls).toEqual(
      built ? [] : [[strings('notifications.screenNotAvailable')]],
    );
  });
});

describe('the weather card', () => {
  it('offers a retry after a failed forecast, which asks again from the last fix', async () => {
    let answers = 0;
    const { backend } = await mount({
      [P.weather]: async () => {
        // Counts the requests so that the first fails and the later ones succeed, which lets the
        // retry change what the card shows.
        answers += 1;
        return answers === 1
          ? { status: 500, body: { message: 'Forecast down' } }
          : { status: 200, body: { forecast: { forecastday: [{ hour: [] }] } } };
      },
    });
    expect(screen.getByTestId('home.weather_card.failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.weather_card.retry'));
    await flush();
    // The backend wasn't cleared, so the two are the failed request of the mount and the one of
    // the retry.
    expect(backend.count(P.weather)).toBe(2);
    expect(screen.queryByTestId('home.weather_card.failed')).toBeNull();
    expect(screen.getByTestId('home.weather_card.value')).toBeTruthy();
  });

  it('shows the unsupported region for a refused position, without a retry', async () => {
    // A refused position gets its own state, unlike the server failure of the test before. Asking
    // again from the same place would bring the same refusal, so no retry is offered.
    await mount({ [P.weather]: { status: 422, body: { message: 'No forecast here' } } });
    expect(screen.getByTestId('home.weather_card.unsupported')).toBeTruthy();
    expect(screen.queryByTestId('home.weather_card.retry')).toBeNull();
  });
});

describe('the ride control', () => {
  it.each([
    [false, { isNavigate: 'QRCodeScannerScreen', visible: false, opened: [] }],
    [true, { isNavigate: false, visible: true, opened: ['MapStack'] }],
  ])('with a ride on: %s', (bikeIsRent, expected) => {
    const store = makeAppStore({ bicycles: { bikeIsRent } });
    const navigation = fakeNavigation();
    // The hook needs only the store and a navigation object, so it runs in a bare Provider and not
    // in the whole screen.
    const { result } = renderHook(() => useUnlockAction(navigation as never), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    act(() => result.current());
    // Without a ride the scanner is left as a target in the store and `navigate` isn't called.
    // With a ride the hook opens the map itself, sets the target to false and shows the ride
    // details.
    expect(store.getState().theme.isNavigate).toBe(expected.isNavigate);
    expect(store.getState().bicycles.rentDetailsStatusVisible).toBe(expected.visible);
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(expected.opened);
  });
});

describe('the distance figures', () => {
  // The three periods have different figures, so a figure on the card tells which period is
  // chosen. The week is the one shown at first.
  const reports = {
    DAY: { distance: 1, duration: 60 },
    WEEK: { distance: 7, duration: 420 },
    MONTH: { distance: 30, duration: 1800 },
  };
  // Looks the card up by its component to read the props it was given, and also to call `onPress`
  // as a press on a tab would.
  const card = () => screen.UNSAFE_getByType(DistanceCard);

  it('show the last figures, not a spinner, while a refresh runs and after it failed', async () => {
    const { store } = await mount({ [P.statistic]: { status: 200, body: { reports } } });
    act(() => {
      store.dispatch({ type: 'GET_DASHBOARD_STATISTICS_REQUEST' });
    });
    // The request is running, but figures are already there, so they stay and `progress` remains
    // false.
    expect(card().props).toMatchObject({ progress: false, statistic: reports.WEEK });
    // A tab chosen meanwhile shows its own figures.
    act(() => card().props.onPress('MONTH'));
    expect(card().props.statistic).toEqual(reports.MONTH);
    act(() => {
      store.dispatch({ type: 'GET_DASHBOARD_STATISTICS_FAILURE', status: 'ERROR' });
    });
    // A failed refresh doesn't count as `failed` once figures have been shown, so the card keeps
    // them and offers no retry.
    expect(card().props).toMatchObject({ progress: false, failed: false });
    // The month's 30 is written with two decimals, which also shows that the tab chosen during the
    // refresh survived its failure.
    expect(screen.getByTestId('home.distance_card.distance.value')).toHaveTextContent('30.00 km');
  });

  it('spin only until the first answer, and say so when it failed', async () => {
    const { backend, store } = await mount({
      [P.statistic]: { status: 500, body: { message: 'Down', statusCode: 500 } },
    });
    // False means the request failed. No figures exist yet in this test, so the card has to show
    // the error where the test before kept the old values.
    expect(store.getState().statistics.getStatisticsSuccess).toBe(false);
    expect(card().props.progress).toBe(false);
    expect(screen.getByTestId('home.distance_card.failed')).toBeTruthy();
    backend.clear();
    fireEvent.press(screen.getByTestId('home.distance_card.retry'));
    await flush();
    // The earlier requests were cleared, so this one comes from the retry.
    expect(backend.count(P.statistic)).toBe(1);
  });

  it('keep the chosen period when the statistics reload', async () => {
    const reports = {
      DAY: { distance: 1, duration: 60 },
      WEEK: { distance: 7, duration: 420 },
      MONTH: { distance: 30, duration: 1800 },
    };
    const { store } = await mount({ [P.statistic]: { status: 200, body: { reports } } });
    const card = () => screen.UNSAFE_getByType(DistanceCard);
    expect(card().props.statistic).toEqual(reports.WEEK);
    // The month is chosen before the reload, because the starting period would look the same
    // whether the choice was kept or reset.
    act(() => card().props.onPress('MONTH'));
    act(() => {
      store.dispatch({ type: 'GET_DASHBOARD_STATISTICS_REQUEST' });
    });
    act(() => {
      store.dispatch({ type: GET_DASHBOARD_STATISTICS_SUCCESS, result: { reports } });
    });
    // A reload that reset the choice would show the week's 7 here and not the month's 30.
    expect(card().props.statistic).toEqual(reports.MONTH);
  });
});
