/*
 * Exercises the storage calls against a fake `fetch` that records each request and always answers
 * with the same download token, so nothing leaves the process. The signed-in token and the HTTP
 * status are set through `setup`, and each test builds its own storage, so recorded calls never
 * carry over. The path rules are checked directly on `isValidStoragePath`.
 */
import { createLocalStorage } from './localCloudStorage';
import { isValidStoragePath } from './storagePath';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Passing null signs the rider out: a default parameter replaces only undefined, so null reaches
 * `getIdToken`.
 */
function setup(token: string | null = 'token-1', status = 201) {
  const calls: { input: string; init?: RequestInit }[] = [];
  const storage = createLocalStorage({
    fetch: async (input, init) => {
      calls.push({ input, init });
      return new Response(JSON.stringify({ downloadToken: 'dl-1' }), { status });
    },
    identity: { getIdToken: async () => token },
    baseUrl: () => 'http://127.0.0.1:4010',
  });
  return { storage, calls };
}

describe('local cloud storage', () => {
  it('uploads a data address with the rider token', async () => {
    const { storage, calls } = setup();
    await storage.upload('photo_finish/abc/pay_as_you_go/812/1.png', PNG);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.input).toBe('http://127.0.0.1:4010/storage/v1/upload');
    expect(calls[0]!.init?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    expect(JSON.parse(String(calls[0]!.init?.body))).toEqual({
      path: 'photo_finish/abc/pay_as_you_go/812/1.png',
      contentType: 'image/png',
      data: 'iVBORw0KGgo=',
    });
  });

  // Each case stops at a different step: the path check, the token check, the HTTP status, and the
  // data address pattern, which 'data:text/plain,hi' misses because it has no ";base64," part.
  it.each([
    ['a path with ..', () => setup().storage.upload('photo_finish/../x.png', PNG), /path/],
    ['signed out', () => setup(null).storage.upload('a/b.png', PNG), /signed in/],
    ['a refused upload', () => setup('t', 500).storage.upload('a/b.png', PNG), /HTTP 500/],
    ['not a picture', () => setup().storage.upload('a/b.png', 'data:text/plain,hi'), /form/],
  ])('fails for %s', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('gives a download address with the file token, the path as one encoded segment', async () => {
    const { storage, calls } = setup('token-1', 200);
    await expect(storage.downloadUrl('a/b.png')).resolves.toBe(
      'http://127.0.0.1:4010/storage/v1/files/a%2Fb.png?token=dl-1',
    );
    // This is the metadata request; the 'dl-1' from its answer ends up in the address returned
    // above.
    expect(calls[0]!.input).toBe('http://127.0.0.1:4010/storage/v1/files/a%2Fb.png?meta=1');
  });

  it.each([
    ['photo_finish/abc/pay_as_you_go/812/1.png', true],
    ['photo_finish//1.png', false],
    ['../secret', false],
    ['/rooted.png', false],
    ['photo_finish/tr\u00f8/1.png', true],
    ['photo_finish/a#b/1.png', false],
  ])('path %s valid: %s', (path, valid) => {
    expect(isValidStoragePath(path)).toBe(valid);
  });
});
