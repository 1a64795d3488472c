/*
 * Two routes share one map from storage path to file record. An upload passes its checks in a
 * fixed order (sign-in, path, picture type, base64 text, decoded size), and the first that fails
 * decides the answer; only then is a record stored with a fresh download token. The read route
 * looks the path up first and then goes one of two ways: the signed-in owner asks for the details
 * and the token, or a caller who holds the token gets the bytes.
 */
import { randomBytes } from 'node:crypto';

import { fail, field, ok, open, type FakeRequest, type Route } from '../http';
import type { BackendState } from '../state';

// Cloud file storage's stand-in: a signed-in rider uploads pictures to a path
// and gets a download address with a token. Files live in memory and go with
// each reset (they are kept per seed database, which a reset replaces).
const REFUSED = /[\u0000-\u001f\u007f\\#?[\]*]/;
const IMAGE_TYPE = /^image\/(png|jpeg|webp)$/;
/**
 * Checks the alphabet and the padding, not the length: "A" passes here, decodes to no bytes and is
 * refused by the size check.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const MAX_BYTES = 1_500_000;

export interface StoredFile {
  path: string;
  contentType: string;
  /** The file's bytes, base64. */
  data: string;
  size: number;
  owner: string;
  downloadToken: string;
  uploadedAt: number;
}

const filesByDb = new WeakMap<object, Map<string, StoredFile>>();

export function storedFiles(state: BackendState): Map<string, StoredFile> {
  let files = filesByDb.get(state.db);
  if (!files) {
    files = new Map();
    filesByDb.set(state.db, files);
  }
  return files;
}

/**
 * A leading, trailing or doubled slash gives an empty segment, so "/a", "a/" and "a//b" all fail.
 */
export const isValidStoragePath = (path: string) =>
  path.length > 0 &&
  path.length <= 512 &&
  path.split('/').every((s) => s !== '' && s !== '.' && s !== '..' && !REFUSED.test(s));

function signedIn(req: FakeRequest, state: BackendState): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return state.tokens.verify(header.slice('Bearer '.length))?.uid ?? null;
}

/**
 * Leaves out the bytes, the owner and the token; the read route adds the token or the bytes once
 * its check has passed.
 */
const describe = (file: StoredFile) => ({
  path: file.path,
  contentType: file.contentType,
  size: file.size,
  uploadedAt: file.uploadedAt,
});

export const storageRoutes: Route[] = [
  open('POST', '/storage/v1/upload', (req, state) => {
    const uid = signedIn(req, state);
    if (!uid) return fail(401, 'Unauthorized');
    const path = field(req.body, 'path', 'string');
    const contentType = field(req.body, 'contentType', 'string');
    const data = field(req.body, 'data', 'string');
    if (!path || !isValidStoragePath(path)) return fail(400, 'The path is not valid');
    if (!contentType || !IMAGE_TYPE.test(contentType)) return fail(400, 'Only pictures are kept');
    if (!data || !BASE64.test(data)) return fail(400, 'data must be base64');
    const size = Buffer.from(data, 'base64').length;
    if (size === 0 || size > MAX_BYTES) return fail(413, 'The picture is empty or too large');
    const file: StoredFile = {
      path,
      contentType,
      data,
      size,
      owner: uid,
      downloadToken: randomBytes(16).toString('base64url'),
      uploadedAt: Date.now(),
    };
    storedFiles(state).set(path, file);
    return ok(describe(file), 201);
  }),

  // ":path" is the whole storage path, percent-encoded as one segment.
  open('GET', '/storage/v1/files/:path', (req, state) => {
    const file = storedFiles(state).get(req.params.path ?? '');
    if (!file) return fail(404, 'No such file');
    if (req.query.meta !== undefined) {
      // Without a valid bearer token signedIn gives null, which equals no owner, so the answer is
      // 403 here and not 401.
      if (signedIn(req, state) !== file.owner) return fail(403, 'Not your file');
      return ok({ ...describe(file), downloadToken: file.downloadToken });
    }
    if (req.query.token !== file.downloadToken) return fail(403, 'A download token is needed');
    return ok({ ...describe(file), data: file.data });
  }),
];
