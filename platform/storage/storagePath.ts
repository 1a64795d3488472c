/**
 * Cloud file storage: uploads of local pictures to a path, and the download
 * address of a stored file.
 */
export interface CloudStorage {
  /** Uploads the picture at a local address (a file or a data address) to `path`. */
  upload(path: string, localUri: string): Promise<void>;
  /** The address a stored file can be downloaded from. */
  downloadUrl(path: string): Promise<string>;
}

/** Characters no segment may hold: control characters, "\\", "#", "?", "[", "]", "*". */
const REFUSED = /[\u0000-\u001f\u007f\\#?[\]*]/;

/**
 * Whether a storage path is well formed: segments separated by "/", none of
 * them empty, "." or "..", and none holding a character the storage refuses.
 */
export function isValidStoragePath(path: string): boolean {
  if (typeof path !== 'string' || path.length === 0 || path.length > 512) return false;
  return path
    .split('/')
    .every(
      (segment) => segment !== '' && segment !== '.' && segment !== '..' && !REFUSED.test(segment),
    );
}
