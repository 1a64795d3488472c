/**
 * @jest-environment node
 */
import { createFakeBackend, type FakeBackend } from '../server';

// What a rider meets on the fake backend, through its HTTP interface as the app calls it.

const APP_HEADERS = {
  'Content-Type': 'application/json',
  'white-label-code': '',
  'white-label-id': '0',
};

/**
 * The body is left as any because the tests read many different answers through this one shape.
 */
interface Answer {
  status: number;
  body: any;
}

/**
 * One server is shared by all the tests here. They reach into server.state to set up what the HTTP
 * interface does not offer.
 */
let server: FakeBackend;

beforeAll(async () => {
  // Keeps the console.log output of the backend out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await createFakeBackend().listen(0);
});
afterAll(() => server.close());
// The promise is returned, so jest waits for the reset before a test starts; riders, rentals and
// seeded data of one test do not reach the next.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Leaves the body out when none is given. Any other value is written as JSON, so the string 'text'
 * arrives as valid JSON that is not an object.
 */
async function send(method: string, url: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first, since parsing an empty answer as JSON would throw.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined } as Answer;
}

/**
 * Walks the real sign-in: ask for a code, read the SMS through the test route, then trade the code
 * for a token. The three calls depend on each other and must stay in this order.
 */
async function signIn(phone: string) {
  const post = (path: string, body: unknown) => send('POST', server.url + path, APP_HEADERS, body);
  const { verificationId } = (
    await post('/identity/v1/sendVerificationCode', { phoneNumber: phone })
  ).body;
  // The phone number is encoded because a bare plus sign in a query is read as a space.
  const sms = await send('GET', `${server.url}/__test/sms?phone=${encodeURIComponent(phone)}`, {});
  const signedIn = await post('/identity/v1/signInWithPhoneNumber', {
    verificationId,
    code: sms.body.code,
  });
  return signedIn.body.idToken as string;
}

/** A client for one rider that sends what the app's middleware sends. */
async function rider(phone = '+4790000100') {
  const token = await signIn(phone);
  const headers = { ...APP_HEADERS, Authorization: `Bearer ${token}` };
  // Adds the language with ? or &, depending on whether the path already has a query, so the tests
  // can pass either kind of path.
  const call = (method: string) => (path: string, body?: unknown) =>
    send(method, `${server.url}${path}${path.includes('?') ? '&' : '?'}lang=en`, headers, body);
  return {
    token,
    headers,
    uid: `uid-${phone.replace(/\D/g, '')}`,
    get: call('GET'),
    post: call('POST'),
    put: call('PUT'),
    del: call('DELETE'),
  };
}
/**
 * Taken from the function's result, so the type follows when the client gains a method.
 */
type Rider = Awaited<ReturnType<typeof rider>>;

/**
 * A point inside the area of station OSL-001, where a ride may end.
 */
const JERNBANETORGET = { latitude: 59.9111, longitude: 10.7503 };

/** A card as the card processor's stand-in saves it once confirmed. */
function addCard(r: Rider, last4 = '4242') {
  // The rider must have signed in before, as the record is looked up by uid. The first card added
  // becomes the current one, the later ones do not.
  const cards = server.state.db.riders[r.uid]!.cards;
  cards.push({
    id: `pm_test_${last4}`,
    current: cards.length === 0,
    card: { brand: 'visa', last4, expMonth: 12, expYear: 2040 },
  });
}

/** A rider in Oslo on a plan, with a card unless told otherwise. */
async function readyRider(planId = 11, phone?: string, card = true) {
  // Passing undefined as the phone gives the default number of rider(), which lets a test set the
  // card argument alone.
  const r = await rider(phone);
  await r.put('/account-service/profile', { fullName: 'Test Rider', email: 'test@rider.example' });
  // The city is activated before the plan, and the card is put in last, straight into the state,
  // so the plan is activated without one.
  await r.post('/payment-service/v2/user/settings/cities/1/activate');
  await r.post(`/payment-service/v2/user/settings/cities/1/plans/${planId}/activate`);
  if (card) addCard(r);
  return r;
}

/**
 * Returns the live object, not a copy. Tests shift its times into the past instead of waiting,
 * which works just while a ride is open.
 */
const rental = (r: Rider) => server.state.db.riders[r.uid]!.rental!;

