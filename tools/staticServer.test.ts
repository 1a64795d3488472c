/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveStatic } from './staticServer';

/**
 * 5016 characters of mostly one letter, so that compression shrinks it far below the limit tested
 * further down.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let served: { url: string; server: Server };

beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(folder, 'index.html'), '<html></html>');
  writeFileSync(join(folder, 'app.js'), SCRIPT);
  writeFileSync(join(folder, 'logo.png'), PICTURE);
  served = await serveStatic(folder);
});

afterAll(() => served.server.close());

/**
 * Uses http.get because it neither asks for compression by itself nor unpacks the answer, so tests
 * see the bytes as sent. Leaving out acceptEncoding sends no such header, while '' sends an empty
 * one.
 */
function fetchRaw(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (done, fail) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      get(served.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', fail);
    },
  );
}

describe('serveStatic', () => {
  it.each([
    ['gzip, deflate, br', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['', undefined, (body: Buffer) => body],
  ])('sends scripts to a client taking "%s" as %s', async (accept, encoding, decode) => {
    // The first round compresses the script and the second is served from the cache; both must
    // give the same result.
    for (let i = 0; i < 2; i += 1) {
      const answer = await fetchRaw('/app.js', accept);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decode(answer.body).toString()).toBe(SCRIPT);
      // Under 501.6 bytes, which proves the body was really compressed and not just labelled so.
      if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
    }
  });

  it('sends pictures as they are', async () => {
    const picture = await fetchRaw('/logo.png', 'gzip, br');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(PICTURE)).toBe(true);
  });

  // Only the last path segment decides: /v1.2/station has a dot in its folder but no extension, so
  // it gets the app, whereas /missing.html has one and gets a 404.
  it.each([
    ['/station/12', 200, '<html></html>'],
    ['/', 200, '<html></html>'],
    ['/v1.2/station', 200, '<html></html>'],
    ['/_expo/static/js/web/missing-chunk.js', 404, ''],
    ['/assets/missing.png', 404, ''],
    ['/missing.html', 404, ''],
  ])(
    'answers %s with %i: extensionless paths are the app, missing files are not',
    async (path, status, body) => {
      const answer = await fetchRaw(path, 'identity');
      expect(answer.status).toBe(status);
      expect(answer.body.toString()).toBe(body);
    },
  );

  it('refuses paths outside the folder', async () => {
    // The slashes are encoded because URL parsing would resolve a plain /../ away before the
    // request left. Here the server decodes them itself, and the joined path lands outside its
    // root.
    expect((await fetchRaw('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
  });
});

describe('pickEncoding', () => {
  // A q of 0 refuses an encoding, and * covers those not listed, so brotli wins there. With only
  // gzip;q=0, brotli is not offered either and the file goes out plain.
  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0', 'identity'],
    [undefined, 'identity'],
  ] as const)('"%s" gives %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
