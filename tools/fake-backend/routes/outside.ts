/*
 * Stands in for a weather forecast, a support-ticket function, a route picture and receipt pages.
 * The forecast is computed from a seeded list of rain chances, and tickets are appended to the
 * shared state. The picture depends on its query alone, while a receipt is built from the stored
 * payments and trips of the rider named by the token. Each handler checks its input first and ends
 * a bad request through refuse, so the code after a check counts on valid values.
 */
import { checkAppHeaders, LANGUAGES, WHITE_LABEL_CODES } from '../headers';
import { ok, type FakeRequest, type Route } from '../http';
import type { BackendState } from '../state';
import { decimalText, objectBody, outside, refuse, utcDay, utcText } from './common';

// Stand-ins for the services outside the backend: the weather forecast, the
// support-ticket function, plus the route pictures and receipt pages that
// backend records link to. The card processor's stand-in is cardProcessor.ts.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function forecast(state: BackendState, latitude: number, longitude: number, now = Date.now()) {
  const chances = state.db.weather.chanceOfRain;
  // Midnight UTC of the current day, so hour 0 of the list belongs to today's first hour and not
  // to the time of the request.
  const first = Date.parse(`${utcDay(now)}T00:00:00Z`);
  // At least two days, and enough to use the whole list: 24 chances give 2 days, 50 give 3.
  const days = Math.max(2, Math.ceil(chances.length / 24));
  const forecastday = Array.from({ length: days }, (_, d) => {
    const start = first + d * 86400000;
    const date = utcDay(start);
    const hour = Array.from({ length: 24 }, (_, h) => {
      // The list repeats when it is shorter than the days shown. With 24 values both days are
      // alike; with 50, hour 2 of the third day is index 50 and starts again at 0. An empty list
      // gives 0, which also avoids a remainder by zero.
      const chance = chances.length > 0 ? (chances[(d * 24 + h) % chances.length] ?? 0) : 0;
      // The epoch is in seconds, not milliseconds. A chance of exactly 50 counts as rain. The
      // temperature follows a sine wave around 12 degrees: lowest at 03:00 with 6, highest at
      // 15:00 with 18.
      return {
        time_epoch: Math.floor((start + h * 3600000) / 1000),
        time: `${date} ${String(h).padStart(2, '0')}:00`,
        chance_of_rain: chance,
        will_it_rain: chance >= 50 ? 1 : 0,
        temp_c: 12 + Math.round(6 * Math.sin(((h - 9) / 24) * 2 * Math.PI)),
      };
    });
    return { date, hour };
  });
  return {
    location: {
      lat: latitude,
      lon: longitude,
      tz_id: 'UTC',
      localtime: utcText(now).replace('T', ' '),
    },
    forecast: { forecastday },
  };
}

/** The support-ticket function takes the backend's headers and token, but no "lang". */
function supportTicket(req: FakeRequest, state: BackendState) {
  const problem = checkAppHeaders(req, { lang: false });
  if (problem) refuse(400, problem);
  const header = req.headers.authorization;
  const claims =
    typeof header === 'string' && header.startsWith('Bearer ')
      ? state.tokens.verify(header.slice(7))
      : null;
  if (!claims) refuse(401, 'Unauthorized');
  const body = objectBody(req);
  const text = (name: string, max: number) => {
    const value = body[name];
    // Text of spaces alone is refused, but the length is measured and the value returned
    // untrimmed.
    if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
      refuse(400, `${name} is required (at most ${max} characters)`);
    }
    return value as string;
  };
  const supportEmail = text('supportEmail', 254);
  if (!EMAIL.test(supportEmail)) refuse(400, 'supportEmail is not an e-mail address');
  // The subject and text are checked while this object is built, so a refusal there happens before
  // the push and leaves no partial ticket.
  const ticket = {
    uid: claims!.uid,
    supportEmail,
    supportSubject: text('supportSubject', 300),
    supportText: text('supportText', 10000),
    at: utcText(Date.now()),
  };
  state.db.tickets.push(ticket);
  return ok({ sent: true });
}

