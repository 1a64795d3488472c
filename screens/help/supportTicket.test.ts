/*
 * Checks the ticket builder and its helpers through direct calls, with no rendering and no
 * network. The tickets are built from one sample city and one sample rider, with single fields
 * replaced to reach an edge case. Tests that expect the default support address first set it in
 * the fake build settings, since the builder reads it from there when the city's own address is
 * unusable.
 */
import { setFakeBuildSettings } from '@/platform/nativeHost/fake';

import {
  bikeNumberOf,
  escapeHtml,
  reportPhotoPath,
  scannedBikeNumberOf,
  supportTicketOf,
} from './supportTicket';

const OSLO = { id: 1, name: 'Oslo', supportEmail: 'support.oslo@tandrel.example' };
const RIDER = { fullName: 'Kari Nordmann', email: 'kari@example.no', phone: '+4791234567' };
/**
 * The line break and twelve spaces put before each line of the ticket's HTML. The text itself ends
 * with a line break and eight spaces, which the exact comparisons below spell out.
 */
const INDENT = '\n            ';

describe('the support ticket', () => {
  it('goes to the city with the bike number in the subject and the photo between the lines', () => {
    const ticket = supportTicketOf(
      {
        bikeNumber: '1005',
        description: 'Flat tyre',
        photoUrl: 'https://storage.test/report_images/1-a',
      },
      OSLO,
      RIDER,
    );
    // Compares the whole ticket, so an added field, a moved line or changed spacing fails here.
    expect(ticket).toEqual({
      supportEmail: 'support.oslo@tandrel.example',
      supportSubject: 'Bike number 1005, Oslo',
      supportText:
        `${INDENT}<p>Flat tyre</p>` +
        `${INDENT}<img src="https://storage.test/report_images/1-a" alt="image"/>` +
        `${INDENT}<p>Kari Nordmann</p>` +
        `${INDENT}<p>email: kari@example.no</p>` +
        `${INDENT}<p>phone: +4791234567</p>` +
        '\n        ',
    });
  });

  // The photo address passes the https check although it holds quotes, so escaping alone keeps
  // `onerror` inside the `src` value.
  it('escapes whatever the rider or the storage wrote', () => {
    const { supportText } = supportTicketOf(
      {
        bikeNumber: '',
        description: '<script>alert("x")</script> & more',
        photoUrl: 'https://storage.test/a" onerror="alert(1)',
      },
      OSLO,
      { fullName: "<b>O'Brien</b>", email: '"x"@evil.example', phone: '<img src=x>' },
    );
    // The pattern looks for `onerror="` with a real quote; the escaped `onerror=&quot;` is
    // harmless text and does not match.
    expect(supportText).not.toMatch(/<script|<b>|<img src=x|onerror="/);
    expect(supportText).toContain(
      '<p>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; more</p>',
    );
    expect(supportText).toContain(
      '<img src="https://storage.test/a&quot; onerror=&quot;alert(1)" alt="image"/>',
    );
    expect(supportText).toContain('<p>&lt;b&gt;O&#39;Brien&lt;/b&gt;</p>');
    expect(supportText).toContain('<p>phone: &lt;img src=x&gt;</p>');
    // A missing value must give an empty string, not the word "undefined".
    expect(escapeHtml(undefined)).toBe('');
  });

  it('still names the rider when every field is empty, and falls back to the default address', () => {
    setFakeBuildSettings({ supportEmailByCity: 'help@tandrel.example' });
    const ticket = supportTicketOf({ bikeNumber: '', description: '' }, { name: 'Bergen' }, RIDER);
    expect(ticket.supportEmail).toBe('help@tandrel.example');
    // An empty number leaves a gap in the subject, but the comma and the city stay.
    expect(ticket.supportSubject).toBe('Bike number , Bergen');
    expect(ticket.supportText).toBe(
      `${INDENT}<p></p>${INDENT}<p>Kari Nordmann</p>${INDENT}<p>email: kari@example.no</p>` +
        `${INDENT}<p>phone: +4791234567</p>\n        `,
    );
    // A blank address is trimmed to nothing and falls back like a missing one. A null sender and a
    // nameless city must not throw either.
    expect(
      supportTicketOf({ bikeNumber: '', description: '' }, { supportEmail: ' ' }, null),
    ).toMatchObject({ supportEmail: 'help@tandrel.example', supportSubject: 'Bike number , ' });
  });

  it('keeps the subject on one line, whatever the number and the city name hold', () => {
    const ticket = supportTicketOf(
      { bikeNumber: '10\r\n05', description: '' },
      { ...OSLO, name: 'Oslo\nBcc: all@evil.example\u2028' },
      RIDER,
    );
    // Breaks are removed, not replaced by a space: "10\r\n05" becomes "1005", and the Unicode
    // separator at the end goes too. What looked like a second header stays part of the subject.
    expect(ticket.supportSubject).toBe('Bike number 1005, OsloBcc: all@evil.example');
  });

  // Only the first row keeps the city's address. The others fall back as a whole: with two
  // recipients, the valid first one is not picked out. The cast lets the number 42 past the types.
  it.each([
    ['an e-mail address', 'support.oslo@tandrel.example', 'support.oslo@tandrel.example'],
    [
      'an address with a second recipient',
      'a@tandrel.example, b@evil.example',
      'help@tandrel.example',
    ],
    ['a web address', 'https://tandrel.example/support', 'help@tandrel.example'],
    ['a line break', 'a@tandrel.example\nBcc: b@evil.example', 'help@tandrel.example'],
    ['a number', 42, 'help@tandrel.example'],
  ])('sends the ticket of a city whose support address is %s to %s', (_case, supportEmail, to) => {
    setFakeBuildSettings({ supportEmailByCity: 'help@tandrel.example' });
    const ticket = supportTicketOf(
      { bikeNumber: '', description: '' },
      { ...OSLO, supportEmail } as never,
      RIDER,
    );
    expect(ticket.supportEmail).toBe(to);
  });

  // Plain http is accepted only for the local machine, judged by the parsed host: the look-alike
  // row begins with the same digits but names another host.
  it.each([
    ['https', 'https://storage.test/report_images/1-a', true],
    ['http', 'http://storage.test/report_images/1-a', false],
    ['http on this machine (the local storage)', 'http://127.0.0.1:4010/report_images/1-a', true],
    ['http to a look-alike of this machine', 'http://127.0.0.1.evil.example/a', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a path alone', '/report_images/1-a', false],
    ['unreadable', 'https://', false],
  ])('shows a photo whose address is %s (%s): %s', (_case, photoUrl, shown) => {
    const { supportText } = supportTicketOf(
      { bikeNumber: '', description: '', photoUrl },
      OSLO,
      RIDER,
    );
    // A refused photo drops its whole line from the text; the ticket is still built.
    expect(supportText.includes('<img')).toBe(shown);
  });
});

describe('the bike number of a scanned code', () => {
  // Scanned codes keep letters and dashes, unlike typed ones, where "AB-1005" would be cut to
  // "1005".
  it.each([
    ['a vehicle link', 'https://go.tandrel.no/unlock?vehicleId=AB-1005&city=47', 'AB-1005'],
    ['a bare code', 'AB-1005', 'AB-1005'],
    ['a link without a vehicle', 'https://go.tandrel.no/unlock?city=47', ''],
  ])('%s gives %s', (_case, text, number) => {
    expect(scannedBikeNumberOf(text)).toBe(number);
  });
});

describe('the bike number of a typed code', () => {
  // Only digits and "+" remain, so "+47 10-05" gives "+471005".
  it.each([
    ['a vehicle link', 'https://go.tandrel.no/unlock?vehicleId=1005&city=47', '1005'],
    ['a bare code', '1005', '1005'],
    ['a typed code with blanks and dashes', '+47 10-05', '+471005'],
    ['a link without a vehicle', 'https://go.tandrel.no/unlock?city=47', ''],
    ['nothing', '', ''],
  ])('%s gives %s', (_case, text, number) => {
    expect(bikeNumberOf(text)).toBe(number);
  });
});

describe('the report photo path', () => {
  it('keeps the folder and sets two riders of the same millisecond apart', () => {
    // Time and randomness are passed in to make the path predictable: 0.25 × 0xffffffff, rounded
    // down, is 3fffffff in hex. With 0.75 the same millisecond gives bfffffff.
    const first = reportPhotoPath(1700000000000, () => 0.25);
    expect(first).toBe('report_images/1700000000000-3fffffff');
    expect(reportPhotoPath(1700000000000, () => 0.75)).not.toBe(first);
  });
});
