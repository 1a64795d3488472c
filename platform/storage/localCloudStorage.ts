/*
 * Uploads pictures to a backend over HTTP and builds download addresses for stored files. Both
 * calls first require a well-formed path and then a token for the signed-in rider, so a call
 * refused there never reaches `fetch`. An upload brings its picture into base64 form and posts it
 * as JSON together with the path. A download address takes a request of its own: the rider's token
 * buys a file token, and that one goes into the returned address.
 */
import type { Identity } from '../identity';
import { isValidStoragePath, type CloudStorage } from './storagePath';

// Cloud storage's local stand-in: uploads go to the local backend's storage
// paths with the signed-in rider's token; phone builds would bind the vendor's SDK.

export interface LocalStorageDeps {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  identity: Pick<Identity, 'getIdToken'>;
  /** The service's base address, without a trailing "/". */
  baseUrl(): string;
}

/**
 * Group 1 is the content type, group 2 the base64 text. A type with parameters, such as
 * 'data:image/png;charset=x;base64,AA==', does not match, and neither does an empty payload.
 */
const DATA_ADDRESS = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=]+)$/;

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function pictureData(
  deps: LocalStorageDeps,
  localUri: string,
): Promise<{ contentType: string; data: string }> {
  // A data address is used as it stands; any other address is fetched and converted first, so both
  // kinds pass through the same pattern below.
  let address = localUri;
  if (!localUri.startsWith('data:')) {
    const file = await deps.fetch(localUri);
    if (!file.ok) throw new Error('The picture could not be read');
    address = await readAsDataAddress(await file.blob());
  }
  const match = DATA_ADDRESS.exec(address);
  if (!match) throw new Error('The picture is not in a form that can be uploaded');
  return { contentType: match[1]!, data: match[2]! };
}

export function createLocalStorage(deps: LocalStorageDeps): CloudStorage {
  // Encoding turns "/" into "%2F", so the whole path travels as one URL segment: 'a/b.png' becomes
  // 'a%2Fb.png'.
  const fileAddress = (path: string) =>
    `${deps.baseUrl()}/storage/v1/files/${encodeURIComponent(path)}`;

  return {
    async upload(path, localUri) {
      if (!isValidStoragePath(path)) throw new Error('The storage path is not valid');
      const token = await deps.identity.getIdToken();
      if (!token) throw new Error('Nobody is signed in');
      const picture = await pictureData(deps, localUri);
      const response = await deps.fetch(`${deps.baseUrl()}/storage/v1/upload`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ path, ...picture }),
      });
      if (!response.ok) throw new Error(`The upload failed with HTTP ${response.status}`);
    },

    async downloadUrl(path) {
      if (!isValidStoragePath(path)) throw new Error('The storage path is not valid');
      const token = await deps.identity.getIdToken();
      if (!token) throw new Error('Nobody is signed in');
      const response = await deps.fetch(`${fileAddress(path)}?meta=1`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (!response.ok) throw new Error(`No stored file at that path (HTTP ${response.status})`);
      const answer = (await response.json()) as { downloadToken?: unknown };
      // The cast above checks nothing at run time, so without this test a missing token would be
      // written into the address as "undefined".
      if (typeof answer.downloadToken !== 'string') throw new Error('No download address');
      return `${fileAddress(path)}?token=${encodeURIComponent(answer.downloadToken)}`;
    },
  };
}