describe('cities, plans and settings', () => {
  it('lists the cities, Oslo first, with what the app shows of them', async () => {
    const r = await rider();
    const { body: cities } = await r.get('/station-service/cities?status=ACTIVE');
    // The names are compared as a list, so the order counts as well as the content.
    expect(cities.map((c: { name: string }) => c.name)).toEqual(['Oslo', 'Bergen']);
    expect(cities[0]).toMatchObject({
      id: 1,
      code: 'OSL',
      color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      stripePublishableKey: expect.any(String),
      supportEmail: expect.stringContaining('@'),
      termsUrl: expect.stringMatching(/^https:/),
      photoFinish: false,
      operationalHourStartsAt: null,
      stationCount: 6,
      vehicleCount: 7,
    });
    expect(cities[1]).toMatchObject({ photoFinish: true, operationalHourStartsAt: '05:00' });
    expect((await r.get('/station-service/cities/2')).body.name).toBe('Bergen');
    // The nearest city comes wrapped in value; a point far from both cities gives null there and
    // not an error status.
    expect(
      (await r.get('/station-service/cities/nearest?latitude=59.92&longitude=10.75')).body.value.id,
    ).toBe(1);
    expect((await r.get('/station-service/cities/nearest?latitude=0&longitude=0')).body).toEqual({
      value: null,
    });
  });

  it("gives every city a picture that the backend serves at the city's address", async () => {
    const { body: cities } = await (await rider()).get('/station-service/cities');
    for (const city of cities as { code: string; iconUrl: string }[]) {
      // The address has the code in lower case with .svg at the end, while the picture route
      // strips the ending and compares in upper case.
      expect(city.iconUrl).toBe(`${server.url}/pictures/cities/${city.code.toLowerCase()}.svg`);
      const picture = await fetch(city.iconUrl);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      // The code is the last text in the drawing, so finding it before the closing tag shows that
      // the picture belongs to this city.
      expect(await picture.text()).toContain(`>${city.code}</text>`);
    }
    expect((await fetch(`${server.url}/pictures/cities/nowhere.svg`)).status).toBe(404);
  });

  it.each([
    ['/station-service/cities/99', 404],
    ['/station-service/cities/abc', 400],
    ['/station-service/cities?status=SOMETIMES', 400],
    ['/payment-service/pricing/plans?cityId=1e3', 400],
    ['/station-service/stations/map', 400],
  ])('refuses %s with %i and a message', async (path, status) => {
    const answer = await (await rider()).get(path);
    expect(answer.status).toBe(status);
    // toEqual allows no further fields, so a refusal consists of exactly a message and a numeric
    // statusCode.
    expect(answer.body).toEqual({ message: expect.any(String), statusCode: expect.any(Number) });
  });

  it('marks the active plan and gives the rider entry with city and plan', async () => {
    const r = await readyRider(11);
    const plans = (await r.get('/payment-service/pricing/plans?cityId=1')).body;
    // The order of the plans is checked too, and the plan chosen in readyRider is the one marked
    // active.
    expect(plans.map((p: { id: number; active: boolean }) => [p.id, p.active])).toEqual([
      [11, true],
      [12, false],
      [13, false],
      [14, false],
    ]);
    // This rider has a card and a plan that does not use the wallet, so entryRecord gives the card
    // as the current method.
    const entry = (await r.get('/payment-service/v2/user/settings/cities/active')).body;
    expect(entry).toMatchObject({
      status: 'ACTIVE',
      city: { id: 1, name: 'Oslo' },
      plan: { id: 11, validUntil: 'Unlimited', bookingSupported: true, paymentMethodWallet: false },
      currentMethod: { current: true, card: { brand: 'visa', last4: '4242' } },
    });
    expect(
      (await r.post('/payment-service/v2/user/settings/cities/1/plans/14/activate')).status,
    ).toBe(400);
    // Plan 11 is one of Oslo's plans, so asking for it under city 2 finds nothing: 404, not 400.
    expect(
      (await r.post('/payment-service/v2/user/settings/cities/2/plans/11/activate')).status,
    ).toBe(404);
  });

  it('has no active entry for a new rider, and an entry without a plan after choosing a city', async () => {
    const r = await rider();
    // Before any city is chosen the answer is an empty object, not null or a 404.
    expect((await r.get('/payment-service/v2/user/settings/cities/active')).body).toEqual({});
    await r.post('/payment-service/v2/user/settings/cities/2/activate');
    const entry = (await r.get('/payment-service/v2/user/settings/cities/active')).body;
    expect(entry).toMatchObject({ city: { id: 2 }, plan: null, status: null });
    // The rider has no wallet plan and no card, so the field must be missing and not null.
    expect(entry).not.toHaveProperty('currentMethod');
  });

  it('cancels a subscription, and removes a city from the rider', async () => {
    const r = await readyRider(12);
    // The rider is on plan 12, so cancelling plan 11 is refused.
    expect(
      (await r.post('/payment-service/v2/user/settings/cities/1/plans/11/cancel')).status,
    ).toBe(400);
    const cancelled = await r.post('/payment-service/v2/user/settings/cities/1/plans/12/cancel');
    // The plan stays on the entry after cancelling. It stops being cancelable because
    // entryPlanRecord asks for the status ACTIVE.
    expect(cancelled.body).toMatchObject({ status: 'CANCELED', plan: { cancelable: false } });
    expect((await r.del('/payment-service/v2/user/settings/cities/1')).status).toBe(200);
    expect((await r.get('/payment-service/v2/user/settings/cities')).body).toEqual([]);
    // Removing the city a second time finds no entry, though the first removal succeeded.
    expect((await r.del('/payment-service/v2/user/settings/cities/1')).status).toBe(404);
  });

  it('answers the app versions', async () => {
    expect((await (await rider()).get('/station-service/app-version')).body).toEqual({
      iosVersion: '1.0.0',
      androidVersion: '1.0.0',
    });
  });
});

