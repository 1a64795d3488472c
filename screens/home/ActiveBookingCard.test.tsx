/*
 * Renders the booking card against an app store, with the clock, the network and the alert dialog
 * replaced by fakes. `show` mounts a card and hands back what a test needs to watch or redraw it,
 * while `backend` sets the server's answer and records the requests. The cancellation tests must
 * call `backend` before pressing anything, then answer the dialog and flush pending work before
 * reading the record. The last group checks the choice of vehicle picture as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { brandImages } from '@/foundation/images';
import { currentAlert, pressAlertButton } from '@/platform/alert/fake';
import { setFakeFetch } from '@/platform/network/fake';
import type { Booking } from '@/state/stations';

import { ActiveBookingCard, vehiclePicture } from './ActiveBookingCard';
import { flush, makeAppStore, renderWithStore } from './testing/harness';

const STATION = {
  id: 3,
  name: 'Youngstorget',
  address: 'Youngstorget 1',
  latitude: 59.9,
  longitude: 10.7,
};
/**
 * `extra` is spread last, so a test can also remove a default: `{ station: undefined }` gives a
 * booking without a station.
 */
const booking = (startDate: string, extra: Partial<Booking> = {}): Booking => ({
  id: 1001,
  code: 'BK1001',
  startDate,
  vehicle: { type: 'E_BIKE', name: '104' },
  station: STATION,
  ...extra,
});
/**
 * Ends in the booking's id, so it must change together with the id above.
 */
const CARD = 'home.booking_card.1001';

// Months count from zero, so this is 28 December 2026 at 00:30 local time. Tomorrow's booking is
// then only 23.5 hours away, which makes the Unlock cases tell a calendar day from a span of 24
// hours.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 28, 0, 30) }));
// Restores the real clock so the fixed date does not reach other tests.
afterEach(() => jest.useRealTimers());

/**
 * `flag` is the list's loading result: true once loaded, null while a fetch is running. Passing
 * null really means null, as the default applies only to undefined.
 */
function show(record: Booking, flag: boolean | null = true) {
  const rentBike = jest.fn();
  const store = makeAppStore();
  const view = renderWithStore(
    <ActiveBookingCard booking={record} rentBike={rentBike} userActiveBookingsSuccess={flag} />,
    store,
  );
  // Rerenders the same card with the same store, so its internal state is kept and only the flag
  // changes.
  const redraw = (next: boolean | null) =>
    view.rerender(
      <Provider store={store}>
        <ActiveBookingCard booking={record} rentBike={rentBike} userActiveBookingsSuccess={next} />
      </Provider>,
    );
  return { rentBike, store, redraw };
}

describe('an active booking card', () => {
  it.each([
    ['today', '2026-12-28T00:00:00', true],
    ['tomorrow', '2026-12-29T00:00:00', false],
    ['yesterday', '2026-12-27T00:00:00', false],
  ])('booked for %s has Unlock working: %p', (_case, startDate, works) => {
    const { rentBike } = show(booking(startDate));
    fireEvent.press(screen.getByTestId(`${CARD}.unlock_button`));
    // On the wrong day a press must do nothing at all.
    expect(rentBike).toHaveBeenCalledTimes(works ? 1 : 0);
  });

  it('shows the booking, its day as written and its station with a map link', () => {
    show(booking('2026-12-29T00:00:00'));
    expect(screen.getByTestId(`${CARD}.number`)).toHaveTextContent('Booking number: #1001');
    // The day must come out as the 29th, as written in the record, with no shift between time
    // zones.
    expect(screen.getByTestId(`${CARD}.date`)).toHaveTextContent('Booking date: 29.12.2026');
    expect(screen.getByTestId(`${CARD}.station_id`)).toHaveTextContent('Station ID: #3');
    expect(screen.getByTestId(`${CARD}.station`)).toHaveTextContent('Youngstorget, Youngstorget 1');
    expect(screen.getByTestId(`${CARD}.map_link`)).toBeTruthy();
  });

  it('shows no station number and no map link for a vehicle without a station', () => {
    show(booking('2026-12-29T00:00:00', { station: undefined }));
    expect(screen.queryByTestId(`${CARD}.station_id`)).toBeNull();
    expect(screen.queryByTestId(`${CARD}.map_link`)).toBeNull();
    expect(screen.getByTestId(`${CARD}.no_station`)).toBeTruthy();
  });

  it('keeps its content while the list is fetched again; only a first load waits', () => {
    const { redraw } = show(booking('2026-12-29T00:00:00'));
    // This card has already been loaded once, so a null flag now means a refresh and must not
    // blank it.
    redraw(null);
    expect(screen.getByTestId(`${CARD}.number`)).toBeTruthy();
    // Both cards use the same test ids, so the first must go before the second is queried.
    screen.unmount();
    // A new card that starts with null has nothing loaded yet, and stays empty until the flag
    // turns true.
    const fresh = show(booking('2026-12-29T00:00:00'), null);
    expect(screen.queryByTestId(`${CARD}.number`)).toBeNull();
    fresh.redraw(true);
    expect(screen.getByTestId(`${CARD}.number`)).toBeTruthy();
  });
});

