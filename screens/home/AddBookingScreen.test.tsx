/*
 * Renders the booking screen against a store and a faked fetch, and checks what is sent, which
 * toasts appear and when the screen closes. A test installs its `backend` first and then calls
 * `open`, because the screen asks for the booked days as soon as it mounts. The clock is faked and
 * starts at midday on 28 December 2026, so the days can be written as fixed texts, and `flush`
 * moves it on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { strings } from '@/foundation/i18n';
import { showToast } from '@/foundation/utils';
import { setFakeFetch } from '@/platform/network/fake';

import { AddBookingScreen, CLOSE_AFTER_BOOKING_MS } from './AddBookingScreen';
import { flush, makeAppStore, renderWithStore } from './testing/harness';

// With this hook emptied the screen's back handler is not registered, so these tests close the
// screen by its close icon or by the screen's own timers and effects.
jest.mock('@/app/hooks/useBackAction', () => ({ useBackAction: jest.fn() }));
// Only `showToast` is replaced and the rest of the module stays real. The screen imports it
// through '@/foundation/utils', and that is also where the test reads the mock.
jest.mock('@/foundation/utils/toast', () => ({
  ...jest.requireActual('@/foundation/utils/toast'),
  showToast: jest.fn(),
}));

/**
 * The 104 in this path is the default vehicle of `open`, so the two have to change together.
 */
const BOOKED = '/station-service/booking/104/booked-dates';
const CREATE = '/station-service/booking/';

type Reply = { status: number; body?: unknown };
/**
 * One recorded request. `path` leaves out the query, and `body` is the parsed JSON, or undefined
 * when no text was sent.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A backend answering by "METHOD path"; a function answer may hold its reply back. */