describe('profile', () => {
  it('has no name until the first save, which creates it', async () => {
    const r = await rider('+4790000200');
    expect((await r.get('/account-service/profile')).body).toMatchObject({
      fullName: null,
      phone: '+4790000200',
    });
    // The first save needs a name as well as an email; the next call shows that the email must
    // also look like one.
    expect((await r.put('/account-service/profile', { email: 'a@b.example' })).status).toBe(400);
    expect(
      (await r.put('/account-service/profile', { fullName: 'Ada', email: 'nope' })).status,
    ).toBe(400);
    const saved = await r.put('/account-service/profile', {
      fullName: 'Ada Lovelace',
      email: 'ada@x.example',
    });
    expect(saved.body).toMatchObject({
      fullName: 'Ada Lovelace',
      email: 'ada@x.example',
      emailVerified: false,
      emailVerificationRequired: false,
      termsRead: false,
    });
    // The whole saved record is sent back, as a form would do, with the verified flag switched on.
    // The answer must keep it false, since a rider cannot verify their own address this way.
    const edited = await r.put('/account-service/profile', {
      ...saved.body,
      address: 'Storgata 1',
      emailVerified: true,
    });
    expect(edited.body).toMatchObject({ address: 'Storgata 1', emailVerified: false });
    await r.post('/account-service/profile/terms/read');
    expect((await r.get('/account-service/profile')).body.termsRead).toBe(true);
  });

  it('takes the verified flag from the identity user, and asks private-city riders to verify', async () => {
    const r = await rider('+4790000201');
    await r.put('/account-service/profile', {
      fullName: 'Stu Dent',
      email: 'stu@student.bergen.example',
    });
    // The address belongs to a private city, so verification is required, in contrast to the
    // ordinary address in the test above.
    expect((await r.get('/account-service/profile')).body.emailVerificationRequired).toBe(true);
    // Asking for verification succeeds but leaves the flag false; the test route below plays the
    // part of the rider following the mail.
    expect((await r.post('/account-service/profile/verify')).status).toBe(200);
    let check = (await r.get('/account-service/profile/get')).body;
    expect(check).toMatchObject({
      email: 'stu@student.bergen.example',
      emailVerified: false,
      privateCity: 2,
    });
    // creationDate is in seconds while Date.now() gives milliseconds. The five seconds leave room
    // for the sign-in and the calls before this one.
    expect(Math.abs(check.creationDate - Date.now() / 1000)).toBeLessThan(5);
    await send('POST', `${server.url}/__test/verify-email`, APP_HEADERS, { phone: '+4790000201' });
    check = (await r.get('/account-service/profile/get')).body;
    expect(check.emailVerified).toBe(true);
  });

  it('saves the push token given in the query and keeps the consent', async () => {
    const r = await rider();
    await r.put('/account-service/profile', { fullName: 'P', email: 'p@x.example' });
    expect(
      (
        await r.post(
          `/account-service/push-notification/save-token?token=${encodeURIComponent('a:b/c')}`,
        )
      ).status,
    ).toBe(200);
    // The stored token has its colon and slash back, so the encoded query value was decoded once
    // on the way in.
    expect(server.state.db.riders[r.uid]!.pushTokens).toEqual(['a:b/c']);
    expect((await r.post('/account-service/push-notification/save-token?token=')).status).toBe(400);
    const consent = await r.post('/account-service/profile/consents', {
      consents: { MARKETING: true },
    });
    expect(consent.body).toMatchObject({ consents: { MARKETING: true }, consentMarketing: true });
    // An empty set of consents is refused, although the field itself is there.
    expect((await r.post('/account-service/profile/consents', { consents: {} })).status).toBe(400);
  });
});

describe('cards', () => {
  it('gives a set-up secret, lists the cards and switches the current one', async () => {
    // Starts without a card, so the two cards added below are the complete list.
    const r = await readyRider(11, undefined, false);
    const { clientSecret } = (await r.get('/payment-service/payments/methods/secret')).body;
    // The secret is the key of its record in the state, which ties it to the rider and tells a
    // card set-up from a payment.
    expect(server.state.db.cardSecrets[clientSecret]).toMatchObject({ uid: r.uid, kind: 'setup' });
    addCard(r, '4242');
    addCard(r, '5555');
    let cards = (await r.get('/payment-service/payments/methods')).body;
    expect(
      cards.map((c: { current: boolean; card: { last4: string } }) => [c.card.last4, c.current]),
    ).toEqual([
      ['4242', true],
      ['5555', false],
    ]);
    await r.post(`/payment-service/payments/methods/${cards[1].id}/current`);
    expect((await r.get('/payment-service/payments/methods')).body[1].current).toBe(true);
    await r.del(`/payment-service/payments/methods/${cards[1].id}`);
    cards = (await r.get('/payment-service/payments/methods')).body;
    // The deleted card was the current one, so the remaining card has to take over. Otherwise the
    // rider would own a card that currentCard cannot find.
    expect(cards).toEqual([
      expect.objectContaining({ current: true, card: expect.objectContaining({ last4: '4242' }) }),
    ]);
    expect((await r.del('/payment-service/payments/methods/pm_unknown')).status).toBe(404);
    expect((await r.post('/payment-service/payments/methods/pm_unknown/current')).status).toBe(404);
  });
});

