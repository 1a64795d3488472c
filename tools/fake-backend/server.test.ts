/**
 * @jest-environment node
 */
import { backend as backendRoute, ok, open as openRoute } from './http';
import { identityRoutes } from './routes/identity';
import { createFakeBackend, MAX_BODY, MAX_LOGGED_REQUESTS, type FakeBackend } from './server';

/**
 * The set of headers the ping route accepts. The rejection cases below spread a patch over it, so
 * each of them differs from a good request in one point only.
 */
const APP_HEADERS = {
  'Content-Type': 'application/json',
  'white-label-code': '',
  'white-label-id': '0',
};

describe('fake backend', () => {
  let server: FakeBackend;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Port 0 lets the system pick a free port, so every request has to be built from server.url.
    server = await createFakeBackend({
      routes: [
        ...identityRoutes,
        backendRoute('GET', '/account-service/ping', (req) => ok({ uid: req.auth?.uid })),
      ],
    }).listen(0);
  });
  afterAll(() => server.close());

  const post = (path: string, body: unknown) =>
    fetch(server.url + path, { method: 'POST', headers: APP_HEADERS, body: JSON.stringify(body) });

  // Goes through the real sign-in: ask for a code, read it back from the test-only SMS endpoint,
  // then trade both values for a token. The phone number is percent-encoded because a bare "+" in
  // a query is read as a blank.
  async function signIn(phone: string): Promise<string> {
    const { verificationId } = await (
      await post('/identity/v1/sendVerificationCode', { phoneNumber: phone })
    ).json();
    const { code } = await (
      await fetch(`${server.url}/__test/sms?phone=${encodeURIComponent(phone)}`)
    ).json();
    const answer = await post('/identity/v1/signInWithPhoneNumber', { verificationId, code });
    return (await answer.json()).idToken;
  }

  it('answers 401 without a valid token and accepts a token it issued', async () => {
    const token = await signIn('+4790000001');
    const call = (auth?: string) =>
      fetch(`${server.url}/account-service/ping?lang=en`, {
        headers: { ...APP_HEADERS, ...(auth ? { Authorization: auth } : {}) },
      });
    const missing = await call();
    expect(missing.status).toBe(401);
    expect(await missing.json()).toEqual({ message: 'Unauthorized', statusCode: 401 });
    // Only the last two characters differ from the issued token, so this 401 shows that the token
    // itself is checked and not just the "Bearer " prefix.
    expect((await call('Bearer ' + token.slice(0, -2) + 'xx')).status).toBe(401);
    const accepted = await call('Bearer ' + token);
    expect(accepted.status).toBe(200);
    // The ping route echoes the uid found for the token, so this also ties the token to the number
    // that signed in: +4790000001 becomes uid-4790000001.
    expect(await accepted.json()).toEqual({ uid: 'uid-4790000001' });
  });

  // None of these requests carries a token, yet 400 is expected and not 401: the header and
  // language checks have to answer before the sign-in check does.
  it.each([
    [{ 'white-label-id': '9' }, '?lang=en', /white-label-id/],
    [{ 'white-label-code': 'orvo' }, '?lang=en', /white-label-code/],
    [{ 'Content-Type': 'text/plain' }, '?lang=en', /Content-Type/],
    [{}, '?lang=de', /lang/],
  ])('rejects a request without the app headers (%o %s)', async (patch, query, message) => {
    const answer = await fetch(`${server.url}/account-service/ping${query}`, {
      headers: { ...APP_HEADERS, ...patch },
    });
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toMatch(message);
  });

  it('rejects a wrong SMS code', async () => {
    // The verification id is a real one, so the code is the only thing wrong with the request.
    const { verificationId } = await (
      await post('/identity/v1/sendVerificationCode', { phoneNumber: '+4790000002' })
    ).json();
    const answer = await post('/identity/v1/signInWithPhoneNumber', {
      verificationId,
      code: 'nope',
    });
    expect(answer.status).toBe(400);
  });

  it('plays a queued answer once', async () => {
    const token = await signIn('+4790000003');
    // The queued answer is matched by path without the query, since the calls below add
    // "?lang=en". The first call uses it up; the second reaches the real route and gets its 200.
    await post('/__test/next', {
      path: '/account-service/ping',
      status: 500,
      body: { message: 'down', statusCode: 500 },
    });
    const headers = { ...APP_HEADERS, Authorization: 'Bearer ' + token };
    expect((await fetch(`${server.url}/account-service/ping?lang=en`, { headers })).status).toBe(
      500,
    );
    expect((await fetch(`${server.url}/account-service/ping?lang=en`, { headers })).status).toBe(
      200,
    );
  });
});

