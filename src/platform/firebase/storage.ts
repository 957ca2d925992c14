import { type FirebaseApp,FirebaseError } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import { type FileStorage, StorageError } from '../services';

async function asStorageError<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    if (err instanceof FirebaseError) throw new StorageError(err.code, err.message);
    throw err;
  }
}

/** createFirebaseStorage makes file storage over the default bucket of `app`; its security rules decide who writes where. */
export function createFirebaseStorage(app: FirebaseApp): FileStorage {
  const storage = getStorage(app);
  return {
    uploadBytes: (path, bytes, contentType) => asStorageError(async () => void (await uploadBytes(ref(storage, path), bytes, { contentType }))),
    getDownloadURL: (path) => asStorageError(() => getDownloadURL(ref(storage, path))),
  };
}