describe('a ride', () => {
  it('finds the vehicle, unlocks, pauses, resumes and ends inside a station', async () => {
    const r = await readyRider(11);
    const map = (await r.get('/station-service/stations/map?cityId=1')).body.stations;
    const first = map[0];
    expect(first).toMatchObject({ code: 'OSL-001', type: 'CHARGE', status: 'ONLINE' });
    expect(first.geometry[0]).toEqual([expect.any(Number), expect.any(Number)]);
    // Points are stored as latitude, then longitude. Oslo lies near 59.9 north and 10.7 east, so a
    // swapped pair would fail here.
    expect(first.geometry[0][0]).toBeGreaterThan(59);
    // Oslo's vehicles cover the three lock kinds of CONNECTED_LOCKS and two others, so both ways
    // of handling a lock can be tried.
    expect(
      new Set(
        map.flatMap((s: { vehicles: { brand: string }[] }) => s.vehicles.map((v) => v.brand)),
      ),
    ).toEqual(new Set(['ACTON_OMNI', 'HONGJI', 'FREEBIKE', 'OMNI', 'KINGMETER']));

    const info = await r.get('/station-service/devices/info?cityId=1&qrCode=1002');
    expect(info.body).toMatchObject({
      code: '1002',
      unlockMessage: expect.any(String),
      vehicle: { id: 102 },
    });
    // The encoded code stands for "a b/c". It must be refused as malformed, and its slash must not
    // be taken for a part of the path.
    expect((await r.get('/station-service/devices/info?cityId=1&qrCode=a%20b%2Fc')).status).toBe(
      400,
    );

    const unlocked = await r.post('/station-service/devices/unlock', { qrCode: '1002', cityId: 1 });
    expect(unlocked.body).toMatchObject({
      active: true,
      status: 'ACTIVE',
      hasSufficientWalletBalance: true,
      vehicle: { brand: 'HONGJI' },
    });
    const id = unlocked.body.id;
    // The map is fetched again because a rented vehicle has to disappear from its station.
    const stationVehicles = (await r.get('/station-service/stations/map?cityId=1')).body.stations[0]
      .vehicles;
    expect(stationVehicles.map((v: { id: number }) => v.id)).not.toContain(102);

    // Moves the start 125 seconds back, so the ride has a length and a price without any waiting.
    rental(r).startedAt -= 125_000;
    const status = (await r.get('/journey-service/journeys/status')).body;
    expect(status).toMatchObject({
      id,
      active: true,
      showStopButton: true,
      currency: 'NOK',
      sendPhoneLocation: false,
    });
    // Real time also passes during the test, so the duration has a lower bound and not an exact
    // value.
    expect(status.duration).toBeGreaterThanOrEqual(125);
    // 125 seconds count as 3 started minutes, so the price is the unlock fee of 1000 plus 3 times
    // 300, that is 1900.
    expect(status.amount).toBe(1000 + 3 * 300);

    expect((await r.post(`/journey-service/journeys/${id}/iot/pause`)).body.status).toBe('PAUSE');
    expect((await r.get('/journey-service/journeys/status')).body.status).toBe('PAUSE');
    expect((await r.post(`/journey-service/journeys/${id}/resume`)).body.status).toBe('ACTIVE');
    // The ride is already running again, so a second resume is refused; the next line shows that a
    // wrong journey id gives 404 instead.
    expect((await r.post(`/journey-service/journeys/${id}/resume`)).status).toBe(400);
    expect((await r.post(`/journey-service/journeys/${id + 1}/iot/pause`)).status).toBe(404);

    // The station code is right but the position lies outside, so the code alone does not end a
    // ride. The refusal leaves the rental open for the stop further down.
    const outside = await r.post(
      `/journey-service/journeys/${id}/stop?endLatitude=59.95&endLongitude=10.7&station_code=OSL-001`,
    );
    expect(outside.status).toBe(400);
    expect(outside.body.message).toBe(
      'You have to finish rent inside a station. Please wait 30s and try again',
    );

    // The same ride is stopped again, this time from inside the area.
    const { latitude, longitude } = JERNBANETORGET;
    const stopped = await r.post(
      `/journey-service/journeys/${id}/stop?endLatitude=${latitude}&endLongitude=${longitude}&station_code=OSL-001`,
    );
    expect(stopped.status).toBe(200);
    // No coupon and no wallet are involved, so the full price is captured from the card.
    expect(stopped.body).toMatchObject({
      amount: 1900,
      capturedAmount: 1900,
      paymentMethodWallet: false,
      currency: 'NOK',
      routeImageUrl: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/static-map\/route\.svg\?size=600x300/,
      ),
    });
    // The exact comparison shows that nothing of the finished rental is left in the status.
    expect((await r.get('/journey-service/journeys/status')).body).toEqual({
      active: false,
      sendPhoneLocation: false,
    });
    // The address in the answer must be complete and really lead to a drawing, since the app loads
    // it as it stands.
    const picture = await fetch(stopped.body.routeImageUrl);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');

    const trips = (await r.get('/journey-service/journeys/history?page=0&size=8')).body;
    expect(trips).toMatchObject({ number: 0, size: 8, last: true, content: [{ amount: 1900 }] });
    const details = (await r.get(`/journey-service/journeys/${trips.content[0].id}`)).body;
    // The receipt counts in whole units: the 1900 minor units of the ride become a total of 19.
    expect(details).toMatchObject({
      vehicleName: '102',
      endStationName: 'Jernbanetorget',
      receipt: { vat: 25, total: 19 },
    });
    const payments = (await r.get('/payment-service/payments?page=0&size=10&type=PAYMENT')).body;
    // Ending the ride stored this payment, and the newest one comes first in the list.
    expect(payments.content[0]).toMatchObject({
      amount: 1900,
      type: 'PAYMENT',
      method: { wallet: false, card: { last4: '4242' } },
    });
    const stats = (await r.get('/journey-service/journeys/statistic')).body.reports;
    expect(stats.DAY.duration).toBeGreaterThanOrEqual(125);
  });

  it.each([
    ['no plan', async () => rider(), '1001', /ride plan/],
    ['no card', async () => readyRider(11, undefined, false), '1001', /payment card/],
    ['an unknown code', async () => readyRider(11), '9999', /No vehicle/],
    ['an offline station', async () => readyRider(11), '1007', /not available/],
  ])('refuses to unlock with %s', async (_name, make, code, message) => {
    // Some of the cases sign in and set up a rider, so the table holds functions that run inside
    // the test, after the reset.
    const r = await make();
    const answer = await r.post('/station-service/devices/unlock', { qrCode: code, cityId: 1 });
    expect(answer.status).toBe(400);
    // All four refusals share the status 400, so the message is what shows that the right check
    // stopped the unlock.
    expect(answer.body.message).toMatch(message);
  });

  it('refuses a bad unlock body and pausing a lock closed by hand', async () => {
    const r = await readyRider(11);
    expect((await r.post('/station-service/devices/unlock', { qrCode: '1004' })).status).toBe(400);
    // The body is valid JSON, but a string and not an object, so it tests the check of the body's
    // shape.
    expect((await r.post('/station-service/devices/unlock', 'text')).status).toBe(400);
    const { id } = (await r.post('/station-service/devices/unlock', { qrCode: '1004', cityId: 1 }))
      .body;
    // Vehicle 1004 has a lock that the rider closes by hand, so there is nothing for the backend
    // to pause.
    expect((await r.post(`/journey-service/journeys/${id}/iot/pause`)).status).toBe(400);
    // Scanning the same vehicle again reopens its lock during the ride.
    expect(
      (await r.post('/station-service/devices/unlock', { qrCode: '1004', cityId: 1 })).body,
    ).toMatchObject({ id, active: true });
    // A different vehicle is refused while the ride on 1004 is open; one rider has one rental at a
    // time.
    expect(
      (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 })).status,
    ).toBe(400);
  });

  it('answers 4001 until a late lock reports, and asks for the phone position meanwhile', async () => {
    const r = await readyRider(11);
    const { id } = (await r.post('/station-service/devices/unlock', { qrCode: '1005', cityId: 1 }))
      .body;
    // The same request is sent three times below, so the differing answers come from the state of
    // the lock and not from the input.
    const stop = () =>
      r.post(
        `/journey-service/journeys/${id}/stop?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001`,
      );
    const first = await stop();
    expect(first.status).toBe(400);
    expect(first.body.statusCode).toBe(4001);
    // The refused stop is what switches the request for a position on.
    expect((await r.get('/journey-service/journeys/status')).body.sendPhoneLocation).toBe(true);
    await r.post('/journey-service/journeys/phone/location', JERNBANETORGET);
    // Sending the position clears the request but does not end the ride, as the next stop still
    // gets 4001.
    expect((await r.get('/journey-service/journeys/status')).body.sendPhoneLocation).toBe(false);
    expect((await stop()).body.statusCode).toBe(4001);
    // Moves the first stop request 3 seconds back, as if the lock had been given time to report.
    // The field exists here because stop() has been called already.
    rental(r).stopRequestedAt! -= 3000;
    expect((await stop()).status).toBe(200);
  });

  it('ends a refused stop through the position resend', async () => {
    const r = await readyRider(11);
    await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 });
    // A resend from outside the stations is refused and keeps the ride open, so the resend after
    // it has something to end.
    expect(
      (
        await r.post('/journey-service/journeys/phone/location/resend', {
          latitude: 59.95,
          longitude: 10.7,
        })
      ).status,
    ).toBe(400);
    const resent = await r.post('/journey-service/journeys/phone/location/resend', JERNBANETORGET);
    expect(resent.status).toBe(200);
    // routeImageUrl belongs to the summary of a finished ride, which shows that the resend ended
    // the ride itself.
    expect(resent.body).toHaveProperty('routeImageUrl');
    expect(
      (await r.post('/journey-service/journeys/phone/location', { latitude: 'x' })).status,
    ).toBe(400);
  });

  it('plays a queued 4001 on the stop path once', async () => {
    const r = await readyRider(11);
    const { id } = (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 }))
      .body;
    const path = `/journey-service/journeys/${id}/stop`;
    // The answer is queued for the bare path, while the stop requests carry a query; it must match
    // all the same.
    await send('POST', `${server.url}/__test/next`, APP_HEADERS, {
      path,
      status: 400,
      body: { message: 'The lock has not reported', statusCode: 4001 },
    });
    const query = '?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001';
    expect((await r.post(path + query)).body.statusCode).toBe(4001);
    // The queued answer was used up by the first request, so this one reaches the real stop and
    // ends the ride.
    expect((await r.post(path + query)).status).toBe(200);
  });

  it('asks for 3-D Secure before the first ride of a subscription, and can cancel it', async () => {
    const r = await readyRider(12);
    // Plan 12 is an unpaid subscription, so the unlock gives a secret to confirm the payment with
    // and no ride begins.
    const waiting = (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 }))
      .body;
    expect(waiting).toMatchObject({
      active: false,
      subscriptionClientSecret: expect.stringContaining('_secret_'),
    });
    expect(
      (await r.post(`/payment-service/subscription/cancel?planId=12&journeyId=${waiting.id + 1}`))
        .status,
    ).toBe(404);
    expect(
      (await r.post(`/payment-service/subscription/cancel?planId=12&journeyId=${waiting.id}`))
        .status,
    ).toBe(200);

    // After the cancelled attempt a new unlock asks for the payment again instead of being blocked
    // by the old one.
    const again = (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 }))
      .body;
    expect(server.state.db.cardSecrets[again.subscriptionClientSecret]).toMatchObject({
      kind: 'payment',
      planId: 12,
    });
    // What the card processor's stand-in does once the rider passes the challenge.
    server.state.db.riders[r.uid]!.entries[0]!.subscriptionPaid = true;
    // The request is the same as before, and the paid flag alone makes the difference between a
    // challenge and a ride.
    expect(
      (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 })).body.active,
    ).toBe(true);
  });

  it.each([
    ['0', '', 'Tandrel Wallet'],
    ['2', 'kelv', 'Kelv eBikes Wallet'],
    ['4', 'fjoltRozurodi', 'Fjolt Rozurodi Wallet'],
  ])('names the wallet after the asking brand (%s)', async (id, code, name) => {
    const r = await readyRider(13);
    // The brand headers replace the neutral ones from APP_HEADERS, because walletName picks the
    // brand by white-label-id.
    const headers = { ...r.headers, 'white-label-id': id, 'white-label-code': code };
    const get = (path: string) => send('GET', `${server.url}${path}?lang=en`, headers);
    expect((await get('/payment-service/wallet/balance')).body.name).toBe(name);
    // The wallet's name appears in the balance and in the city entry, and the two have to agree.
    const entry = (await get('/payment-service/v2/user/settings/cities/active')).body;
    expect(entry.currentMethod).toMatchObject({ wallet: true, name });
  });

  it('pays a wallet ride from the wallet and tells when the wallet is short', async () => {
    const r = await readyRider(13);
    // The wallet is still empty, so the unlock succeeds as a request but starts no ride.
    const short = (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 }))
      .body;
    expect(short).toMatchObject({ active: false, hasSufficientWalletBalance: false });
    // The first amount is refused for its size and the next for being a string; the refusals leave
    // the balance at zero, as the 10000 afterwards shows.
    expect((await r.post('/payment-service/wallet/topup', { amount: 5000 })).status).toBe(400);
    expect((await r.post('/payment-service/wallet/topup', { amount: '10000' })).status).toBe(400);
    expect((await r.post('/payment-service/wallet/topup', { amount: 10000 })).body).toMatchObject({
      balance: 10000,
    });
    const { id } = (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 }))
      .body;
    // An hour of riding costs more than the 10000 in the wallet, which the checks below rely on.
    rental(r).startedAt -= 60 * 60_000;
    // Asked while the ride is still open, so the rider learns about the shortfall and the fee
    // before ending it.
    const check = (await r.get('/payment-service/wallet/check/balance')).body;
    expect(check).toMatchObject({
      hasEnoughBalanceToEndRent: false,
      directPaymentFee: 500,
      currency: 'NOK',
    });
    const end = (
      await r.post(
        `/journey-service/journeys/${id}/stop?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001`,
      )
    ).body;
    // The wallet is emptied first and the card covers the rest together with the fee of 500. The
    // balance stops at zero because readyRider added a card; without one, finishRide would take it
    // below zero.
    expect(end).toMatchObject({
      paymentMethodWallet: true,
      walletCapturedAmount: 10000,
      directPaymentFee: 500,
      balance: { balance: 0, currency: 'NOK' },
    });
    expect((await r.get('/payment-service/wallet/history?type=TOP_UP')).body.content).toEqual([
      expect.objectContaining({ credit: 10000 }),
    ]);
    expect((await r.get('/payment-service/wallet/balance')).body).toMatchObject({
      balance: 0,
      currency: 'NOK',
    });
  });

  it('refuses a top-up on a card that declines charges, and keeps the wallet as it was', async () => {
    // The automatic card is left out, so the declining one becomes the current card and is the one
    // charged.
    const r = await readyRider(13, '+4790000341', false);
    addCard(r, '0341');
    const refused = await r.post('/payment-service/wallet/topup', { amount: 10000 });
    expect(refused).toMatchObject({
      status: 400,
      body: { message: 'Your card was declined.', statusCode: 1032 },
    });
    expect((await r.get('/payment-service/wallet/balance')).body).toMatchObject({ balance: 0 });
    // A declined charge must leave no trace in the history either, not just an unchanged balance.
    expect((await r.get('/payment-service/wallet/history?type=TOP_UP')).body.content).toEqual([]);
  });

  it('gives the nearest free vehicle, or a text when none is near', async () => {
    const r = await rider();
    const near = (
      await r.get(
        '/station-service/vehicles/nearest/v2?latitude=59.9111&longitude=10.7503&cityId=1',
      )
    ).body;
    expect(near.value).toMatchObject({ id: 101, type: 'BIKE', battery: null });
    const far = (
      await r.get('/station-service/vehicles/nearest/v2?latitude=0&longitude=0&cityId=1')
    ).body;
    // The same field holds a vehicle in one case and a text in the other, so the type is what the
    // app has to check.
    expect(typeof far.value).toBe('string');
  });
});

