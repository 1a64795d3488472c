/*
 * Drives the API middleware with a fake network and checks both what it sends and which actions
 * come out. A test sets the backend's behaviour with serve(), builds a middleware with harness(),
 * and dispatches a descriptor; the recorded actions then hold the request action first and its
 * success or failure after it. Some state, such as the toast gap, the start-up window and the
 * once-per-run alert, outlives a single middleware. Tests therefore move a mocked clock forward or
 * load the modules again in an isolated registry. Answers held back as unresolved promises let a
 * test choose the order in which they arrive.
 */
import { URL as StandardURL } from 'node:url';

import type { MiddlewareAPI } from 'redux';

import { showToast } from '@/foundation/utils';
import { fakeIdentity, setFakeIdentityUser, setFakeIdToken } from '@/platform/identity/fake';
import { setFakeLanguages } from '@/platform/localization/fake';
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';
import { setFakeFetch } from '@/platform/network/fake';

import * as t from '../actionTypes';
import {
  apiMiddleware,
  beginStartupSharing,
  REQUEST_TIMEOUT,
  SERVICE_UNAVAILABLE_TOAST_GAP,
  STARTUP_SHARING_MS,
} from './api';
import * as endpoints from './endpoints';
import { requestAction } from './endpoints';
import { applyCouponCode, applyReferral, removeAppliedCouponCode } from './accountActions';
import { verificationQRCode } from './rideActions';

/**
 * Written out here and not imported, so a change of the wording the rider sees fails these tests.
 */
const SERVICE_UNAVAILABLE = 'The service is unavailable right now. Please try again.';

// Replaces the function in its own module. The import above goes through the utils index and still
// receives this mock, which is why mockClear works on it.
jest.mock('@/foundation/utils/toast', () => ({ showToast: jest.fn() }));

const PROD = 'https://api.example.test';
const TICKETS = 'https://tickets.example.test';
/**
 * The order is request, success, failure, and the tests pick them by index 0, 1 and 2. This family
 * is polled: equal GETs share an exchange, and an older answer is dropped once a newer one has
 * landed.
 */
const RENT = [t.GET_RENT_STATUS_REQUEST, t.GET_RENT_STATUS_SUCCESS, t.GET_RENT_STATUS_FAILURE];
/**
 * The counterpart to RENT: not polled, so equal GETs are sent separately and answers land in order
 * of arrival.
 */
const USER = [t.GET_USER_INFO_REQUEST, t.GET_USER_INFO_SUCCESS, t.GET_USER_INFO_FAILURE];
// A family whose answer the slices read in any shape.
const SAVE = [t.SAVE_USER_INFO_REQUEST, t.SAVE_USER_INFO_SUCCESS, t.SAVE_USER_INFO_FAILURE];
/**
 * One of the reads shared during start-up. Its answer has to be a list; a record counts as a
 * failure.
 */
const BOOKINGS = [
  t.USER_ACTIVE_BOOKING_REQUEST,
  t.USER_ACTIVE_BOOKING_SUCCESS,
  t.USER_ACTIVE_BOOKING_FAILURE,
];
const WEATHER = [
  t.GET_WEATHER_STATISTIC_REQUEST,
  t.GET_WEATHER_STATISTIC_SUCCESS,
  t.GET_WEATHER_STATISTIC_FAILURE,
];
/**
 * A polled family whose answer must carry an id, so the bodies served for it below have one.
 */
const CITY_SETTINGS = [
  t.CITIES_SETTINGS_REQUEST,
  t.CITIES_SETTINGS_SUCCESS,
  t.CITIES_SETTINGS_FAILURE,
];

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * A string goes out as it stands and other values are serialised. jsonAnswer(200, 'null') thus
 * sends the JSON value null, not a quoted text.
 */
const jsonAnswer = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/** Serves every request with `answer` and records what was sent. */
function serve(answer: (sent: Sent) => Response | Promise<Response>): Sent[] {
  // Calling serve again replaces the earlier backend while the middleware stays, which is how one
  // test gives different answers to successive requests. A request is noted before its answer is
  // awaited, so one that is never answered still shows up in the list.
  const sent: Sent[] = [];
  setFakeFetch(async (url, init) => {
    const request = { url, init: init ?? {} };
    sent.push(request);
    return answer(request);
  });
  return sent;
}

/**
 * Builds a new middleware whose next step records the action and returns it. No reducer runs, so
 * the state stays the given value however many actions pass.
 */
function harness(state: unknown = { registration: { token: 'stored' } }) {
  const actions: { type: string; [k: string]: unknown }[] = [];
  const api = { getState: () => state, dispatch: jest.fn() } as unknown as MiddlewareAPI;
  const dispatch = apiMiddleware(api)((action: unknown) => {
    actions.push(action as { type: string });
    return action;
  }) as (value: unknown) => unknown;
  return { actions, dispatch };
}

/**
 * Leaves the body key out altogether when no body is given, so a descriptor without one looks like
 * one written by hand.
 */
const descriptor = (endpoint: unknown, method = 'GET', types: unknown = RENT, body?: unknown) => ({
  endpoint,
  method,
  types,
  ...(body === undefined ? {} : { body }),
});

// The service toast's gap is measured on this clock, moved on past it for every test.
let clock = Date.now();

// Gives each test the same starting point: addresses, a signed-in user and a fixed token. Tests
// that need something else override it before they dispatch.
beforeEach(() => {
  clock += 10 * SERVICE_UNAVAILABLE_TOAST_GAP;
  // The mock reads the variable at the time of the call, so a later "clock +=" inside a test takes
  // effect at once. Timers are not moved by it.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  (showToast as jest.Mock).mockClear();
  setFakeBuildSettings({
    apiProdUrl: PROD,
    apiDevUrl: 'https://dev.example.test',
    supportTicketUrl: TICKETS,
  });
  setFakeIdentityUser({});
  setFakeIdToken('id-token-1');
});

