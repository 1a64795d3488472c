import { URL as StandardURL } from 'node:url';

import {
  mayCarryCredentials,
  routeImageAddress,
  withQueryParameter,
  withSizeParameter,
} from './webAddresses';

describe('withQueryParameter', () => {
  it.each([
    ['https://api.example.com/r/7', 'https://api.example.com/r/7?lang=nb'],
    ['https://api.example.com/r/7?', 'https://api.example.com/r/7?lang=nb'],
    [
      'https://api.example.com/r/7?id=a%20b&x=1',
      'https://api.example.com/r/7?id=a%20b&x=1&lang=nb',
    ],
    ['https://api.example.com/r/7?x=1#top', 'https://api.example.com/r/7?x=1&lang=nb#top'],
    ['http://127.0.0.1:4010/receipts/3', 'http://127.0.0.1:4010/receipts/3?lang=nb'],
    // Written out as a browser reads it, so what is loaded is what was judged.
    [' https://API.example.com/r/7', 'https://api.example.com/r/7?lang=nb'],
    [
      'https://evil.example\\@api.example.com/r/1',
      'https://evil.example/@api.example.com/r/1?lang=nb',
    ],
    ['https:/\\api.example.com/r/7#a?b', 'https://api.example.com/r/7?lang=nb#a?b'],
    ['not an address', 'not an address'],
  ])('%s gives %s', (url, expected) => {
    expect(withQueryParameter(url, 'lang', 'nb')).toBe(expected);
  });
});

describe('route pictures', () => {
  const url = 'https://maps.example.com/static?center=1,2&size=600x300&path=a|b&key=k';

  it('sets the size parameter alone', () => {
    expect(withSizeParameter(url, '400x200')).toBe(
      'https://maps.example.com/static?center=1,2&size=400x200&path=a|b&key=k',
    );
  });

  it('writes the address out as a browser reads it', () => {
    expect(withSizeParameter('https://maps.example.com\\static?size=600x300', '400x200')).toBe(
      'https://maps.example.com/static?size=400x200',
    );
  });

  // A pair is replaced only inside the query and only when the text before its `=` is exactly
  // `size`.
  it.each([
    ['no query', 'https://maps.example.com/static'],
    ['no size parameter', 'https://maps.example.com/static?center=1,2&key=k'],
    [
      'a parameter that only starts with size',
      'https://maps.example.com/s?sizes=1&mapsize=600x300',
    ],
    ['a size in the path', 'https://maps.example.com/size=600x300/map.png'],
  ])('leaves an address with %s as it is', (_case, address) => {
    expect(withSizeParameter(address, '400x200')).toBe(address);
  });

  // Below 750 the divisors are 1.6 and 1.3, from 750 on 2 and 1.7. So 749 / 1.6 gives 468 but 750
  // / 2 gives 375, and 700 / 1.6 = 437.5 rounds up to 438.
  it.each([
    // screen height, card width, details width
    [800, 400, 471],
    [700, 438, 538],
    [749, 468, 576],
    [750, 375, 441],
  ])('a screen %i points high draws the card at %i and the details at %i', (h, card, details) => {
    expect(routeImageAddress(url, 'card', h)).toContain(`&size=${card}x200&`);
    expect(routeImageAddress(url, 'details', h)).toContain(`&size=${details}x200&`);
  });
});