describe('histories', () => {
  it("pages the returning rider's trips by 8 and payments by 10", async () => {
    // This number belongs to a rider whose history comes with the seed, unlike the fresh default
    // rider.
    const r = await rider('+4791234567');
    const trips = async (page: number) =>
      (await r.get(`/journey-service/journeys/history?page=${page}&size=8`)).body;
    const tripPages = await Promise.all([0, 1, 2].map(trips));
    // Three pages of trips, the last one full.
    expect(tripPages.map((p) => [p.content.length, p.last])).toEqual([
      [8, false],
      [8, false],
      [8, true],
    ]);
    const trips0 = tripPages[0];
    // The times are text in one fixed format with the largest unit first, so comparing the strings
    // compares the times; the newest trip leads.
    expect(trips0.content[0].endTime > trips0.content[1].endTime).toBe(true);
    const lastOf = async (type: string) => {
      const pages = [];
      // The limit of ten pages stops the loop if the flag for the last page does not come.
      for (let page = 0; page < 10; page += 1) {
        const body = (await r.get(`/payment-service/payments?page=${page}&size=10${type}`)).body;
        pages.push(body.content.length);
        if (body.last) break;
      }
      return pages;
    };
    // Every filter has at least three pages.
    expect(await lastOf('')).toEqual([10, 10, 10, 10, 8]);
    expect(await lastOf('&type=PAYMENT')).toEqual([10, 10, 4]);
    expect(await lastOf('&type=WALLET_PAYMENT')).toEqual([10, 10, 2]);
    expect(
      (await r.get('/payment-service/payments?page=0&size=10&type=TOP_UP')).body.content,
    ).toHaveLength(2);
    expect((await r.get('/payment-service/payments?page=0&size=10&type=BOGUS')).status).toBe(400);
    expect((await r.get('/payment-service/payments?page=-1&size=10')).status).toBe(400);
    expect((await r.get('/journey-service/journeys/12345')).status).toBe(404);
  });
});