describe('what the middleware lets through', () => {
  // Nothing reaches the next step either, so reducers are never handed an empty action.
  it.each([undefined, null])('drops %s and gives nothing back', (value) => {
    const { actions, dispatch } = harness();
    expect(dispatch(value)).toBeUndefined();
    expect(actions).toEqual([]);
  });

  // toBe checks for the same object: the middleware must not copy or extend actions that are not
  // requests.
  it('passes a plain action on unchanged', () => {
    const { actions, dispatch } = harness();
    const action = { type: t.LOGOUT };
    expect(dispatch(action)).toBe(action);
    expect(actions).toEqual([action]);
  });

  // Each row breaks one rule of a descriptor. An object with neither type nor endpoint is still
  // treated as a descriptor, so {} fails on its missing method and is not passed on as an action.
  it.each([
    ['no method', { endpoint: '/a', types: RENT }, 'method is not exist'],
    ['no type and no descriptor field', {}, 'method is not exist'],
    [
      'an endpoint operation giving no text',
      descriptor(() => undefined),
      'Specify a string endpoint URL.',
    ],
    [
      'two types',
      descriptor('/a', 'GET', RENT.slice(0, 2)),
      'Expected an array of three action types.',
    ],
    [
      'types that are not a list',
      descriptor('/a', 'GET', 'GET_RENT_STATUS'),
      'Expected an array of three action types.',
    ],
    [
      'a type that is not a text',
      descriptor('/a', 'GET', [RENT[0], 2, RENT[2]]),
      'Expected action types to be strings.',
    ],
  ])('refuses a descriptor with %s before anything happens', (_name, value, message) => {
    const sent = serve(() => jsonAnswer(200, {}));
    const { actions, dispatch } = harness();
    // The error is thrown synchronously, not delivered as a rejected promise, so a malformed
    // descriptor fails at the dispatch that contains it. No request action has gone out by then,
    // which means no loading flag is left set.
    expect(() => dispatch(value)).toThrow(new Error(message));
    expect(actions).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('the request format', () => {
  // The separator depends on the path: without a query the language follows "?", and after
  // "?cityId=7" it follows "&".
  it.each([
    ['/journey-service/journeys/status', `${PROD}/journey-service/journeys/status?lang=en`],
    [
      '/payment-service/pricing/plans?cityId=7',
      `${PROD}/payment-service/pricing/plans?cityId=7&lang=en`,
    ],
  ])('joins the language to %s', async (path, url) => {
    const sent = serve(() => jsonAnswer(200, { active: false }));
    await harness().dispatch(descriptor(path));
    expect(sent[0]?.url).toBe(url);
  });

  it('sends the backend headers with a token asked for at every call, and no body on GET', async () => {
    let n = 0;
    // Numbers the tokens as they are asked for. Seeing 1 and then 2 in the headers proves that a
    // token is not kept from one call to the next, so a renewed one is picked up.
    setFakeIdToken(() => `id-token-${(n += 1)}`);
    const sent = serve(() => jsonAnswer(200, { active: false }));
    const { dispatch } = harness();
    await dispatch(descriptor('/a', 'GET', RENT, { ignored: true }));
    await dispatch(descriptor('/a', 'DELETE', USER, { ignored: true }));
    expect(sent.map((s) => s.init.headers)).toEqual([
      {
        'Content-Type': 'application/json',
        Authorization: 'Bearer id-token-1',
        'white-label-code': '',
        'white-label-id': '0',
      },
      {
        'Content-Type': 'application/json',
        Authorization: 'Bearer id-token-2',
        'white-label-code': '',
        'white-label-id': '0',
      },
    ]);
    // Both descriptors carried a body, which is dropped for these two methods.
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ['GET', undefined],
      ['DELETE', undefined],
    ]);
  });

  // The locale nb-NO is cut down to its language, giving lang=nb, and the brand name "Orvo Move"
  // leads to code orvo with id 1. Without a brand name the headers hold an empty code and 0, as in
  // the test before.
  it('sends the brand, the language and a JSON body for POST, PUT and PATCH', async () => {
    setFakeBuildSettings({ brandName: 'Orvo Move' });
    setFakeLanguages(['nb-NO']);
    const sent = serve(() => jsonAnswer(200, { ok: true }));
    const { dispatch } = harness();
    for (const method of ['POST', 'PUT', 'PATCH'])
      await dispatch(descriptor('/b', method, USER, { amount: 100 }));
    expect(sent.map((s) => [s.init.method, s.init.body, s.url])).toEqual(
      ['POST', 'PUT', 'PATCH'].map((method) => [method, '{"amount":100}', `${PROD}/b?lang=nb`]),
    );
    expect(sent[0]?.init.headers).toMatchObject({
      'white-label-code': 'orvo',
      'white-label-id': '1',
    });
  });

  // The header has to be absent, not present with an empty or "undefined" token.
  it('sends no Authorization header while nobody is signed in', async () => {
    setFakeIdentityUser(null);
    const sent = serve(() => jsonAnswer(200, { ok: true }));
    await harness().dispatch(descriptor('/a'));
    expect(sent[0]?.init.headers).not.toHaveProperty('Authorization');
  });

  it('gives an endpoint operation the state before the request action', async () => {
    serve(() => jsonAnswer(200, { ok: true }));
    const state = { payment: { city: 7 } };
    const seen: unknown[] = [];
    const { actions, dispatch } = harness(state);
    // The comma expression notes the state and the number of actions so far, then returns the
    // path. A count of 0 shows that the address is worked out before the request action can change
    // the state.
    await dispatch(descriptor((s: unknown) => (seen.push([s, actions.length]), '/plans')));
    expect(seen).toEqual([[state, 0]]);
  });

  it('refuses an endpoint that is not a backend path, so no token leaves for another host', async () => {
    const sent = serve(() => jsonAnswer(200, { ok: true }));
    const { actions, dispatch } = harness();
    await dispatch(descriptor('@evil.example/steal'));
    expect(sent).toEqual([]);
    expect(actions[1]).toMatchObject({ type: RENT[2], status: 'ERROR' });
  });

  it('sends a weather call unchanged, without any header, token or language', async () => {
    const url = 'https://weather.example.test/v1/forecast.json?key=k&q=59.9,10.7';
    const sent = serve(() => jsonAnswer(200, { forecast: {} }));
    // Compared with the count before the call, so token requests from elsewhere do not matter.
    const before = fakeIdentity.tokenRequests;
    await harness().dispatch(descriptor(url, 'WEATHER'));
    // The whole init is compared, so an added header would fail here. WEATHER is the descriptor's
    // own method name; what goes out is a GET.
    expect(sent).toEqual([{ url, init: { method: 'GET', signal: expect.anything() } }]);
    expect(fakeIdentity.tokenRequests).toBe(before);
  });

  it.each([
    ['the support-ticket address', `${TICKETS}/sendSupportTicket`, true],
    ['the backend itself', `${PROD}/sendSupportTicket`, true],
    ['a look-alike host', `${TICKETS}.evil.example/sendSupportTicket`, false],
    ['a user-info trick', `${TICKETS}@evil.example/sendSupportTicket`, false],
    // Read as the URL standard reads them: "\\" is "/", the default port is no port.
    [
      'a backslash user name',
      'https://evil.example\\@tickets.example.test/sendSupportTicket',
      false,
    ],
    ['a backslash after the host', `${TICKETS}\\@evil.example/sendSupportTicket`, true],
    ['a user name on the right host', 'https://x@tickets.example.test/sendSupportTicket', false],
    ['capitals and the default port', 'HTTPS://Tickets.Example.TEST:443/sendSupportTicket', true],
  ])(
    'posts a report to %s as the standard writes it, with the token only where it belongs',
    async (_n, url, withToken) => {
      const sent = serve(() => jsonAnswer(200, { ok: true }));
      await harness().dispatch(descriptor(url, 'REPORT', USER, { subject: 'Flat tyre' }));
      expect(sent[0]?.url).toBe(new StandardURL(url).href);
      expect(sent[0]?.init).toMatchObject({ method: 'POST', body: '{"subject":"Flat tyre"}' });
      // The content type and brand headers go out in every row; the token alone depends on the
      // host.
      expect(sent[0]?.init.headers).toMatchObject({
        'Content-Type': 'application/json',
        'white-label-id': '0',
      });
      expect((sent[0]?.init.headers as Record<string, string>).Authorization).toBe(
        withToken ? 'Bearer id-token-1' : undefined,
      );
    },
  );

  it('uses the development address in a development build', async () => {
    let sentUrl = '';
    // A fresh module registry: the remembered environment starts again. Its ports are
    // fresh fakes too, reached here by the port's own name.
    await jest.isolateModulesAsync(async () => {
      require('@/platform/nativeHost').setFakeBuildSettings({
        environment: 'Tandrel developer',
        apiDevUrl: 'https://dev.example.test',
      });
      require('@/platform/network').setFakeFetch(async (url: string) => {
        sentUrl = url;
        return jsonAnswer(200, { ok: true });
      });
      const { apiMiddleware: isolated } = require('./api');
      const dispatch = isolated({ getState: () => ({}) })((a: unknown) => a);
      await dispatch(descriptor('/x'));
    });
    // Checked outside the isolated block, with a variable that starts empty, so the test also
    // fails if no request was made.
    expect(sentUrl).toBe('https://dev.example.test/x?lang=en');
  });
});

describe('reading the answer', () => {
  // Reads and changes report success differently. A GET resolves to its parsed value, while the
  // other methods here resolve to the HTTP status, whether a body came along or not. That is why
  // an empty 200 is fine for a PUT.
  it.each([
    ['201 with a body gives 201', 'POST', () => jsonAnswer(201, { id: 1 }), 201],
    ['204 gives 204', 'DELETE', () => new Response(null, { status: 204 }), 204],
    ['200 with an empty body gives 200', 'PUT', () => new Response('', { status: 200 }), 200],
    [
      'a report the support desk took gives 200',
      'REPORT',
      () => jsonAnswer(200, { sent: true }),
      200,
    ],
    ['a JSON answer gives its value', 'GET', () => jsonAnswer(200, [{ id: 1 }]), [{ id: 1 }]],
  ])('%s', async (_name, method, response, result) => {
    serve(response);
    const { actions, dispatch } = harness();
    // A report takes a full address; the other methods take a path on the backend.
    const endpoint = method === 'REPORT' ? `${TICKETS}/sendSupportTicket` : '/c';
    await expect(dispatch(descriptor(endpoint, method, SAVE))).resolves.toEqual(result);
    // The caller's promise and the success action carry the same value, so code may rely on
    // either.
    expect(actions).toEqual([{ type: SAVE[0] }, { type: SAVE[1], result }]);
  });

  // null and false are valid JSON, but a GET that yields them counts as failed, so a success
  // action does not carry an empty value. In all four rows the failure has no errorCode, even
  // where the HTTP status was 200, because there is no server error to pass on.
  it.each([
    ['an ok answer holding null', () => jsonAnswer(200, 'null')],
    ['an ok answer holding false', () => jsonAnswer(200, 'false')],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails without a server body for %s: no status, no toast', async (_name, response) => {
    serve(response);
    const { actions, dispatch } = harness();
    // A failure resolves to undefined and does not reject, so callers test the value and need no
    // catch.
    await expect(dispatch(descriptor('/c', 'GET', USER))).resolves.toBeUndefined();
    expect(actions[1]).toEqual({ type: USER[2], status: 'ERROR', description: expect.any(String) });
    expect(showToast).not.toHaveBeenCalled();
  });

  // For a report, status 200 is not enough: the body must be a record with sent set to true. A
  // Wi-Fi login page also answers 200, and taking it for success would lose the rider's message
  // unnoticed.
  it.each([
    ['a login page', () => new Response('<html><form>Log in to the Wi-Fi</form></html>')],
    ['an empty body', () => new Response('', { status: 200 })],
    ['a record of something else', () => jsonAnswer(200, { ok: true })],
    ['a desk that did not send it', () => jsonAnswer(200, { sent: false })],
  ])('does not take a report answered 200 with %s as sent', async (_name, response) => {
    serve(response);
    const { actions, dispatch } = harness();
    await expect(
      dispatch(descriptor(`${TICKETS}/sendSupportTicket`, 'REPORT', SAVE)),
    ).resolves.toBeUndefined();
    expect(actions[1]).toEqual({ type: SAVE[2], status: 'ERROR', description: expect.any(String) });
    expect(showToast).not.toHaveBeenCalled();
  });

  // The same 500 from the backend would give an errorCode and a toast. For a report both are left
  // out, and the caller learns of it from the undefined result and the failure action.
  it('fails a report answered with an error status without a status, and shows nothing', async () => {
    serve(() => jsonAnswer(500, { message: 'down', statusCode: 500 }));
    const { actions, dispatch } = harness();
    await dispatch(descriptor(`${TICKETS}/sendSupportTicket`, 'REPORT', USER));
    expect(actions[1]).toEqual({ type: USER[2], status: 'ERROR', description: expect.any(String) });
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a big answer', () => {
  // With fake timers, work put off to a later task stays put until the test moves time on, so the
  // number of tasks can be counted.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The small list is 281 characters of JSON and the big one close to 700,000. Splitting the big
  // one over tasks lets other work run between parsing it and storing it.
  it.each([
    ['a small answer is read and stored in the task it came in', 10, 0],
    ['a big one is read in the next task and stored in the one after', 20000, 2],
  ])('%s', async (_name, count, tasksLater) => {
    const list = Array.from({ length: count }, (_, id) => ({ id, name: `Station ${id}` }));
    const text = JSON.stringify(list);
    // A bare object stands in for the response because its text resolves within the current task.
    // Reading a real body might take tasks of its own and spoil the count.
    serve(() => ({ status: 200, text: () => Promise.resolve(text) }) as unknown as Response);
    const { actions, dispatch } = harness();
    const done = dispatch(descriptor('/stations', 'GET', SAVE));
    // Runs 50 rounds of promise callbacks without moving the timers, so whatever remains undone
    // afterwards is waiting for a timer.
    const settle = async () => {
      for (let tick = 0; tick < 50; tick += 1) await Promise.resolve();
    };
    await settle();
    // Before each step the outcome must still be missing. For the big list, the first step parses
    // it and the second stores it, so the second action appears after two steps and not sooner.
    for (let task = 0; task < tasksLater; task += 1) {
      expect(actions).toHaveLength(1);
      jest.advanceTimersByTime(0);
      await settle();
    }
    expect(actions).toHaveLength(2);
    await expect(done).resolves.toEqual(list);
  });
});

describe('telling the rider about a failure', () => {
  // Three things can happen: the server's own message is shown, the general service text is shown,
  // or nothing is. Codes 1034 and 4001 silence a 400 that would otherwise be shown, and 404 is
  // silent. With 429, 502 and 503 the general text wins even though a message came along. The 422
  // row shows that the description in the action can differ from the toast, which still says "Bad
  // input".
  it.each([
    { status: 400, statusCode: 1, toast: true, description: 'Bad input' },
    { status: 400, statusCode: 1034, toast: false, description: 'Bad input' },
    { status: 400, statusCode: 4001, toast: false, description: 'Bad input' },
    { status: 422, statusCode: 7, toast: true, description: 'Unsupported zone' },
    { status: 500, statusCode: 500, toast: true, description: 'Bad input' },
    { status: 404, statusCode: 404, toast: false, description: 'Bad input' },
    { status: 502, statusCode: 2, toast: 'generic', description: 'Bad input' },
    { status: 503, statusCode: 2, toast: 'generic', description: 'Bad input' },
    { status: 429, statusCode: 2, toast: 'generic', description: 'Bad input' },
  ])(
    'HTTP $status with code $statusCode: toast $toast',
    async ({ status, statusCode, toast, description }) => {
      serve(() => jsonAnswer(status, { message: 'Bad input', statusCode }));
      const { actions, dispatch } = harness();
      await dispatch(descriptor('/d', 'GET', USER));
      // errorCode is the HTTP status and errorStatusCode the code from the body. They differ in
      // most rows, so swapping them would be noticed.
      expect(actions[1]).toEqual({
        type: USER[2],
        status: 'ERROR',
        errorCode: status,
        errorStatusCode: statusCode,
        description,
      });
      if (toast === 'generic') expect(showToast).toHaveBeenCalledWith(SERVICE_UNAVAILABLE);
      else if (toast) expect(showToast).toHaveBeenCalledWith('Bad input');
      else expect(showToast).not.toHaveBeenCalled();
    },
  );

  // A 500 shows the server's message when there is one, as in the table above, and falls back to
  // the general text here.
  it('toasts a 500 without a message as the service being unavailable', async () => {
    serve(() => jsonAnswer(500, { statusCode: 500 }));
    await harness().dispatch(descriptor('/d', 'GET', USER));
    expect(showToast).toHaveBeenCalledWith(SERVICE_UNAVAILABLE);
  });

  // Without a readable error record the HTTP status is still passed on, but errorStatusCode is
  // missing. "[1, 2]" parses as JSON yet is a list, so it has no message to show and the 400 stays
  // silent.
  it.each([
    // status, body, toast
    [502, '<html><body>Bad gateway</body></html>', SERVICE_UNAVAILABLE],
    [500, '', SERVICE_UNAVAILABLE],
    [503, 'Service Unavailable', SERVICE_UNAVAILABLE],
    [429, '', SERVICE_UNAVAILABLE],
    [404, '<html>', null],
    [400, '[1, 2]', null],
  ])('keeps HTTP %i of an answer that is no error record (%j)', async (status, body, toast) => {
    serve(() => new Response(body, { status }));
    const { actions, dispatch } = harness();
    await expect(dispatch(descriptor('/d', 'GET', USER))).resolves.toBeUndefined();
    expect(actions[1]).toEqual({
      type: USER[2],
      status: 'ERROR',
      errorCode: status,
      description: expect.any(String),
    });
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the service toast once for a burst of failing polls', async () => {
    serve(() => new Response('', { status: 502 }));
    const { dispatch } = harness();
    // The clock stands still during the burst, so the three failures fall within one gap and lead
    // to one toast.
    await Promise.all([1, 2, 3].map(() => dispatch(descriptor('/d', 'GET', RENT))));
    expect(showToast).toHaveBeenCalledTimes(1);
    // Moves on by exactly one gap, which already allows the next toast: the limit itself counts as
    // past.
    clock += SERVICE_UNAVAILABLE_TOAST_GAP;
    await dispatch(descriptor('/d', 'GET', RENT));
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an unverified user is reloaded once', { emailVerified: false }, 1],
    ['a verified user is not reloaded', { emailVerified: true }, 0],
    ['nobody signed in: nothing', null, 0],
  ])('HTTP 401 shows no toast; %s', async (_name, user, reloads) => {
    setFakeIdentityUser(user);
    // Goes through a 401 with an error record and one with an empty body, because the reload must
    // depend on the status and not on the body. That makes two reloads for the unverified user,
    // hence the factor 2 below.
    for (const body of [JSON.stringify({ message: 'Unauthorized', statusCode: 401 }), '']) {
      serve(() => new Response(body, { status: 401 }));
      const { actions, dispatch } = harness();
      await dispatch(descriptor('/d', 'GET', USER));
      expect(actions[1]).toMatchObject({ errorCode: 401 });
    }
    // The same with an error body and without one.
    expect(fakeIdentity.reloads).toHaveLength(2 * reloads);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the second row the status has already come but the text never ends. The limit therefore has
  // to cover reading the body as well as waiting for the answer.
  it.each([
    ['no answer', () => new Promise<Response>(() => {})],
    [
      'a body that never ends',
      async () =>
        ({ status: 200, text: () => new Promise<string>(() => {}) }) as unknown as Response,
    ],
  ])('ends %s as "request timeout" and drops a late answer', async (_name, answer) => {
    serve(answer);
    const { actions, dispatch } = harness();
    const done = dispatch(descriptor('/slow', 'GET', USER));
    // One millisecond before the limit there is just the request action, and the next millisecond
    // brings the failure. The async form also lets promise callbacks run, which the steps before
    // the fetch need.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
    expect(actions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBeUndefined();
    expect(actions[1]).toEqual({ type: USER[2], status: 'ERROR', description: 'request timeout' });
    expect(showToast).not.toHaveBeenCalled();
  });

  // The three kinds of request are built differently, so each is checked for its own abort signal.
  it.each([
    ['a backend call', '/slow', 'POST'],
    ['a report', `${TICKETS}/sendSupportTicket`, 'REPORT'],
    ['a forecast', 'https://weather.example.test/v1/forecast.json', 'WEATHER'],
  ])('aborts %s at the time-out, not before', async (_name, endpoint, method) => {
    const sent = serve(() => new Promise<Response>(() => {}));
    const done = harness().dispatch(descriptor(endpoint, method, SAVE));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
    const signal = sent[0]?.init.signal;
    // This also fails when no signal was passed, since undefined is not false.
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await done;
  });
});

describe('answers arriving out of order', () => {
  // Holds every request open and collects the functions that answer them. The index is the order
  // in which the requests were sent, so a test can answer them in another order.
  function controlled() {
    const pending: ((response: Response) => void)[] = [];
    serve(() => new Promise<Response>((resolve) => pending.push(resolve)));
    return pending;
  }

  it('drops an older rental status that arrives after a newer one', async () => {
    const pending = controlled();
    const { actions, dispatch } = harness();
    // Two addresses of one family (the same address would share one exchange).
    const first = dispatch(descriptor('/status?a', 'GET', RENT));
    const second = dispatch(descriptor('/status?b', 'GET', RENT));
    // Gives both requests time to reach the fake network. They are not sent within the dispatch
    // itself, so without this wait there might be nothing to answer yet.
    await new Promise((r) => setTimeout(r, 0));
    pending[1]!(jsonAnswer(200, { active: true, n: 2 }));
    await second;
    pending[0]!(jsonAnswer(500, { message: 'old', statusCode: 500 }));
    await first;
    // The older request leaves neither success nor failure behind. Otherwise its late 500 would
    // overwrite the newer status and show a toast about something already settled.
    expect(actions.map((a) => a.type)).toEqual([RENT[0], RENT[0], RENT[1]]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('keeps both when the older one is answered first', async () => {
    const pending = controlled();
    const { actions, dispatch } = harness();
    const first = dispatch(descriptor('/status?a', 'GET', RENT));
    const second = dispatch(descriptor('/status?b', 'GET', RENT));
    await new Promise((r) => setTimeout(r, 0));
    pending[0]!(jsonAnswer(200, { active: true, n: 1 }));
    await first;
    pending[1]!(jsonAnswer(200, { active: true, n: 2 }));
    await second;
    // The first two entries are the request actions, so the slice leaves the outcomes.
    expect(actions.slice(2).map((a) => a.result)).toEqual([
      { active: true, n: 1 },
      { active: true, n: 2 },
    ]);
  });

  it('lands other families in order of arrival', async () => {
    const pending = controlled();
    const { actions, dispatch } = harness();
    const first = dispatch(descriptor('/profile?a', 'GET', USER));
    const second = dispatch(descriptor('/profile?b', 'GET', USER));
    await new Promise((r) => setTimeout(r, 0));
    pending[1]!(jsonAnswer(200, { n: 2 }));
    await second;
    pending[0]!(jsonAnswer(200, { n: 1 }));
    await first;
    // No ordering is kept for this family: the answer to the older request comes last and so has
    // the last word.
    expect(actions.slice(2).map((a) => a.result)).toEqual([{ n: 2 }, { n: 1 }]);
  });
});

describe('repeated requests', () => {
  it('shares one exchange for a polled GET of an address already on its way; each caller gets its actions', async () => {
    const pending: ((response: Response) => void)[] = [];
    serve(() => new Promise<Response>((resolve) => pending.push(resolve)));
    const { actions, dispatch } = harness();
    // Five dispatches give four exchanges: /cities/1 is shared, /cities/2 has its own, and /me is
    // sent twice. The indexes used below follow that order.
    const first = dispatch(descriptor('/cities/1', 'GET', CITY_SETTINGS));
    const second = dispatch(descriptor('/cities/1', 'GET', CITY_SETTINGS));
    const other = dispatch(descriptor('/cities/2', 'GET', CITY_SETTINGS));
    // Not polled: every ask is its own exchange.
    const profile = [
      dispatch(descriptor('/me', 'GET', USER)),
      dispatch(descriptor('/me', 'GET', USER)),
    ];
    await new Promise((r) => setTimeout(r, 0));
    expect(pending).toHaveLength(4);
    pending[0]!(jsonAnswer(200, { id: 1 }));
    pending[1]!(jsonAnswer(200, { id: 2 }));
    pending[2]!(jsonAnswer(200, { me: 1 }));
    pending[3]!(jsonAnswer(200, { me: 2 }));
    await expect(first).resolves.toEqual({ id: 1 });
    await expect(second).resolves.toEqual({ id: 1 });
    await other;
    await Promise.all(profile);
    // Sharing stays invisible to reducers: the two callers of /cities/1 each get a success with
    // the same result.
    expect(actions.filter((a) => a.type === CITY_SETTINGS[1]).map((a) => a.result)).toEqual([
      { id: 1 },
      { id: 1 },
      { id: 2 },
    ]);
    // Once answered, the address is asked again.
    serve(() => jsonAnswer(200, { id: 3 }));
    await expect(dispatch(descriptor('/cities/1', 'GET', CITY_SETTINGS))).resolves.toEqual({
      id: 3,
    });
  });

  // The first read may have been answered before the unlock took effect. Joining it would give the
  // later caller active: false although the vehicle is already unlocked, so the change forces an
  // exchange of its own.
  it('does not share a polled GET sent after a change with one sent before it', async () => {
    const pending: ((response: Response) => void)[] = [];
    serve(() => new Promise<Response>((resolve) => pending.push(resolve)));
    const { dispatch } = harness();
    const before = dispatch(descriptor('/status', 'GET', RENT));
    const unlock = dispatch(descriptor('/unlock', 'PUT', SAVE));
    const after = dispatch(descriptor('/status', 'GET', RENT));
    await new Promise((r) => setTimeout(r, 0));
    expect(pending).toHaveLength(3);
    pending[0]!(jsonAnswer(200, { active: false }));
    pending[1]!(jsonAnswer(200, { ok: true }));
    pending[2]!(jsonAnswer(200, { active: true }));
    await Promise.all([before, unlock]);
    await expect(after).resolves.toEqual({ active: true });
  });

  // These creators change something with a GET, so the method alone cannot decide whether a
  // request may be shared.
  it.each([
    ['applying a coupon', () => applyCouponCode('SPRING')],
    ['removing a coupon', () => removeAppliedCouponCode(33)],
  ])('never shares a GET that changes something: %s', async (_, creator) => {
    const pending: ((response: Response) => void)[] = [];
    serve(() => new Promise<Response>((resolve) => pending.push(resolve)));
    const { dispatch } = harness();
    const both = [dispatch(creator()), dispatch(creator())];
    await new Promise((r) => setTimeout(r, 0));
    expect(pending).toHaveLength(2);
    pending.forEach((answer) => answer(jsonAnswer(200, { ok: true })));
    await Promise.all(both);
  });

  // Two pauses are two intentions, even if they are equal in address and method, so both must
  // reach the server.
  it('never shares a request that changes something', async () => {
    const pending: ((response: Response) => void)[] = [];
    serve(() => new Promise<Response>((resolve) => pending.push(resolve)));
    const { dispatch } = harness();
    const both = [
      dispatch(descriptor('/pause', 'PUT', USER)),
      dispatch(descriptor('/pause', 'PUT', USER)),
    ];
    await new Promise((r) => setTimeout(r, 0));
    expect(pending).toHaveLength(2);
    pending.forEach((answer) => answer(jsonAnswer(200, { ok: true })));
    await Promise.all(both);
  });

  it('gives the same object for an unchanged polled answer, and reads it again after a failure', async () => {
    const { dispatch } = harness();
    serve(() => jsonAnswer(200, { active: true, n: 1 }));
    const first = await dispatch(descriptor('/status', 'GET', RENT));
    serve(() => jsonAnswer(200, { active: true, n: 1 }));
    // An equal body gives back the earlier object, so code that compares by reference sees no
    // change after a poll that brought nothing new.
    expect(await dispatch(descriptor('/status', 'GET', RENT))).toBe(first);
    serve(() => jsonAnswer(500, { message: 'down', statusCode: 500 }));
    await dispatch(descriptor('/status', 'GET', RENT));
    serve(() => jsonAnswer(200, { active: true, n: 1 }));
    const after = await dispatch(descriptor('/status', 'GET', RENT));
    expect(after).toEqual(first);
    // A failure in between clears what was remembered, so an equal answer afterwards is a new
    // object.
    expect(after).not.toBe(first);
  });

  // A position in the query makes nearly every address new, so keeping an answer for each would
  // grow without end. Place 2 replaces the answer for place 1, and going back to place 1 gives an
  // equal value but a new object.
  it('remembers one polled answer per kind of request, not one per address', async () => {
    const { dispatch } = harness();
    const near = [t.GET_NEAR_BIKE_REQUEST, t.GET_NEAR_BIKE_SUCCESS, t.GET_NEAR_BIKE_FAILURE];
    const at = (place: number) => descriptor(`/nearest?lat=${place}`, 'GET', near);
    serve(() => jsonAnswer(200, { value: { id: 7 } }));
    const first = await dispatch(at(1));
    expect(await dispatch(at(1))).toBe(first);
    // A refresh at another place takes the place of the one remembered.
    serve(() => jsonAnswer(200, { value: { id: 8 } }));
    await dispatch(at(2));
    serve(() => jsonAnswer(200, { value: { id: 7 } }));
    const back = await dispatch(at(1));
    expect(back).toEqual(first);
    expect(back).not.toBe(first);
  });
});

describe('the start-up of the signed-in app', () => {
  it('asks each start-up read once: later asks share the one on its way, then take its answer', async () => {
    const pending: ((response: Response) => void)[] = [];
    // The forecast is answered at once and the other requests are held back, so pending counts
    // just the exchanges under test.
    const sent = serve((request) =>
      request.url.startsWith('https://weather')
        ? jsonAnswer(200, { forecast: {} })
        : new Promise<Response>((resolve) => pending.push(resolve)),
    );
    const { actions, dispatch } = harness();
    // Opens the window measured on the mocked clock. From here on the listed start-up reads may
    // reuse an answer that has already arrived, not just one still on its way.
    beginStartupSharing();
    const first = dispatch(descriptor('/bookings', 'GET', BOOKINGS));
    const onItsWay = dispatch(descriptor('/bookings', 'GET', BOOKINGS));
    // The forecast changes nothing, so it does not end the sharing.
    await dispatch(descriptor('https://weather.example.test/v1', 'WEATHER', WEATHER));
    expect(pending).toHaveLength(1);
    const list = [{ id: 1 }];
    pending[0]!(jsonAnswer(200, list));
    await expect(first).resolves.toEqual(list);
    const answer = await first;
    // The same object, not merely an equal one: both callers were served by one exchange.
    await expect(onItsWay).resolves.toBe(answer);
    // The last millisecond inside the window: the read is answered from memory, and the count of
    // sent requests stays at 1.
    clock += STARTUP_SHARING_MS - 1;
    const answered = dispatch(descriptor('/bookings', 'GET', BOOKINGS));
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.filter((r) => !r.url.startsWith('https://weather'))).toHaveLength(1);
    await expect(answered).resolves.toBe(answer);
    // Each caller had its own request and success.
    const bookingActions = actions.filter((a) => BOOKINGS.includes(a.type));
    // Two requests that shared the exchange, their two successes, then the request and success of
    // the read answered from memory.
    expect(bookingActions.map((a) => a.type)).toEqual([
      BOOKINGS[0],
      BOOKINGS[0],
      BOOKINGS[1],
      BOOKINGS[1],
      BOOKINGS[0],
      BOOKINGS[1],
    ]);

    // The start-up over, the address is asked again.
    clock += 1;
    // At exactly STARTUP_SHARING_MS after the start the window is closed, so this read goes to the
    // server.
    const later = dispatch(descriptor('/bookings', 'GET', BOOKINGS));
    await new Promise((r) => setTimeout(r, 0));
    expect(pending).toHaveLength(2);
    pending[1]!(jsonAnswer(200, [{ id: 2 }]));
    await expect(later).resolves.toEqual([{ id: 2 }]);
  });

  type Dispatch = ReturnType<typeof harness>['dispatch'];
  const nothing = () => undefined;
  // The columns are the name, the family, the first answer, what happens in between, and the
  // answer expected the second time. The rows cover the limits of sharing: an unlisted family, an
  // answer that failed or had the wrong shape, a change made in between, and the end of the
  // session.
  it.each<[string, unknown[], Response, (dispatch: Dispatch) => unknown, unknown]>([
    ['a read it does not share', USER, jsonAnswer(200, { n: 1 }), nothing, { n: 2 }],
    ['a failed answer', BOOKINGS, jsonAnswer(500, { message: 'down' }), nothing, [{ n: 2 }]],
    ['an answer of the wrong shape', BOOKINGS, jsonAnswer(200, { n: 1 }), nothing, [{ n: 2 }]],
    [
      'a request that changes something',
      BOOKINGS,
      jsonAnswer(200, [{ n: 1 }]),
      (dispatch) => dispatch(descriptor('/booking', 'POST', SAVE, { day: 1 })),
      [{ n: 2 }],
    ],
    [
      'a sign-out',
      BOOKINGS,
      jsonAnswer(200, [{ n: 1 }]),
      (dispatch) => dispatch({ type: t.LOGOUT }),
      [{ n: 2 }],
    ],
  ])('asks again in the start-up after %s', async (_case, types, firstAnswer, between, next) => {
    const answers = [firstAnswer];
    // The first request takes the prepared answer and later ones get next. In the row with the
    // booking, the POST receives next as well, which its family accepts.
    const sent = serve(() => answers.shift() ?? jsonAnswer(200, next));
    const { dispatch } = harness();
    beginStartupSharing();
    await dispatch(descriptor('/read', 'GET', types));
    await between(dispatch);
    await expect(dispatch(descriptor('/read', 'GET', types))).resolves.toEqual(next);
    // Counts just the reads, because the POST in one row is a request too.
    expect(sent.filter((r) => r.url.includes('/read'))).toHaveLength(2);
  });
});

describe('the offline alert', () => {
  it('is raised once per run, whatever happens after Cancel, and Refresh restarts the app', async () => {
    // Each isolated registry is one run of the app, with its own fakes.
    await jest.isolateModulesAsync(async () => {
      const network = require('@/platform/network');
      const alerts = require('@/platform/alert');
      const updates = require('@/platform/updates');
      const { apiMiddleware: isolated } = require('./api');
      network.setFakeConnected(false);
      const dispatch = isolated({ getState: () => ({}) })((a: unknown) => a);
      // Two requests find the network gone at the same time, yet one alert opens. Without that
      // rule a start-up with many requests would stack alerts on top of each other.
      await Promise.all([dispatch(descriptor('/a')), dispatch(descriptor('/b'))]);
      expect(alerts.openAlerts()).toHaveLength(1);
      expect(alerts.currentAlert()).toMatchObject({
        title: 'Network error',
        message:
          'We could not load all the required data. Please press refresh and wait for the app to reload.',
      });
      expect(alerts.currentAlert().buttons.map((b: { text: string }) => b.text)).toEqual([
        'Cancel',
        'Refresh',
      ]);
      alerts.pressAlertButton('Cancel');
      expect(updates.fakeRestartCount()).toBe(0);
      network.setFakeConnected(true);
      await dispatch(descriptor('/c'));
      network.setFakeConnected(false);
      // The network was back in between, and going offline again still raises nothing: the limit
      // is per run, not per outage.
      await dispatch(descriptor('/d'));
      expect(alerts.openAlerts()).toHaveLength(0);
    });
    // A new registry counts as a new run, so the alert may appear again and its other button can
    // be tried.
    await jest.isolateModulesAsync(async () => {
      const network = require('@/platform/network');
      const alerts = require('@/platform/alert');
      const updates = require('@/platform/updates');
      const { apiMiddleware: isolated } = require('./api');
      network.setFakeConnected(false);
      await isolated({ getState: () => ({}) })((a: unknown) => a)(descriptor('/a'));
      alerts.pressAlertButton('Refresh');
      expect(updates.fakeRestartCount()).toBe(1);
    });
  });
});

describe('the offline alert, once the network is back', () => {
  it('goes away by itself without restarting, and stops watching the network', async () => {
    await jest.isolateModulesAsync(async () => {
      const network = require('@/platform/network');
      const alerts = require('@/platform/alert');
      const updates = require('@/platform/updates');
      const { apiMiddleware: isolated } = require('./api');
      network.setFakeConnected(false);
      await isolated({ getState: () => ({}) })((a: unknown) => a)(descriptor('/a'));
      expect(alerts.openAlerts()).toHaveLength(1);
      // One listener while the alert is open. It is what notices that the network is back, and it
      // must be gone afterwards, or it would act on an alert that no longer exists.
      expect(network.fakeConnectionListenerCount()).toBe(1);
      network.setFakeConnected(true);
      expect(alerts.openAlerts()).toHaveLength(0);
      expect(updates.fakeRestartCount()).toBe(0);
      expect(network.fakeConnectionListenerCount()).toBe(0);
    });
  });

  // The other way out: the answer itself has to remove the listener, since the network may stay
  // away for a long time.
  it('stops watching once the rider answers it', async () => {
    await jest.isolateModulesAsync(async () => {
      const network = require('@/platform/network');
      const alerts = require('@/platform/alert');
      const { apiMiddleware: isolated } = require('./api');
      network.setFakeConnected(false);
      await isolated({ getState: () => ({}) })((a: unknown) => a)(descriptor('/a'));
      alerts.pressAlertButton('Cancel');
      expect(network.fakeConnectionListenerCount()).toBe(0);
    });
  });
});

describe('answers of the wrong shape', () => {
  const STATIONS = [
    t.LIST_OF_STATIONS_REQUEST,
    t.LIST_OF_STATIONS_SUCCESS,
    t.LIST_OF_STATIONS_FAILURE,
  ];
  const CITY = [t.CITIES_SETTINGS_REQUEST, t.CITIES_SETTINGS_SUCCESS, t.CITIES_SETTINGS_FAILURE];
  // The expected shape belongs to the family. A station answer has to be a record holding a list,
  // so a bare list is refused here although bookings require exactly that.
  it.each([
    ['a station list that is not a list', STATIONS, { stations: 'none' }],
    ['a station answer that is a list', STATIONS, [{ id: 1 }]],
    ['a city without an id', CITY, { name: 'Oslo' }],
    ['a profile that is a text', USER, 'ok'],
  ])('take %s as a failure, with no toast', async (_name, types, body) => {
    serve(() => jsonAnswer(200, body));
    const { actions, dispatch } = harness();
    await expect(dispatch(descriptor('/s', 'GET', types))).resolves.toBeUndefined();
    // The HTTP status was 200, so the failure has no errorCode to pass on. Nothing of the
    // malformed body reaches the reducers.
    expect(actions).toEqual([
      { type: types[0] },
      { type: types[2], status: 'ERROR', description: expect.any(String) },
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the session generation', () => {
  // Both ways in which a session ends are covered, since either may be followed by another rider
  // signing in on the same device.
  it.each([t.LOGOUT, t.EXPIRED_SESSION])(
    'drops every answer to a request sent before %s',
    async (end) => {
      const answers: ((response: Response) => void)[] = [];
      serve(() => new Promise<Response>((resolve) => answers.push(resolve)));
      const { actions, dispatch } = harness();
      const before = [
        dispatch(descriptor('/u', 'GET', USER)),
        dispatch(descriptor('/r', 'GET', RENT)),
      ];
      // The two requests must be on their way before the session ends; answers 0 and 1 then belong
      // to the old session and 2 to the new one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      dispatch({ type: end });
      const after = dispatch(descriptor('/u', 'GET', USER));
      await new Promise((resolve) => setTimeout(resolve, 0));
      answers[0]!(jsonAnswer(200, { fullName: 'Previous rider' }));
      answers[1]!(jsonAnswer(500, { message: 'down', statusCode: 500 }));
      answers[2]!(jsonAnswer(200, { fullName: 'Next rider' }));

      // Callers from the old session get undefined, the same as after a failure, so their code
      // needs no special case.
      await expect(Promise.all(before)).resolves.toEqual([undefined, undefined]);
      await expect(after).resolves.toEqual({ fullName: 'Next rider' });
      // After the session ends there is no trace of the older requests, not even a failure for the
      // 500. The previous rider's profile therefore cannot show up for the next one.
      expect(actions.map((action) => action.type)).toEqual([
        USER[0],
        RENT[0],
        end,
        USER[0],
        USER[1],
      ]);
      expect(actions[4]).toMatchObject({ result: { fullName: 'Next rider' } });
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});

it('gives the caller of a request refused before sending nothing, as after a failure', async () => {
  const sent = serve(() => jsonAnswer(200, {}));
  const { actions, dispatch } = harness();
  // The address is built inside the function, so an empty trip id is refused while the middleware
  // handles the descriptor. There is a single failure action and no request action before it,
  // unlike an endpoint refused after it was built.
  const refused = requestAction(USER as [string, string, string], 'GET', () =>
    endpoints.eachTripInfo(''),
  );
  await expect(dispatch(refused)).resolves.toBeUndefined();
  expect(actions).toEqual([expect.objectContaining({ type: USER[2], status: 'ERROR' })]);
  expect(sent).toHaveLength(0);
});

describe('length caps', () => {
  // 102,400 characters against a limit of 200, far beyond what a rider would type.
  const HUGE = 'X'.repeat(100 * 1024);
  it.each([
    ['a coupon code', () => applyCouponCode(HUGE)],
    ['a typed vehicle code', () => verificationQRCode(HUGE, 1)],
    ['a referral code', () => applyReferral({ code: HUGE, cityId: 1 })],
  ])('refuse %s of 100 kB with a message, sending nothing', async (_, creator) => {
    const sent = serve(() => jsonAnswer(200, {}));
    const { actions, dispatch } = harness();
    await expect(dispatch(creator())).resolves.toBeUndefined();
    expect(actions).toEqual([expect.objectContaining({ status: 'ERROR' })]);
    // Unlike most failures without a server answer, this one is shown, because the rider can put
    // it right by typing less.
    expect(showToast).toHaveBeenCalledWith('This is too long: use at most 200 characters.');
    expect(sent).toHaveLength(0);
  });

  // The code has 11 characters and reaches the address unchanged, so the cap does not get in the
  // way of ordinary use.
  it('let a code of ordinary length through', async () => {
    const sent = serve(() => jsonAnswer(200, { id: 1 }));
    await harness().dispatch(applyCouponCode('SPRING-2026'));
    expect(sent[0]?.url).toContain('SPRING-2026');
  });
});