function routePicture(req: FakeRequest) {
  // Each side needs two to four digits. Anything else gives 600 by 300, and a side above 2000 is
  // cut: 9000x100 becomes 2000x100. The drawing scales, as its viewBox is fixed.
  const size = /^(\d{2,4})x(\d{2,4})$/.exec(req.query.size ?? '');
  const width = Math.min(Number(size?.[1] ?? 600), 2000);
  const height = Math.min(Number(size?.[2] ?? 300), 2000);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 50">` +
    '<rect width="100" height="50" fill="#e8efe9"/>' +
    '<path d="M10 40 C 30 5, 60 45, 90 10" stroke="#0e7c86" stroke-width="2" fill="none"/>' +
    '<circle cx="10" cy="40" r="2.5" fill="#2f9e44"/><circle cx="90" cy="10" r="2.5" fill="#c92a2a"/></svg>';
  return { status: 200, text: svg, contentType: 'image/svg+xml' };
}

/**
 * All four characters are replaced in a single pass, so the ampersands of new entities are not
 * escaped again. Single quotes stay as they are, so the result belongs in text or in double-quoted
 * attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * A receipt page of a payment or a trip: only for the rider it belongs to, who
 * must send the identity token and the brand headers, and the "lang" query.
 */
function receipt(req: FakeRequest, state: BackendState) {
  const header = req.headers.authorization;
  const claims =
    typeof header === 'string' && header.startsWith('Bearer ')
      ? state.tokens.verify(header.slice(7))
      : null;
  if (!claims) refuse(401, 'Unauthorized');
  const brandId = req.headers['white-label-id'];
  const brandCode = req.headers['white-label-code'];
  // The id is an index into WHITE_LABEL_CODES. The pattern runs before Number, because an empty
  // header would otherwise turn into index 0.
  if (
    typeof brandId !== 'string' ||
    !/^[0-4]$/.test(brandId) ||
    WHITE_LABEL_CODES[Number(brandId)] !== brandCode
  ) {
    refuse(400, 'white-label-code does not match white-label-id');
  }
  if (!LANGUAGES.includes(req.query.lang ?? '')) refuse(400, 'lang must be en, nb or sv');
  const id = decimalText(req.params.id);
  const rider = state.db.riders[claims!.uid];
  // The search covers this rider's own records, so another rider's receipt id gets the same 404 as
  // an unknown one. Payments are tried first and win if a trip has the same id.
  const record =
    id === null || !rider
      ? undefined
      : (rider.payments.find((p) => p.id === id) ?? rider.trips.find((t) => t.id === id));
  if (!record) refuse(404, 'Receipt not found');
  // Payments carry a date and trips an endTime, so the presence of the key tells the two kinds
  // apart.
  const when = 'date' in record! ? record.date : record!.endTime;
  const html =
    `<!doctype html><html lang="${escapeHtml(req.query.lang!)}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Receipt</title>' +
    '<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:22px}' +
    'td{padding:6px 12px 6px 0}</style></head>' +
    `<body><h1 id="receipt">Receipt ${id}</h1><table>` +
    `<tr><td>Date</td><td>${escapeHtml(when.replace('T', ' '))} UTC</td></tr>` +
    `<tr><td>Amount</td><td>${escapeHtml(record!.currency)} ${(record!.amount / 100).toFixed(2)}</td></tr>` +
    `<tr><td>VAT</td><td>25 %</td></tr></table>` +
    '<p>Thank you for riding with us.</p></body></html>';
  return { status: 200, text: html, contentType: 'text/html; charset=utf-8' };
}

export const outsideRoutes: Route[] = [
  outside('GET', '/v1/forecast.json', (req, state) => {
    const key = req.query.key ?? '';
    if (key === '') refuse(401, 'API key is missing', 1002);
    // A missing key gives 401 and an unknown one 403, each with its own error code, so a client
    // can tell the cases apart.
    if (!state.db.weather.keys.includes(key)) refuse(403, 'API key is invalid', 2008);
    // A third part lands in rest and causes a refusal, so extra values are not silently ignored.
    const [lat, lng, ...rest] = (req.query.q ?? '').split(',');
    const latitude = decimalText(lat);
    const longitude = decimalText(lng);
    if (
      rest.length > 0 ||
      latitude === null ||
      longitude === null ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      refuse(400, 'Parameter q must be a latitude and a longitude', 1006);
    }
    return ok(forecast(state, latitude!, longitude!));
  }),
  outside('POST', '/sendSupportTicket', supportTicket),
  outside('GET', '/static-map/route.svg', routePicture),
  outside('GET', '/receipts/:id', receipt),
];