describe('coupons and referrals', () => {
  it('applies, lists and removes coupons', async () => {
    const r = await rider();
    // The code is "X/Y" once decoded. It has to arrive as one path part and be refused there.
    expect((await r.get('/coupon-service/user-coupon/apply/X%2FY')).status).toBe(400);
    expect((await r.get('/coupon-service/user-coupon/apply/SPRING2020')).body.message).toMatch(
      /expired/,
    );
    // The code is accepted in lower case; the same code in capitals is refused next, since the
    // rider already has it.
    expect((await r.get('/coupon-service/user-coupon/apply/free30')).body).toMatchObject({
      status: 'ACTIVE',
    });
    expect((await r.get('/coupon-service/user-coupon/apply/FREE30')).status).toBe(400);
    await r.get('/coupon-service/user-coupon/apply/WELCOME10');
    let list = (await r.get('/coupon-service/user-coupon')).body;
    // One coupon is in use at a time: the second waits as PENDING behind the first.
    expect(
      list.map((c: { status: string; coupon: { code: string } }) => [c.coupon.code, c.status]),
    ).toEqual([
      ['FREE30', 'ACTIVE'],
      ['WELCOME10', 'PENDING'],
    ]);
    expect(list[0].coupon).toMatchObject({
      id: 31,
      description: expect.any(String),
      expiredAT: expect.any(String),
    });
    // Coupons are removed by their id, not by their code. The waiting coupon then moves up and
    // becomes ACTIVE.
    await r.get('/coupon-service/user-coupon/remove/31');
    list = (await r.get('/coupon-service/user-coupon')).body;
    expect(list).toEqual([
      expect.objectContaining({
        status: 'ACTIVE',
        coupon: expect.objectContaining({ code: 'WELCOME10' }),
      }),
    ]);
    expect((await r.get('/coupon-service/user-coupon/remove/31')).status).toBe(404);
  });

  it("takes a coupon's free minutes off a ride and settles it afterwards", async () => {
    const r = await readyRider(11);
    await r.get('/coupon-service/user-coupon/apply/FREE30');
    const { id } = (await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 }))
      .body;
    // 40 minutes of riding less the 30 free ones leave 10 to pay: 1000 plus 10 times 300 makes
    // 4000.
    rental(r).startedAt -= 40 * 60_000;
    const end = (
      await r.post(
        `/journey-service/journeys/${id}/stop?endLatitude=59.9111&endLongitude=10.7503&station_code=OSL-001`,
      )
    ).body;
    expect(end).toMatchObject({ couponCode: 'FREE30', freeDuration: 30, amount: 1000 + 10 * 300 });
    // Ending the ride just marks the coupon as consumed. This call is what turns its status into
    // USED, and it reports how many it changed.
    expect((await r.get('/coupon-service/process/update-user-coupon-progress')).body).toEqual({
      updated: 1,
    });
    expect((await r.get('/coupon-service/user-coupon')).body[0].status).toBe('USED');
  });

  it('applies a referral code of the city once', async () => {
    const r = await rider();
    expect((await r.get('/coupon-service/referral')).body).toEqual({ code: null });
    // The code belongs to Oslo, so it is refused for city 2, and that refusal does not use it up
    // for the correct attempt below.
    expect(
      (await r.post('/coupon-service/referral/apply', { code: 'FRIEND-OSLO', cityId: 2 })).status,
    ).toBe(400);
    expect(
      (await r.post('/coupon-service/referral/apply', { code: 'FRIEND-OSLO', cityId: 1 })).status,
    ).toBe(200);
    expect(
      (await r.post('/coupon-service/referral/apply', { code: 'FRIEND-OSLO', cityId: 1 })).status,
    ).toBe(400);
    expect((await r.get('/coupon-service/referral')).body).toEqual({ code: 'FRIEND-OSLO' });
    // The referral gives the rider one coupon, and the refused attempts around it have added none.
    expect((await r.get('/coupon-service/user-coupon')).body).toHaveLength(1);
  });
});

