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

const SEGMENT = /^[A-Za-z0-9._-]+$/;

/**
 * Whether a storage path is well formed: segments of letters, digits, ".", "_"
 * and "-", separated by "/", none of them empty, "." or "..".
 */
export function isValidStoragePath(path: string): boolean {
  if (path.length === 0 || path.length > 512) return false;
  return path
    .split('/')
    .every((segment) => SEGMENT.test(segment) && segment !== '.' && segment !== '..');
}
