/*
 * Covers the trip history list and the trip details it leads to. The list tests start from a store
 * that is either empty or as the menu leaves it, script the fake backend's answers, then fire taps
 * and end-of-list events and compare the pages requested with the trips listed. The details tests
 * call the row and height helpers directly, and render the details screen only for opening the
 * receipt. Requests settle on a flush, so each step that sends one is followed by a flush before
 * the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  fakeBackend,
  fakeNavigation,
  flush,
  makeAppStore,
  renderWithStore,
  type PartialState,
} from '@/app/testing/harness';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import type { HistoryDetails, Trip } from '@/state/history';

import { detailRows, detailsAreaHeight, TripInfoScreen } from './TripInfoScreen';
import { TripHistoryScreen } from './TripHistoryScreen';

// The back handling is not under test, so the hook is replaced by one that does nothing.
jest.mock('@/app/hooks/useBackAction', () => ({ useBackAction: jest.fn() }));

const HISTORY = '/journey-service/journeys/history';
const BACKEND = 'https://api.example.com';

/**
 * The id is also put into the picture's address, so a test can tell whose picture a card shows.
 * The duration of 1230 seconds matches the 20 minutes 30 between start and end.
 */
const trip = (id: number): Trip => ({
  id,
  routeImageUrl: `${BACKEND}/static-map/route.svg?size=600x300&trip=${id}`,
  startTime: '2025-05-01T08:10:00',
  endTime: '2025-05-01T08:30:30',
  amount: 7300,
  currency: 'NOK',
  distance: 2.1,
  duration: 1230,
});
/**
 * Ids run on from `from`: trips(9, 8) gives 9 to 16, the second page of eight.
 */
const trips = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => trip(from + i));

/** The store as the profile menu leaves it after its page-0 request. */
const afterMenu = (content: Trip[], last: boolean): PartialState => ({
  history: {
    getHistorySuccess: true,
    tripHistory: content,
    currentPage: 0,
    isLastPage: last,
    pageSize: 8,
  },
});

/**
 * The history endpoint gets no answer here. Tests add one after opening and before the flush,
 * which is still in time for the request that the screen sends by itself.
 */
function open(preloaded: PartialState) {
  setFakeBuildSettings({ apiDevUrl: BACKEND, apiProdUrl: BACKEND });
  const backend = fakeBackend();
  const store = makeAppStore(preloaded);
  const navigation = fakeNavigation();
  renderWithStore(<TripHistoryScreen navigation={navigation as never} />, store);
  return { backend, store, navigation };
}

/**
 * Read from the list's data and not from the cards on screen, because a FlatList first renders
 * only a limited number of rows.
 */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as Trip[]).map((t) => t.id);
/**
 * Fired by hand, as the test renderer does no layout or scrolling that could trigger it.
 */
const endOfList = () => fireEvent(screen.getByTestId('profile.trip_history.list'), 'endReached');
/**
 * Gives 'page:size' for each request in the order sent, failed ones included, so a retry shows up
 * as a repeated entry.
 */
const pagesSent = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent('GET', HISTORY).map((r) => `${r.query.get('page')}:${r.query.get('size')}`);