describe('fake backend under hostile input', () => {
  let server: FakeBackend;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // An object that contains itself makes JSON.stringify throw, and so does a BigInt. Two of the
    // routes below therefore return normally and fail only when their answer is written out, while
    // the third fails inside its handler.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    server = await createFakeBackend({
      routes: [
        ...identityRoutes,
        openRoute('GET', '/outside/circular', () => ok(circular)),
        openRoute('GET', '/outside/big-number', () => ok({ n: BigInt(1) })),
        openRoute('GET', '/outside/throws', () => {
          throw new Error('handler failed');
        }),
        openRoute('POST', '/outside/echo', (req) => ok({ size: JSON.stringify(req.body).length })),
      ],
    }).listen(0);
  });
  afterAll(() => server.close());

  it.each(['/outside/circular', '/outside/big-number', '/outside/throws'])(
    'answers %s with a 500 and stays up',
    async (path) => {
      const answer = await fetch(server.url + path);
      expect(answer.status).toBe(500);
      expect((await answer.json()).statusCode).toBe(500);
      // A second request after the failure shows that the process still serves, which the 500
      // alone would not.
      expect((await fetch(`${server.url}/__test/requests`)).status).toBe(200);
    },
  );

  // The JSON around the text adds 11 bytes, so the two bodies are MAX_BODY + 21 and MAX_BODY - 89
  // bytes long, one on each side of the limit.
  it('answers a body over 1 MB with 413, and takes one just under it', async () => {
    const post = (size: number) =>
      fetch(`${server.url}/outside/echo`, {
        method: 'POST',
        headers: APP_HEADERS,
        body: JSON.stringify({ text: 'x'.repeat(size) }),
      });
    expect((await post(MAX_BODY + 10)).status).toBe(413);
    expect((await post(MAX_BODY - 100)).status).toBe(200);
  });

  it('keeps no bearer token in its request log, and at most the newest requests', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret.signature';
    await fetch(`${server.url}/outside/echo`, {
      method: 'POST',
      headers: { ...APP_HEADERS, Authorization: `Bearer ${token}` },
      body: '{}',
    });
    // The log is searched as raw text, so the token would be found in whichever field it had
    // slipped into.
    const log = await (await fetch(`${server.url}/__test/requests`)).text();
    expect(log).not.toContain(token);
    expect(log).toContain('Bearer [hidden]');

    // Fifty requests more than the log may hold, so the exact length below is reached only if
    // entries are dropped.
    await Promise.all(
      Array.from({ length: MAX_LOGGED_REQUESTS + 50 }, () => fetch(`${server.url}/outside/none`)),
    );
    expect(server.state.requests).toHaveLength(MAX_LOGGED_REQUESTS);
  });

  // The first two secrets travel in the JSON body, the third in the query string with no body at
  // all, so both places have to be masked.
  it.each([
    [
      'an SMS code',
      '/identity/v1/signInWithPhoneNumber',
      { verificationId: 'v1', code: '493817' },
      '493817',
    ],
    [
      'a refresh token',
      '/identity/v1/token',
      { refreshToken: 'refresh-secret-4711' },
      'refresh-secret-4711',
    ],
    [
      'a push token',
      '/account-service/push-notification/save-token?token=push-secret-4712',
      undefined,
      'push-secret-4712',
    ],
  ])('hides %s in its request log', async (_case, path, body, secret) => {
    // Starts from an empty log; otherwise a "[hidden]" left by an earlier case could satisfy the
    // last check.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    await fetch(server.url + path, {
      method: 'POST',
      headers: APP_HEADERS,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const log = await (await fetch(`${server.url}/__test/requests`)).text();
    // Proves that the request was logged at all. Without it, a missing entry would also pass the
    // check that the secret is absent.
    expect(log).toContain(path.split('?')[0]);
    expect(log).not.toContain(secret);
    expect(log).toContain('[hidden]');
  });

  it('logs a body nested 10,000 deep as a note, and its log stays readable', async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // The echo route's answer is not checked here; what counts is the entry the log keeps for this
    // body.
    await fetch(`${server.url}/outside/echo`, {
      method: 'POST',
      headers: APP_HEADERS,
      body: `${'['.repeat(10_000)}${']'.repeat(10_000)}`,
    });
    await fetch(`${server.url}/outside/echo`, {
      method: 'POST',
      headers: APP_HEADERS,
      body: JSON.stringify({ kept: { as: 'sent' } }),
    });
    const answer = await fetch(`${server.url}/__test/requests`);
    expect(answer.status).toBe(200);
    const log = (await answer.json()) as { body: unknown }[];
    // The exact list fixes three things: entries come oldest first, the calls to /__test/ are not
    // among them, and an ordinary nested body after the deep one is still logged as sent.
    expect(log.map((entry) => entry.body)).toEqual([
      expect.stringMatching(/^\[a body nested more than \d+ deep, not logged\]$/),
      { kept: { as: 'sent' } },
    ]);
  });

  it.each(['__proto__', 'constructor', 'prototype', 'nonsense'])(
    'refuses the seed part %j and changes nothing',
    async (key) => {
      // The body is written as text because a "__proto__" key spelled out in an object literal
      // would set the prototype, and JSON.stringify would then leave it out. JSON.parse, in
      // contrast, makes it an ordinary own key.
      const answer = await fetch(`${server.url}/__test/seed`, {
        method: 'POST',
        headers: APP_HEADERS,
        body: `{"${key}": {"polluted": true}}`,
      });
      expect(answer.status).toBe(400);
      // A fresh object inherits from Object.prototype, so a value merged in there would show up
      // here; the next line looks at the seed database itself.
      expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
      expect((server.state.db as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    },
  );
});