function backend(table: Record<string, Reply | (() => Promise<Reply>)>) {
  const sent: Sent[] = [];
  setFakeFetch(async (input, init) => {
    const url = new URL(input);
    const method = init?.method ?? 'GET';
    // The request is recorded before its answer is awaited, so it counts even while a function
    // answer holds the reply back.
    sent.push({
      method,
      path: url.pathname,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const given = table[`${method} ${url.pathname}`];
    // A request the table doesn't name gets 200 with an empty list. For the booked days that means
    // every day from today on is free, so a test lists that path only when it needs something
    // else.
    const reply = (typeof given === 'function' ? await given() : given) ?? {
      status: 200,
      body: [],
    };
    // A reply without a body, such as `{ status: 201 }`, becomes a response with a null body,
    // since `JSON.stringify(undefined)` gives no text.
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return {
    sent,
    of: (method: string, path: string) =>
      sent.filter((s) => s.method === method && s.path === path),
  };
}

/**
 * Gives the first argument of each toast call in call order, so comparing the whole list also
 * proves that no other toast was shown.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);
/**
 * This throws when the day isn't drawn, so a test can use only days of the month on screen and of
 * the weeks at its edges. 2027-01-02 is a Saturday and closes the last row of December 2026.
 */
const day = (date: string) => screen.getByTestId(`booking.calendar.day_${date}`);
const count = () => screen.getByTestId('booking.selected_count');

beforeEach(() => {
  // Midday on the phone's calendar, whatever the zone the tests run in.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0) });
  // The mock is shared by the whole module, so its calls are cleared to let each test count from
  // none.
  (showToast as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Null opens the screen without a chosen vehicle. The mount is flushed twice because several
 * rounds of work follow it: the booked days are requested and answered, and the calendar sits
 * behind a Suspense boundary.
 */
async function open(vehicle: number | null = 104) {
  const store = makeAppStore({ stations: { selectedBike: vehicle } });
  const navigation = { goBack: jest.fn() };
  renderWithStore(<AddBookingScreen navigation={navigation} />, store);
  await flush();
  await flush();
  return { store, navigation };
}

describe('booking a vehicle by day', () => {
  it('moves today on at midnight while the screen stays open', async () => {
    // Half a minute before midnight, so the flush of 60 seconds below ends at 00:00:30 on the
    // 29th. It has to be set before `open`, as the screen takes its first `today` on mounting.
    jest.setSystemTime(new Date(2026, 11, 28, 23, 59, 30));
    const server = backend({ [`POST ${CREATE}`]: { status: 201 } });
    await open();
    fireEvent.press(day('2026-12-28'));
    fireEvent.press(day('2026-12-29'));
    expect(count()).toHaveTextContent(strings('descriptions.selectedDays', { days: 2 }));
    await flush(60_000);
    // Yesterday is dropped from the picked days and no longer offered.
    expect(count()).toHaveTextContent(strings('descriptions.selectedDays', { days: 1 }));
    // The 28th now lies before `today`, so `isBookable` has to refuse it. Were it still accepted,
    // the count would rise to 2.
    fireEvent.press(day('2026-12-28'));
    expect(count()).toHaveTextContent(strings('descriptions.selectedDays', { days: 1 }));
    fireEvent.press(screen.getByTestId('booking.confirm_button'));
    await flush();
    expect(server.of('POST', CREATE).map((s) => s.body)).toEqual([
      { dates: ['2026-12-29T00:00:00'], vehicleId: 104 },
    ]);
  });

  it('books the picked free days in picking order and closes a little later', async () => {
    const server = backend({
      [`GET ${BOOKED}`]: { status: 200, body: ['2026-12-30T00:00:00'] },
      [`POST ${CREATE}`]: { status: 201 },
    });
    const { navigation, store } = await open();
    expect(server.of('GET', BOOKED)).toHaveLength(1);
    expect(screen.queryByTestId('booking.progress')).toBeNull();

    fireEvent.press(day('2026-12-27')); // yesterday
    fireEvent.press(day('2026-12-30')); // booked
    expect(count()).toHaveTextContent(strings('descriptions.selectedDays', { days: 0 }));
    // Four presses leave two days: the second press on the 28th takes it out again. What remains
    // is 2027-01-02 and then 2026-12-29, the order of picking and not of the calendar, and the
    // request must keep it.
    for (const date of ['2027-01-02', '2026-12-28', '2026-12-29', '2026-12-28']) {
      fireEvent.press(day(date));
    }
    expect(count()).toHaveTextContent(strings('descriptions.selectedDays', { days: 2 }));

    fireEvent.press(screen.getByTestId('booking.confirm_button'));
    // The second press comes while the first request is running, when `creating` is already true,
    // and must not add another POST.
    fireEvent.press(screen.getByTestId('booking.confirm_button'));
    await flush();
    expect(server.of('POST', CREATE).map((s) => s.body)).toEqual([
      { dates: ['2027-01-02T00:00:00', '2026-12-29T00:00:00'], vehicleId: 104 },
    ]);
    // The success path reloads the active bookings once, so that the new booking gets into the
    // list.
    expect(server.of('GET', '/station-service/booking/active')).toHaveLength(1);
    expect(store.getState().stations.createBookingSuccess).toBeUndefined();
    // The screen closes by a timer, so after the short flush it is still open and after the full
    // delay it has gone back exactly once.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await flush(CLOSE_AFTER_BOOKING_MS);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([strings('descriptions.bookingSuccessful')]);
    // The vehicle stays chosen: the next caller overwrites it.
    expect(store.getState().stations.selectedBike).toBe(104);
  });

  it('sends nothing without a picked day', async () => {
    const server = backend({});
    await open();
    fireEvent.press(screen.getByTestId('booking.confirm_button'));
    await flush();
    expect(toasts()).toEqual([strings('descriptions.bookingDayValidationError')]);
    expect(server.of('POST', CREATE)).toHaveLength(0);
  });

  it('keeps the picked days after a failed booking, for another try', async () => {
    const server = backend({
      [`POST ${CREATE}`]: { status: 400, body: { message: 'Already booked', statusCode: 1012 } },
    });
    const { navigation } = await open();
    fireEvent.press(day('2026-12-29'));
    fireEvent.press(screen.getByTestId('booking.confirm_button'));
    // Waiting the whole closing delay gives a wrongly started close timer the time to fire.
    await flush(CLOSE_AFTER_BOOKING_MS);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Already booked']);
    fireEvent.press(screen.getByTestId('booking.confirm_button'));
    await flush();
    // A second POST shows both that the button was released and that the picked day was kept. With
    // an empty selection the press would have ended in the validation toast.
    expect(server.of('POST', CREATE)).toHaveLength(2);
  });

  it('shows an error with a retry when the booked days cannot be had, not a free calendar', async () => {
    // The answer reads this flag at each request, so changing it later affects only the retry.
    let fail = true;
    const server = backend({
      [`GET ${BOOKED}`]: async () =>
        fail
          ? { status: 500, body: { message: 'Down', statusCode: 500 } }
          : { status: 200, body: [] },
    });
    await open();
    expect(screen.getByTestId('booking.booked_days_error')).toBeTruthy();
    // A calendar drawn without known booked days would offer days that may be taken, so the error
    // has to stand in its place.
    expect(screen.queryByTestId('booking.calendar')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('booking.retry_button'));
    await flush();
    await flush();
    expect(server.of('GET', BOOKED)).toHaveLength(2);
    expect(screen.queryByTestId('booking.booked_days_error')).toBeNull();
    expect(day('2026-12-28')).toBeTruthy();
  });

  it('closes with a message and sends nothing when no vehicle is chosen', async () => {
    const server = backend({});
    const { navigation } = await open(null);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([strings('descriptions.bookingNoVehicle')]);
    // Not even the booked days are asked for, because `loadBookedDays` returns at once when the
    // vehicle is null.
    expect(server.sent).toHaveLength(0);
  });

  it('drops the chosen vehicle when closed by its close icon', async () => {
    backend({});
    const { navigation, store } = await open();
    fireEvent.press(screen.getByTestId('booking.close_button'));
    // Closing by the icon clears the choice, unlike the close after a successful booking, which
    // leaves it at 104.
    expect(store.getState().stations.selectedBike).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