describe('the trip history', () => {
  // Four ends of the list make three requests: page 1 fails, page 1 again brings trips 9 to 16,
  // page 2 brings 17 to 24 and is marked last, and the fourth sends nothing. A failed page must
  // not move the counter on, or eight trips would be missing from the list.
  it('goes on from the page the menu loaded, retrying a failed page, to the last page', async () => {
    const { backend } = open(afterMenu(trips(1, 8), false));
    expect(listed()).toHaveLength(8);
    backend.once('GET', HISTORY, { status: 500, body: { message: 'Down', statusCode: 500 } });
    endOfList();
    await flush();
    expect(listed()).toHaveLength(8);
    // Page 1 starts at trip 9 and page 2 at trip 17, so a skipped or doubled page would break the
    // run of ids checked at the end.
    backend.on('GET', HISTORY, (request) => {
      const page = Number(request.query.get('page'));
      return {
        status: 200,
        body: { content: trips(1 + 8 * page, 8), number: page, size: 8, last: page === 2 },
      };
    });
    endOfList();
    await flush();
    endOfList();
    await flush();
    endOfList();
    await flush();
    expect(pagesSent(backend)).toEqual(['1:8', '1:8', '2:8']);
    expect(listed()).toEqual(trips(1, 24).map((t) => t.id));
  });

  // Either sign ends the paging by itself: five trips on a page of eight, though `last` is false,
  // or the `last` mark on a full page.
  it.each([
    ['a first page shorter than a page', afterMenu(trips(1, 5), false)],
    ['a full first page marked last', afterMenu(trips(1, 8), true)],
  ])('asks for nothing more after %s', async (_case, state) => {
    const { backend } = open(state);
    endOfList();
    await flush();
    expect(backend.sent('GET', HISTORY)).toHaveLength(0);
  });

  // Without a preloaded page the screen sends the first request itself. The empty message is right
  // only after an answer that really holds no trips.
  it('asks for page 0 itself when opened without one, and says when there are no trips', async () => {
    const { backend } = open({});
    backend.on('GET', HISTORY, {
      status: 200,
      body: { content: [], number: 0, size: 8, last: true },
    });
    await flush();
    expect(pagesSent(backend)).toEqual(['0:8']);
    expect(screen.getByTestId('profile.trip_history.empty')).toBeTruthy();
  });

  // The last case is a 200 whose body is no page: it has to count as a failure, not as an empty
  // history. The retry asks for page 0 again, and its success takes the failure message away.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => ({ status: 503, body: { message: 'Down', statusCode: 503 } })],
    ['an answer that is no page', () => ({ status: 200, body: 'ok' })],
  ])('says a first page that failed by %s failed, and retries it', async (_case, failure) => {
    const { backend } = open({});
    backend.once('GET', HISTORY, failure as never);
    await flush();
    expect(screen.queryByTestId('profile.trip_history.empty')).toBeNull();
    expect(screen.getByTestId('profile.trip_history.load_failed')).toBeTruthy();
    backend.on('GET', HISTORY, {
      status: 200,
      body: { content: trips(1, 8), number: 0, size: 8, last: false },
    });
    fireEvent.press(screen.getByTestId('profile.trip_history.load_failed.retry_button'));
    await flush();
    expect(listed()).toEqual(trips(1, 8).map((t) => t.id));
    expect(screen.queryByTestId('profile.trip_history.load_failed')).toBeNull();
    expect(pagesSent(backend)).toEqual(['0:8', '0:8']);
  });

  // Reaching the end of the list is a second way to retry, besides the button; both ask for page 0
  // again.
  it('asks for a failed first page again at the end of the list', async () => {
    const { backend } = open({});
    backend.once('GET', HISTORY, { status: 500, body: { message: 'Down', statusCode: 500 } });
    await flush();
    backend.on('GET', HISTORY, {
      status: 200,
      body: { content: trips(1, 3), number: 0, size: 8, last: true },
    });
    endOfList();
    await flush();
    expect(pagesSent(backend)).toEqual(['0:8', '0:8']);
    expect(listed()).toEqual([1, 2, 3]);
  });

  // The failure message appears alongside the eight trips already loaded and does not replace
  // them.
  it('keeps the trips it shows when a later page fails, and says so', async () => {
    const { backend } = open(afterMenu(trips(1, 8), false));
    backend.once('GET', HISTORY, { status: 500, body: { message: 'Down', statusCode: 500 } });
    endOfList();
    await flush();
    expect(listed()).toHaveLength(8);
    expect(screen.getByTestId('profile.trip_history.load_failed')).toBeTruthy();
  });

  // Cards are numbered by position from 0, so card 1 is trip 2. The answer is held back to show
  // that the second tap sends no second request and that the screen doesn't change before the
  // details are there.
  it('opens the details of a tapped trip once its own details have arrived', async () => {
    const { backend, navigation, store } = open(afterMenu(trips(1, 3), true));
    const release = backend.deferred('GET', '/journey-service/journeys/2');
    fireEvent.press(screen.getByTestId('profile.trip_history.card.1'));
    fireEvent.press(screen.getByTestId('profile.trip_history.card.1'));
    await flush();
    expect(screen.getByTestId('profile.trip_history.details_progress')).toBeTruthy();
    release(200, { vehicleName: '102' });
    await flush();
    expect(backend.sent('GET', '/journey-service/journeys/2')).toHaveLength(1);
    // No parameters go with the move: the details screen reads the trip from the store.
    expect(navigation.moves).toEqual([['TripInfoScreen', undefined]]);
    // The success flag is used up by the move.
    expect(store.getState().history.getHistoryDetailsSuccess).toBeNull();
    expect(screen.queryByTestId('profile.trip_history.details_progress')).toBeNull();
  });

  // Card 2 is trip 3. The progress has to end on a failure too, or the list would seem to load for
  // good.
  it('stays on the list when the details fail', async () => {
    const { backend, navigation } = open(afterMenu(trips(1, 3), true));
    backend.once('GET', '/journey-service/journeys/3', {
      status: 404,
      body: { message: 'No', statusCode: 404 },
    });
    fireEvent.press(screen.getByTestId('profile.trip_history.card.2'));
    await flush();
    expect(navigation.moves).toEqual([]);
    expect(screen.queryByTestId('profile.trip_history.details_progress')).toBeNull();
  });

  // The first card has no address at all; the second starts with a picture and changes to the box
  // on its error event.
  it('shows the empty-route box for a trip without a route picture, or one that failed', async () => {
    open(afterMenu([{ ...trip(1), routeImageUrl: '' }, trip(2)], true));
    expect(screen.getByTestId('profile.trip_history.card.0.no_route')).toBeTruthy();
    const picture = screen.getByTestId('profile.trip_history.card.1.route');
    // The stored address asks for 600x300; the card asks for a height of 200 and a width of its
    // own, and must leave the rest of the query alone.
    expect(picture.props.source.uri).toMatch(/\?size=\d+x200&trip=2$/);
    fireEvent(picture, 'error');
    expect(screen.getByTestId('profile.trip_history.card.1.no_route')).toBeTruthy();
  });
});

