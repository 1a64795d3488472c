/**
 * @jest-environment node
 */
import { createFakeBackend, type FakeBackend } from '../server';
import { outsideRoutes } from './outside';

// The server is given outsideRoutes by hand, and port 0 lets the system pick a free port, so the
// tests read the address from server.url.
describe('receipt pages of the fake backend', () => {
  let server: FakeBackend;
  beforeAll(async () => {
    server = await createFakeBackend({ routes: outsideRoutes }).listen(0);
  });
  afterAll(() => server.close());

  const get = (path: string, headers: Record<string, string>) =>
    fetch(`${server.url}${path}`, { headers });
  const brand = { 'white-label-code': 'kelv', 'white-label-id': '2' };

  it('shows a receipt only to its own rider, with the token, the brand headers and a language', async () => {
    // Tokens are issued straight from the server's state, so these riders skip the SMS sign-in.
    const rider = server.state.tokens.issue('uid-4791234567', '+4791234567');
    const other = server.state.tokens.issue('uid-4790000009', '+4790000009');
    const mine = { Authorization: `Bearer ${rider}`, ...brand };

    const page = await get('/receipts/800?lang=nb', mine);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Receipt 800');
    // A payment of the older history, and a trip.
    expect((await get('/receipts/875?lang=en', mine)).status).toBe(200);
    expect((await get('/receipts/905?lang=en', mine)).status).toBe(200);

    // Three kinds of refusal are told apart: 401 for a missing or unknown token, 400 for a missing
    // language or an empty brand code, and 404 for a receipt the rider may not see.
    expect((await get('/receipts/800?lang=en', brand)).status).toBe(401);
    expect(
      (await get('/receipts/800?lang=en', { ...brand, Authorization: 'Bearer x' })).status,
    ).toBe(401);
    expect((await get('/receipts/800', mine)).status).toBe(400);
    expect((await get('/receipts/800?lang=en', { ...mine, 'white-label-code': '' })).status).toBe(
      400,
    );
    // Another rider's receipt gets the same 404 as the unknown number 123456, so the answer does
    // not reveal that it exists.
    expect(
      (await get('/receipts/800?lang=en', { ...mine, Authorization: `Bearer ${other}` })).status,
    ).toBe(404);
    expect((await get('/receipts/123456?lang=en', mine)).status).toBe(404);
  });
});

describe('booked days of the seed', () => {
  let server: FakeBackend;
  beforeAll(async () => {
    server = await createFakeBackend().listen(0);
  });
  afterAll(() => server.close());

  it('has vehicle 102 booked two and four days from today', async () => {
    const token = server.state.tokens.issue('uid-4791234567', '+4791234567');
    const answer = await fetch(`${server.url}/station-service/booking/102/booked-dates?lang=en`, {
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'white-label-code': '',
        'white-label-id': '0',
      },
    });
    // toISOString prints UTC, so the days are UTC days whatever the time zone of the machine;
    // 86400000 is one day in milliseconds.
    const day = (n: number) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10);
    expect(await answer.json()).toEqual([`${day(2)}T00:00:00`, `${day(4)}T00:00:00`]);
  });
});