describe('bookings', () => {
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

  it('books a vehicle by day, shows the booked days and cancels', async () => {
    const r = await readyRider(11);
    // Days are sent as midnight without a zone, in the same form in which they come back from
    // booked-dates.
    const created = await r.post('/station-service/booking/', {
      dates: [`${day(1)}T00:00:00`, `${day(2)}T00:00:00`],
      vehicleId: 101,
    });
    expect(created.status).toBe(201);
    expect((await r.get('/station-service/booking/101/booked-dates')).body).toEqual([
      `${day(1)}T00:00:00`,
      `${day(2)}T00:00:00`,
    ]);
    const active = (await r.get('/station-service/booking/active')).body;
    // The request for two days became two bookings with a code each, and each can be cancelled on
    // its own.
    expect(active[0]).toMatchObject({
      code: expect.any(String),
      vehicle: { type: 'BIKE', name: '101' },
      station: { name: 'Jernbanetorget' },
    });
    // The second rider has a phone number of their own, since signing in with the default number
    // would give the same account.
    const other = await readyRider(11, '+4790000300');
    expect(
      (
        await other.post('/station-service/booking/', {
          dates: [`${day(1)}T00:00:00`],
          vehicleId: 101,
        })
      ).status,
    ).toBe(400);
    expect((await r.put(`/station-service/booking/${active[0].code}/cancel`)).status).toBe(200);
    expect((await r.get('/station-service/booking/active')).body).toHaveLength(1);
    // The booking exists but belongs to the first rider, so the other one gets 404 and it stays.
    expect((await other.put(`/station-service/booking/${active[1].code}/cancel`)).status).toBe(404);
  });

  it.each([
    [{ dates: [], vehicleId: 101 }],
    [{ dates: ['tomorrow'], vehicleId: 101 }],
    [{ dates: ['2001-01-01T00:00:00'], vehicleId: 101 }],
    [{ dates: ['2099-01-01T00:00:00'] }],
  ])('refuses the booking %j', async (body) => {
    const r = await readyRider(11);
    // The cases are an empty list, a text that is not a date, a day in the past and a missing
    // vehicle; the rider's plan allows bookings, so the body must be the cause.
    expect((await r.post('/station-service/booking/', body)).status).toBe(400);
  });

  it('refuses a booking on a plan without bookings and for an unknown vehicle', async () => {
    const r = await readyRider(13);
    expect(
      (await r.post('/station-service/booking/', { dates: [`${day(1)}T00:00:00`], vehicleId: 101 }))
        .status,
    ).toBe(400);
    // The plan is the same as above, yet the answer is 404, so the vehicle is looked up before the
    // plan is judged.
    expect(
      (await r.post('/station-service/booking/', { dates: [`${day(1)}T00:00:00`], vehicleId: 999 }))
        .status,
    ).toBe(404);
  });
});