describe('the trip details', () => {
  // The units differ by field: `duration` is in seconds but `freeDuration` in minutes, and the
  // wallet amounts are minor units in the balance's currency, while the receipt holds major units
  // in the trip's currency. So 250 reads as 2.50 EUR and 73 as 73 NOK.
  const details: HistoryDetails = {
    routeImageUrl: `${BACKEND}/static-map/route.svg?size=600x300`,
    startTime: '2025-05-01T08:10:00',
    endTime: '2025-05-01T08:30:30',
    duration: 1230,
    freeDuration: 10,
    couponCode: 'SPRING',
    vehicleName: '102',
    startStationName: 'Jernbanetorget',
    endStationName: '',
    paymentMethodWallet: true,
    capturedAmount: 0,
    walletCapturedAmount: 250,
    directPaymentFee: 500,
    walletDueAmount: undefined,
    currency: 'NOK',
    balance: { currency: 'EUR' },
    receipt: {
      receiptUrl: `${BACKEND}/receipts/900`,
      total: 73,
      subtotal: 58.4,
      vat: 25,
      vatAmount: 14.6,
    },
  };
  // Gives each row as title and value under its key, so index 1 is the value, and a row that was
  // left out reads as undefined.
  const byKey = (rows: ReturnType<typeof detailRows>) =>
    Object.fromEntries(rows.map((row) => [row.key, [row.title, row.value]]));

  // The chargeable time is the total less the free time: 1230 seconds less 10 minutes leaves 630,
  // or 10:30. A captured amount of 0 and an undefined due amount both leave their rows out.
  it('shows the coupon rows, the wallet rows that have an amount, and the receipt lines', () => {
    const rows = byKey(detailRows(details));
    expect(rows.total_duration?.[1]).toBe('20:30 min');
    expect(rows.free_duration?.[1]).toBe('10:00 min (SPRING)');
    expect(rows.chargeable_duration?.[1]).toBe('10:30 min');
    // This row carries the duration as its title and the price as its value, so both are compared.
    expect(rows.duration).toEqual(['20:30 min', '73 NOK']);
    expect(rows.end_location?.[1]).toBe('-');
    expect(rows.capturedAmount).toBeUndefined();
    expect(rows.walletCapturedAmount?.[1]).toBe('2.50 EUR');
    expect(rows.directPaymentFee?.[1]).toBe('5.00 EUR');
    expect(rows.walletDueAmount).toBeUndefined();
    expect([
      rows.vat?.[1],
      rows.subtotal?.[1],
      rows.vat_amount?.[1],
      rows.total_price?.[1],
    ]).toEqual(['25%', '58.4 NOK', '14.6 NOK', '73 NOK']);
  });

  // Subtotal and total price stay, in that order, as the closing rows even for a total of 0. The
  // last check passes an almost empty record, which must not throw.
  it('leaves out the coupon rows without a code, and the VAT lines for a total of 0', () => {
    const keys = detailRows({ ...details, couponCode: undefined, receipt: { total: 0 } }).map(
      (r) => r.key,
    );
    expect(keys).not.toContain('total_duration');
    expect(keys).not.toContain('vat');
    expect(keys).not.toContain('vat_amount');
    expect(keys.slice(-2)).toEqual(['subtotal', 'total_price']);
    expect(detailRows({ receipt: undefined }).map((r) => r.key)).not.toContain('capturedAmount');
  });

  // The rule changes between 729 and 730 points: below, the area is the height divided by 3.7,
  // about 197; at 730 it is 292, two fifths of the height.
  it.each([
    [729, 729 / 3.7],
    [730, 292],
  ])('a screen %i points high has a scroll area %f points high', (height, area) => {
    expect(detailsAreaHeight(height)).toBeCloseTo(area);
  });

  // The address is opened with the language added as a query parameter. An empty receipt has no
  // address, so the press must not navigate.
  it('opens the trip receipt, and nothing without a receipt address', async () => {
    setFakeBuildSettings({ apiDevUrl: BACKEND, apiProdUrl: BACKEND });
    const navigation = fakeNavigation();
    const store = makeAppStore({ history: { historyDetails: details } });
    const view = renderWithStore(<TripInfoScreen navigation={navigation as never} />, store);
    fireEvent.press(screen.getByTestId('profile.trip_info.button'));
    await flush();
    expect(navigation.moves).toEqual([
      ['CustomWebViewScreen', expect.objectContaining({ url: `${BACKEND}/receipts/900?lang=en` })],
    ]);
    // The first screen is removed before the second is rendered, so that the button's test id
    // matches one element only.
    view.unmount();
    const bare = fakeNavigation();
    renderWithStore(
      <TripInfoScreen navigation={bare as never} />,
      makeAppStore({ history: { historyDetails: { ...details, receipt: {} } } }),
    );
    fireEvent.press(screen.getByTestId('profile.trip_info.button'));
    await flush();
    expect(bare.moves).toEqual([]);
  });
});
