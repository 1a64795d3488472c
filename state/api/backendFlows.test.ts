/**
 * @jest-environment node
 */
import { createFakeBackend, type FakeBackend } from '@/tools/fake-backend/server';
import { setFakeIdentityUser, setFakeIdToken } from '@/platform/identity/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { setFakeFetch } from '@/platform/network/fake';
import * as actions from '@/state/api';
import { createAppStore, type AppStore } from '@/state/store';

// The creators, the middleware and the slices against the real fake backend.

const APP_HEADERS = {
  'Content-Type': 'application/json',
  'white-label-code': '',
  'white-label-id': '0',
};
/**
 * Serves both as the centre of the station search and as the position where the ride ends, so the
 * stop is sent from the same point the stations were looked up around.
 */
const JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };
const REGION = { ...JERNBANETORGET, latitudeDelta: 0.007, longitudeDelta: 0.004 };

let backend: FakeBackend;
let store: AppStore;

/**
 * Calls the fake backend directly, past the app's middleware and store. The HTTP status is not
 * checked, so a refused call shows up as missing fields in the parsed body.
 */
async function post(path: string, body: unknown) {
  const response = await fetch(backend.url + path, {
    method: 'POST',
    headers: APP_HEADERS,
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Signs a phone number in with the identity stand-in and hands its token to the app. */
async function signInAs(phone: string) {
  // The order is fixed: the id returned here and the code from the message it triggers are both
  // needed for the sign-in call below.
  const { verificationId } = await post('/identity/v1/sendVerificationCode', {
    phoneNumber: phone,
  });
  // Encoding matters for the leading plus: "+4790000500" goes out as "%2B4790000500", while a bare
  // plus in a query is commonly read as a space.
  const sms = await (
    await fetch(`${backend.url}/__test/sms?phone=${encodeURIComponent(phone)}`)
  ).json();
  const { idToken, user } = await post('/identity/v1/signInWithPhoneNumber', {
    verificationId,
    code: sms.code,
  });
  setFakeIdentityUser(user);
  setFakeIdToken(idToken);
}

/**
 * The casts let request descriptors through the store's action type and make the result awaitable.
 * Tests read the state right after awaiting, so a dropped await would check it before the answer
 * arrived.
 */
const dispatch = (action: unknown) =>
  store.dispatch(action as never) as unknown as Promise<unknown>;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, so the address is known only from here on and has to
  // be read from `backend.url`.
  backend = await createFakeBackend().listen(0);
});
afterAll(() => backend.close());

beforeEach(async () => {
  // One server runs for the whole file, so each test starts by resetting it; the single ticket
  // expected in the last test counts from here. No identity is set in this hook, which is why the
  // tests sign in themselves.
  await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
  // Every address leads to the same fake backend. The weather and ticket builders throw on an
  // empty base, and the weather one on an empty key too, so leaving one out would turn those
  // requests into failure actions.
  setFakeBuildSettings({
    apiDevUrl: backend.url,
    apiProdUrl: backend.url,
    weatherUrl: backend.url,
    weatherKey: 'local-weather-key',
    supportTicketUrl: backend.url,
  });
  setFakeFetch((input, init) => fetch(input, init));
  store = createAppStore().store;
});

// The steps build on each other: plan 11 is saved for city 1, then a card is added, and only then
// is a vehicle unlocked in that city.
it('rides from the station list to the trip summary', async () => {
  await signInAs('+4790000500');
  await dispatch(actions.saveUserInfo({ fullName: 'Flow Rider', email: 'flow@rider.example' }));
  expect(store.getState().registration.userInfo).toMatchObject({ fullName: 'Flow Rider' });
  await dispatch(actions.saveCity(1));
  await dispatch(actions.savePricingPlan(1, 11));
  expect(store.getState().payment.savePricingPlanSuccess).toBe(true);
  await dispatch(actions.getClientSecret());
  expect(store.getState().payment.clientSecret).toMatch(/_secret_/);
  // What the card processor's stand-in does once it has confirmed the card.
  backend.state.db.riders['uid-4790000500']!.cards.push({
    id: 'pm_flow',
    current: true,
    card: { brand: 'visa', last4: '4242', expMonth: 12, expYear: 2040 },
  });
  // The card went straight into the backend's state, so the store can learn of it only by asking
  // for the plan again.
  await dispatch(actions.getCurrentPricingPlan());
  expect(store.getState().payment.selectedPricingPlan).toMatchObject({
    status: 'ACTIVE',
    currentMethod: { card: { last4: '4242' } },
  });

  await dispatch(actions.getListOfStations(1, REGION));
  const { listOfStations, getListOfStationsSuccess } = store.getState().stations;
  expect(getListOfStationsSuccess).toBe(true);
  expect(listOfStations.map((s) => s.code)).toContain('OSL-001');

  await dispatch(actions.verificationQRCode('1002', 1));
  const { qrCodeInfo } = store.getState().bicycles;
  expect(qrCodeInfo).toMatchObject({ code: '1002' });
  await dispatch(actions.unlockBike({ qrCode: '1002', cityId: 1 }));
  await dispatch(actions.getRentStatus());
  const ride = store.getState().bicycles;
  expect(ride.bikeIsRent).toBe(true);
  expect(ride.rentBike).toMatchObject({
    active: true,
    status: 'ACTIVE',
    vehicle: { brand: 'HONGJI' },
  });

  // `ride` is a snapshot taken before the stop. Its id comes from the status answer and is what
  // ties the stop request to this ride.
  const id = (ride.rentBike as { id: number }).id;
  await dispatch(
    actions.stopTrip(id, JERNBANETORGET.latitude, JERNBANETORGET.longitude, 'OSL-001'),
  );
  expect(store.getState().bicycles.stopTripSuccess).toBe(true);
  expect(store.getState().bicycles.finishRideDetails).toMatchObject({
    amount: 1000,
    currency: 'NOK',
  });
  // Asks the backend once more, so the end of the ride is confirmed by its own status and not just
  // by the answer to the stop.
  await dispatch(actions.getRentStatus());
  expect(store.getState().bicycles.bikeIsRent).toBe(false);
});

it('loads payment history page 0 and appends page 1', async () => {
  await signInAs('+4791234567');
  await dispatch(actions.getPaymentHistory());
  // State objects are snapshots, hence the `let`: the variable is read again after each request.
  let payment = store.getState().payment;
  expect([payment.paymentHistory.length, payment.currentPage, payment.isLastPage]).toEqual([
    10,
    0,
    false,
  ]);
  await dispatch(actions.getPaymentHistory(1));
  payment = store.getState().payment;
  expect([payment.paymentHistory.length, payment.currentPage, payment.isLastPage]).toEqual([
    20,
    1,
    false,
  ]);
  // The seeded rider's 48 payments end on page 4.
  await dispatch(actions.getPaymentHistory(4));
  payment = store.getState().payment;
  // Jumping from page 1 to page 4 skips pages 2 and 3, so the list holds 10 + 10 + 8 = 28
  // payments, not 48. The short page of 8 is also the last.
  expect([payment.paymentHistory.length, payment.currentPage, payment.isLastPage]).toEqual([
    28,
    4,
    true,
  ]);
});

it('ends a refused request as a failure without reaching the backend', async () => {
  await signInAs('+4790000501');
  // A path segment made only of dots is refused by the address builder, because URL parsing would
  // resolve ".." and drop the "apply" step from the path.
  await dispatch(actions.applyCouponCode('..'));
  expect(store.getState().city.applyCouponSuccess).toBe(false);
  const requests = (await (await fetch(`${backend.url}/__test/requests`)).json()) as {
    path: string;
  }[];
  // Tests the service prefix instead of the full path: a resolved ".." would arrive as
  // "/coupon-service/user-coupon/", which a comparison with the apply address would miss.
  expect(requests.some((r) => r.path.startsWith('/coupon-service/'))).toBe(false);
});

it('reaches the forecast and the support-ticket stand-ins', async () => {
  await signInAs('+4790000502');
  await dispatch(actions.weatherStatistic(59.91, 10.75));
  const { weather } = store.getState().statistics as {
    weather: { forecast: { forecastday: unknown[] } };
  };
  // Today and the next day, so the hours after 22:00 have figures too.
  expect(weather.forecast.forecastday).toHaveLength(2);
  await dispatch(
    actions.reportMessage({
      supportEmail: 'support.oslo@tandrel.example',
      supportSubject: 'Oslo',
      supportText: 'Bell missing on 1001',
    }),
  );
  expect(store.getState().statistics.postReportSuccess).toBe(true);
  // Looks at the backend's side as well, since the success flag alone does not show that a ticket
  // was stored.
  expect(backend.state.db.tickets).toHaveLength(1);
});