describe('outside services', () => {
  it('gives a forecast for a known key and a position, without the backend headers', async () => {
    // The empty headers matter: this path has to work without the rider's token and the brand
    // headers, with the key in the query instead.
    const forecast = await send(
      'GET',
      `${server.url}/v1/forecast.json?key=local-weather-key&q=59.91,10.75`,
      {},
    );
    expect(forecast.status).toBe(200);
    const [today, tomorrow] = forecast.body.forecast.forecastday;
    expect(today.hour).toHaveLength(24);
    // Index 11 is the hour that starts at 11:00, as the list starts at midnight.
    expect(today.hour[11].chance_of_rain).toBe(80);
    // The next day follows, so the hours after 22:00 have figures of their own.
    expect(tomorrow.hour[0].time).toBe(`${tomorrow.date} 00:00`);
    expect(tomorrow.hour[0].chance_of_rain).toBe(20);
    // A missing key gives 401 and a wrong one 403, while a place name instead of a position gives
    // 400.
    expect((await send('GET', `${server.url}/v1/forecast.json?q=59.91,10.75`, {})).status).toBe(
      401,
    );
    expect(
      (await send('GET', `${server.url}/v1/forecast.json?key=wrong&q=59.91,10.75`, {})).status,
    ).toBe(403);
    expect(
      (await send('GET', `${server.url}/v1/forecast.json?key=local-weather-key&q=oslo`, {})).status,
    ).toBe(400);
  });

  it('serves the forecast and the ride statistics from seed data a test can replace', async () => {
    const reports = {
      DAY: { distance: 5, duration: 1200 },
      WEEK: { distance: 2.5, duration: 1200 },
      MONTH: { distance: 9, duration: 7200 },
    };
    // The seed route replaces parts of the data for this test; the reset before the next one
    // brings the original back.
    const seeded = await send(
      'POST',
      `${server.url}/__test/seed`,
      {},
      {
        weather: { keys: ['local-weather-key'], chanceOfRain: [70] },
        statistics: { '+4790000100': reports },
      },
    );
    expect(seeded.status).toBe(200);
    const forecast = await send(
      'GET',
      `${server.url}/v1/forecast.json?key=local-weather-key&q=59.91,10.75`,
      {},
    );
    const hours = forecast.body.forecast.forecastday.flatMap((d: { hour: unknown[] }) => d.hour);
    // Two days of 24 hours each. The seed gave one figure, which has to serve all 48 hours.
    expect(hours).toHaveLength(48);
    expect(hours.every((h: { chance_of_rain: number }) => h.chance_of_rain === 70)).toBe(true);
    // The default phone number is the key used in the seeded statistics, so this rider gets
    // exactly those figures.
    const r = await rider();
    expect((await r.get('/journey-service/journeys/statistic')).body.reports).toEqual(reports);
    // A rider without seeded figures still gets them from the trips.
    const other = await rider('+4790000101');
    expect((await other.get('/journey-service/journeys/statistic')).body.reports.DAY).toEqual({
      distance: 0,
      duration: 0,
    });
  });

  it("takes a support ticket with the rider's token and the app headers", async () => {
    const r = await rider();
    const ticket = {
      supportEmail: 'support.oslo@tandrel.example',
      supportSubject: 'Oslo',
      supportText: 'Flat tyre on 1001',
    };
    expect(
      (await send('POST', `${server.url}/sendSupportTicket`, APP_HEADERS, ticket)).status,
    ).toBe(401);
    // The ticket and the app headers are unchanged; the token in r.headers is what turns the 401
    // into a 200.
    expect((await send('POST', `${server.url}/sendSupportTicket`, r.headers, ticket)).status).toBe(
      200,
    );
    expect(
      (
        await send('POST', `${server.url}/sendSupportTicket`, r.headers, {
          ...ticket,
          supportText: '',
        })
      ).status,
    ).toBe(400);
    // One ticket is stored after three attempts, so the refused ones left nothing behind.
    expect(server.state.db.tickets).toEqual([
      expect.objectContaining({ uid: r.uid, supportText: 'Flat tyre on 1001' }),
    ]);
  });

  it.each([
    ['Support information Oslo', 'How do I unlock a bike in Oslo?'],
    ['Terms Bergen', 'Terms of use, Bergen'],
    ['Support information Trondheim', undefined],
    ['Support information', undefined],
  ])('answers the help-centre section %s with its city articles', async (section, first) => {
    const answer = await send(
      'GET',
      `${server.url}/support-desk/help-centre?section=${encodeURIComponent(section)}`,
      {},
    );
    expect(answer.status).toBe(200);
    // For an unknown city, or none, the list is empty: the status is still 200 and the first title
    // is undefined.
    expect(answer.body[0]?.title).toBe(first);
    for (const article of answer.body) {
      expect(article).toEqual({ title: expect.any(String), body: expect.any(String) });
    }
  });
});

describe('the whole backend', () => {
  it('checks the token on the station-detail path too', async () => {
    expect((await send('GET', `${server.url}/stations/1?lang=en`, APP_HEADERS)).status).toBe(401);
    // The client adds the rider's token, so the same path that was refused above now gives the
    // vehicles or details in data.
    expect((await (await rider()).get('/stations/1')).body.data).toHaveLength(3);
  });

  it('keeps an account during a ride and forgets riders at a reset', async () => {
    const r = await readyRider(11);
    await r.post('/station-service/devices/unlock', { qrCode: '1001', cityId: 1 });
    // The account cannot be deleted while its rider has a vehicle out.
    expect((await r.del('/account-service/profile/delete/')).status).toBe(400);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(server.state.db.riders[r.uid]).toBeUndefined();
    // undefined, and not the null that finishRide writes, shows that the vehicle comes from a
    // fresh seed and not from an ended ride.
    expect(server.state.db.vehicles.find((v) => v.id === 101)!.rentedBy).toBeUndefined();
  });
});
