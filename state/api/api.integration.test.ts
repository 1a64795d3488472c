/**
 * @jest-environment node
 */
// The middleware and the identity service's local implementation against the
// real fake backend, over real HTTP.
import { createFakeBackend, type FakeBackend } from '@/tools/fake-backend/server';
import { identity } from '@/platform/identity';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { setFakeFetch } from '@/platform/network/fake';

import * as t from '../actionTypes';
import { createAppStore } from '../store';
import { apiMiddleware } from './api';
import { signInWithPhone } from './identity';

// Takes this module unmocked, so the sign-in below really fetches a code and earns a token from
// the server.
jest.unmock('@/platform/identity');
jest.mock('@/foundation/utils/toast', () => ({ showToast: jest.fn() }));

const PHONE = '+4790000321';
const RENT = [
  t.GET_RENT_STATUS_REQUEST,
  t.GET_RENT_STATUS_SUCCESS,
  t.GET_RENT_STATUS_FAILURE,
] as const;
const WEATHER = [
  t.GET_WEATHER_STATISTIC_REQUEST,
  t.GET_WEATHER_STATISTIC_SUCCESS,
  t.GET_WEATHER_STATISTIC_FAILURE,
] as const;

let server: FakeBackend;

// Port 0 lets the system pick a free port. The address is therefore known only once listen
// resolves, which is why the build settings are filled in later, before the test.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await createFakeBackend().listen(0);
});
afterAll(() => server.close());

beforeEach(() => {
  setFakeBuildSettings({
    apiDevUrl: server.url,
    apiProdUrl: server.url,
    supportTicketUrl: server.url,
  });
  // Hands requests on to the real fetch, so headers, query and status codes cross a real
  // connection.
  setFakeFetch((url, init) => fetch(url, init));
});

/**
 * Reads the code the backend would have texted. The number must be encoded, because a bare "+" in
 * a query string is read as a space.
 */
async function smsCode(phone: string): Promise<string> {
  const answer = await fetch(`${server.url}/__test/sms?phone=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { code: string }).code;
}

it('sends the token the backend issued, and gets a 401 without one', async () => {
  const { store, persistor } = createAppStore();
  const status = () =>
    store.dispatch({ endpoint: '/journey-service/journeys/status', method: 'GET', types: RENT });
  const landed: unknown[] = [];
  // A second middleware without a store, whose next step notes what reaches it. landed[0] is the
  // request action and landed[1] the outcome, which the store alone would not show.
  const record = apiMiddleware({ getState: () => ({}), dispatch: (a: unknown) => a } as never)(
    (action: unknown) => (landed.push(action), action),
  );

  await record({ endpoint: '/journey-service/journeys/status', method: 'GET', types: RENT });
  expect(landed[1]).toEqual({
    type: t.GET_RENT_STATUS_FAILURE,
    status: 'ERROR',
    errorCode: 401,
    errorStatusCode: 401,
    description: 'Unauthorized',
  });
  await status();
  // The same refusal through the real store: loading ends as null and no rental flag appears, so a
  // 401 is not taken for "no rental".
  const refused = store.getState().bicycles;
  expect(refused.loading).toBeNull();
  expect(refused).not.toHaveProperty('bikeIsRent');

  const confirmation = await signInWithPhone(PHONE);
  await confirmation.confirm(await smsCode(PHONE));
  await expect(status()).resolves.toMatchObject({ active: false });
  expect(store.getState().bicycles).toMatchObject({ bikeIsRent: false, loading: false });

  // Three so far: the recorded call, the refused one through the store, and the signed-in one at
  // index 2.
  const sent = server.state.requests.filter((r) => r.path === '/journey-service/journeys/status');
  expect(sent).toHaveLength(3);
  expect(sent[0]?.headers.authorization).toBeUndefined();
  // The log keeps whose token it was, never the token.
  expect(sent[2]?.headers.authorization).toBe('Bearer [hidden]');
  expect(sent[2]?.rider).toBe(PHONE);
  expect(sent[2]?.query).toEqual({ lang: 'en' });
  expect(sent[2]?.headers).toMatchObject({ 'white-label-code': '', 'white-label-id': '0' });

  // The forecast service never sees the token.
  await store.dispatch({
    endpoint: `${server.url}/v1/forecast.json?key=local-weather-key&q=59.91,10.75`,
    method: 'WEATHER',
    types: WEATHER,
  });
  expect(store.getState().statistics.getWeatherStatisticSuccess).toBe(true);
  const weather = server.state.requests.find((r) => r.path === '/v1/forecast.json');
  expect(weather?.headers.authorization).toBeUndefined();

  await identity.signOut();
  // Emptied so that index 1 is again the outcome, now of the call made after signing out.
  landed.length = 0;
  await record({ endpoint: '/journey-service/journeys/status', method: 'GET', types: RENT });
  expect(landed[1]).toMatchObject({ errorCode: 401 });
  persistor.pause();
});
