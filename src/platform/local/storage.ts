/*
 * Uploads files to the local cloud and looks up their download addresses, with both requests
 * passing through one helper that turns failures into StorageError.
 */
import { type FileStorage, StorageError } from '../services';
import { cloudFetch, type CloudReply, cloudUrl, type GetIdToken } from './auth_fetch';

const storageErrorOf = (r: CloudReply) =>
  new StorageError(r.body?.error?.code ?? 'storage/unknown', r.body?.error?.message ?? `The local cloud answered ${r.status}.`);

/**
 * Takes a function rather than a promise so that the request starts inside the try.
 */
async function send(run: () => Promise<CloudReply>): Promise<CloudReply> {
  let r: CloudReply;
  try {
    r = await run();
  } catch {
    throw new StorageError('storage/retry-limit-exceeded', 'The local cloud could not be reached.');
  }
  // Stays outside the try, so an error the cloud answered with keeps its own code instead of
  // becoming "storage/retry-limit-exceeded".
  if (!r.ok) throw storageErrorOf(r);
  return r;
}

/** createLocalStorage makes file storage over the local cloud; uploads carry the signed-in user's ID token. */
export function createLocalStorage(baseUrl: string, getIdToken: GetIdToken): FileStorage {
  const absolute = (address: string) =>
    new URL(cloudUrl(baseUrl, address), typeof location === 'undefined' ? 'http://localhost' : location.href).href;
  return {
    // Encoding keeps the path one query value: "a/b c.png" is sent as a%2Fb%20c.png.
    async uploadBytes(path, bytes, contentType) {
      await send(() =>
        cloudFetch(baseUrl, `/__/files/upload?path=${encodeURIComponent(path)}`, { method: 'POST', bytes, contentType, getIdToken }),
      );
    },
    async getDownloadURL(path) {
      const r = await send(() => cloudFetch(baseUrl, `/__/files/meta?path=${encodeURIComponent(path)}`, { getIdToken }));
      return absolute(r.body.downloadURL as string);
    },
  };
}