describe('mayCarryCredentials', () => {
  const backend = 'https://api.example.com';

  // Text before an `@` is user information, so the host compared is the one after it. A missing
  // port is filled in from the scheme first, which lets an explicit 443 match.
  it.each([
    ['the backend host over https', 'https://api.example.com/receipts/1?lang=en', true],
    ['the host in capitals', 'https://API.example.com/receipts/1', true],
    ['the explicit default port', 'https://api.example.com:443/receipts/1', true],
    ['plain http on the backend host', 'http://api.example.com/receipts/1', false],
    ['another host', 'https://receipts.example.net/1', false],
    ['a host that only starts like the backend', 'https://api.example.com.evil.net/1', false],
    ['credentials in the address', 'https://api.example.com@evil.net/1', false],
    ['another port', 'https://api.example.com:8443/receipts/1', false],
    ['a relative address', '/receipts/1', false],
    ['another scheme', 'javascript:alert(1)', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(mayCarryCredentials(url, backend)).toBe(expected);
  });

  it('allows plain http only on a loopback backend', () => {
    expect(mayCarryCredentials('http://127.0.0.1:4010/receipts/1', 'http://127.0.0.1:4010')).toBe(
      true,
    );
    expect(mayCarryCredentials('http://127.0.0.1:4011/receipts/1', 'http://127.0.0.1:4010')).toBe(
      false,
    );
    expect(mayCarryCredentials('http://10.0.0.2/receipts/1', 'http://10.0.0.2')).toBe(false);
  });
});

// Node's URL follows the WHATWG URL standard, as browsers and web views do: the
// second column is where a browser really sends a request for the address.
const BACKEND = 'https://api.example.com';
const ADDRESSES: [string, string | null, boolean][] = [
  ['https://api.example.com/receipts/1', 'api.example.com', true],
  ['https://API.Example.COM/receipts/1', 'api.example.com', true],
  ['HTTPS://api.example.com/receipts/1', 'api.example.com', true],
  ['https://api.example.com:443/receipts/1', 'api.example.com', true],
  ['https://api.example.com:/receipts/1', 'api.example.com', true],
  ['  https://api.example.com/receipts/1', 'api.example.com', true],
  ['https:/\\api.example.com/receipts/1', 'api.example.com', true],
  ['https://api.example.com\\@evil.example/receipts/1', 'api.example.com', true],
  ['https://evil.example\\@api.example.com/receipts/1', 'evil.example', false],
  [' https://evil.example\\@api.example.com/receipts/1', 'evil.example', false],
  ['https:\\\\evil.example\\@api.example.com/receipts/1', 'evil.example', false],
  ['https:/\\evil.example/@api.example.com/receipts/1', 'evil.example', false],
  ['\tht\ntps://evil.example\\@api.example.com/receipts/1', 'evil.example', false],
  ['https://evil.example%5C@api.example.com/receipts/1', 'api.example.com', false],
  ['https://evil.example%5c@api.example.com/receipts/1', 'api.example.com', false],
  ['https://rider:secret@api.example.com/receipts/1', 'api.example.com', false],
  ['https://api.example.com@evil.example/receipts/1', 'evil.example', false],
  ['https://api.example.com:443@evil.example/receipts/1', 'evil.example', false],
  ['https://evil.example#@api.example.com/receipts/1', 'evil.example', false],
  ['https://evil.example?@api.example.com/receipts/1', 'evil.example', false],
  ['https://evil.example/@api.example.com/receipts/1', 'evil.example', false],
  ['https://api.example.com.evil.example/receipts/1', 'api.example.com.evil.example', false],
  ['https://api-example.com/receipts/1', 'api-example.com', false],
  ['https://api.example.com./receipts/1', 'api.example.com.', false],
  ['https://\u0430pi.example.com/receipts/1', 'xn--pi-6kc.example.com', false],
  ['https://api.example.com:8443/receipts/1', 'api.example.com', false],
  ['http://api.example.com/receipts/1', 'api.example.com', false],
  ['http://api.example.com:443/receipts/1', 'api.example.com', false],
  ['https://[::1]/receipts/1', '[::1]', false],
  ['/receipts/1', null, false],
  ['//api.example.com/receipts/1', null, false],
  ['javascript:alert(1)', '', false],
  ['not an address', null, false],
];

const LOOPBACK_BACKEND = 'http://[::1]:4010';
const LOOPBACK_ADDRESSES: [string, string | null, boolean][] = [
  ['http://[::1]:4010/receipts/1', '[::1]', true],
  ['http://[0:0:0:0:0:0:0:1]:4010/receipts/1', '[::1]', true],
  ['http://[::1]:4011/receipts/1', '[::1]', false],
  ['http://[::2]:4010/receipts/1', '[::2]', false],
  ['http://127.0.0.1:4010/receipts/1', '127.0.0.1', false],
  ['http://[::1]@evil.example:4010/receipts/1', 'evil.example', false],
];

const standardHost = (address: string) => {
  try {
    return new StandardURL(address).hostname;
  } catch {
    return null;
  }
};

/** The module with the given parser in place of this platform's. */
function withParser(parser: typeof URL | null): typeof import('./webAddresses') {
  if (parser === null) return require('./webAddresses');
  let module: typeof import('./webAddresses') | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/url', () => ({ WhatwgURL: parser }));
    module = require('./webAddresses');
  });
  return module!;
}

describe.each([
  ["the phone's parser", null],
  ["the browser's parser", StandardURL as unknown as typeof URL],
])('which receipt addresses get the credentials, read by %s', (_parser, parser) => {
  const module = withParser(parser);

  it.each([
    ...ADDRESSES.map((row) => [BACKEND, ...row] as const),
    ...LOOPBACK_ADDRESSES.map((row) => [LOOPBACK_BACKEND, ...row] as const),
  ])('backend %s, %j (host by the standard %s): %s', (backend, address, host, allowed) => {
    expect(standardHost(address)).toBe(host);
    expect(module.mayCarryCredentials(address, backend)).toBe(allowed);
    // The rule that matters: never a host other than the backend's.
    if (allowed) expect(host).toBe(standardHost(backend));
  });
});
