/*
 * Mounts the map screen with a fake clock, position and fetch, then tries to end the same ride
 * five times. Stop requests take their answers from a shared queue, which the test has to fill
 * before the first press. After a failed stop the waiting dialog must close and the ride card must
 * still offer its end button, since the next round presses it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeAppStore } from '@/app/testing/appStore';
import { setFakePosition } from '@/platform/location/fake';
import { setFakeFetch } from '@/platform/network/fake';

import { MapScreen } from './MapScreen';
import { resetRidePolls } from './ride/ridePolls';
import { fakeNavigation, rental, RIDER, station, watchToasts } from './testing/rideTestKit';

// The stop's answers as the backend and the network give them, through the
// app's own request middleware: whatever comes back, the waiting notice ends.

type StopAnswer = 'never' | 'html 502' | 'empty 500' | 'offline' | 'ok';

let toasts: ReturnType<typeof watchToasts>;
let stopAnswers: StopAnswer[];
let stopsSent: number;

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

function backend(input: string): Promise<Response> {
  const { pathname } = new URL(input);
  if (pathname === '/journey-service/journeys/status') {
    return Promise.resolve(
      json(200, rental({ vehicle: { id: 7, name: '7', brand: 'ACTON_OMNI' } })),
    );
  }
  if (pathname === '/station-service/stations/map') {
    return Promise.resolve(json(200, { stations: [station()] }));
  }
  if (/\/journeys\/501\/stop$/.test(pathname)) {
    // Counted before the answer is chosen, so a stop that never settles or is rejected counts too.
    stopsSent += 1;
    // Taking from the front ties answers to request order. An emptied queue yields undefined,
    // which falls to the default and succeeds like 'ok'.
    switch (stopAnswers.shift()) {
      case 'never':
        // This promise stays pending for good, so only a timer on the app's side can end the wait.
        return new Promise<Response>(() => {});
      case 'html 502':
        return Promise.resolve(
          new Response('<html><body>Bad gateway</body></html>', {
            status: 502,
            headers: { 'Content-Type': 'text/html' },
          }),
        );
      case 'empty 500':
        return Promise.resolve(new Response('', { status: 500 }));
      case 'offline':
        return Promise.reject(new TypeError('Network request failed'));
      default:
        return Promise.resolve(json(200, { amount: 950, currency: 'NOK', duration: 600 }));
    }
  }
  return Promise.resolve(json(200, {}));
}

const flush = (ms = 0) =>
  act(async () => {
    // Timers fire first and synchronously; the loop then gives promise chains up to 40 turns to
    // settle inside act, so state updates are rendered before the next assertion.
    if (ms > 0) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 40; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  toasts = watchToasts();
  stopsSent = 0;
  setFakePosition(59.9111, 10.7503);
  setFakeFetch(backend);
});

afterEach(() => {
  resetRidePolls();
  setFakeFetch(null);
  toasts.restore();
  jest.useRealTimers();
});

it('ends the wait after no answer in 120 s, an HTML page, an empty error and a lost network, then ends the ride', async () => {
  stopAnswers = ['never', 'html 502', 'empty 500', 'offline', 'ok'];
  const store = makeAppStore({ ...RIDER, bicycles: { rentDetailsStatusVisible: true } } as never);
  render(
    <Provider store={store}>
      <MapScreen navigation={fakeNavigation()} route={{}} />
    </Provider>,
  );
  await flush();
  await flush(2000);
  expect(screen.getByTestId('map.ride_card')).toBeTruthy();
  // The waits pair with the first four answers: 120000 ms for 'never', 0 for the three that settle
  // at once.
  for (const wait of [120000, 0, 0, 0]) {
    fireEvent.press(screen.getByTestId('map.ride_card.end_button'));
    await flush();
    fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
    await flush();
    expect(screen.getByTestId('map.waiting_dialog')).toBeTruthy();
    await flush(wait);
    // A second flush is needed because timers set by promise callbacks in the previous one start
    // only after its clock has moved.
    await flush(5000);
    expect(screen.queryByTestId('map.waiting_dialog')).toBeNull();
    expect(toasts.texts().at(-1)).toBe('The ride could not be ended. Please try again.');
  }
  fireEvent.press(screen.getByTestId('map.ride_card.end_button'));
  await flush();
  fireEvent.press(screen.getByTestId('map.finish_iot_dialog.finish_button'));
  await flush();
  expect(screen.getByTestId('map.trip_complete_dialog')).toBeTruthy();
  // Four failures and one success; a stop resent without a press would raise the count.
  expect(stopsSent).toBe(5);
});