describe('cancelling a booking', () => {
  // Answers every request with the given status and returns the list of methods and paths. The
  // list is live: it is empty when returned and fills as the card sends.
  function backend(status: number) {
    const puts: string[] = [];
    setFakeFetch(async (input, init) => {
      puts.push(`${init?.method} ${new URL(input).pathname}`);
      return new Response(
        JSON.stringify(status === 200 ? { status: 'CANCELED' } : { message: 'No', statusCode: 1 }),
        {
          status,
          headers: { 'Content-Type': 'application/json' },
        },
      );
    });
    return puts;
  }

  it('sends nothing when the rider keeps the booking', async () => {
    const sent = backend(200);
    show(booking('2026-12-29T00:00:00'));
    fireEvent.press(screen.getByTestId(`${CARD}.cancel_button`));
    // In this dialog "Cancel" dismisses the question and keeps the booking; "OK" is what cancels
    // it.
    pressAlertButton('Cancel');
    await flush();
    expect(sent).toEqual([]);
  });

  // The request is addressed by the booking's code, not its id: the id stays 1001 while code 5001
  // gives `/booking/5001/cancel`. Without a code nothing is sent, and the id is not used in its
  // place.
  it.each([
    ['a text', 'BK1001', ['PUT /station-service/booking/BK1001/cancel']],
    ['a number', 5001, ['PUT /station-service/booking/5001/cancel']],
    ['empty', '', []],
    ['absent', undefined, []],
  ])('cancels a booking whose code is %s by that code', async (_case, code, expected) => {
    const sent = backend(200);
    show(booking('2026-12-29T00:00:00', { code: code as never }));
    fireEvent.press(screen.getByTestId(`${CARD}.cancel_button`));
    pressAlertButton('OK');
    await flush();
    expect(sent).toEqual(expected);
  });

  it('cancels once however often OK is pressed', async () => {
    const sent = backend(200);
    const { store } = show(booking('2026-12-29T00:00:00'));
    fireEvent.press(screen.getByTestId(`${CARD}.cancel_button`));
    // The button's handler is taken once and called twice within a single `act`, before the card
    // can render again. A guard that relied on a rerender, such as a disabled button, would let
    // the second call through.
    const ok = currentAlert()!.buttons.find((button) => button.text === 'OK')!;
    act(() => {
      ok.onPress?.();
      ok.onPress?.();
    });
    await flush();
    expect(sent).toEqual(['PUT /station-service/booking/BK1001/cancel']);
    expect(store.getState().stations.cancelBookingSuccess).toBe(true);
  });

  it('stays as it was after a failed cancellation, ready for another try', async () => {
    const sent = backend(400);
    const { store } = show(booking('2026-12-29T00:00:00'));
    fireEvent.press(screen.getByTestId(`${CARD}.cancel_button`));
    pressAlertButton('OK');
    await flush();
    expect(store.getState().stations.cancelBookingSuccess).toBe(false);
    // The same mounted card is pressed again, so a guard against double sending must be released
    // after a failure; otherwise only one request would be recorded.
    fireEvent.press(screen.getByTestId(`${CARD}.cancel_button`));
    pressAlertButton('OK');
    await flush();
    expect(sent).toHaveLength(2);
  });
});

describe('vehiclePicture', () => {
  const city = { bikeIconUrl: 'https://c/bike.png', electricBikeIconUrl: 'https://c/e.png' };
  // A scooter without an icon of its own borrows the bike's, but a bike does not borrow the
  // electric one and gets the default picture. A missing city gives the default too.
  it.each([
    ['BIKE', city, { uri: 'https://c/bike.png' }],
    ['E_BIKE', city, { uri: 'https://c/e.png' }],
    ['SCOOTER', city, { uri: 'https://c/bike.png' }],
    ['SCOOTER', { scooterIconUrl: 'https://c/s.png' }, { uri: 'https://c/s.png' }],
    ['BIKE', { electricBikeIconUrl: 'https://c/e.png' }, brandImages.defaultVehiclePicture],
    ['E_SCOOTER', null, brandImages.defaultVehiclePicture],
  ])('a %s in %j shows %j', (type, record, picture) => {
    expect(vehiclePicture(type, record)).toEqual(picture);
  });
});
