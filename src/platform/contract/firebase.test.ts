import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';

import type { Database, WriteBatch } from '../database';
import { FirebaseDatabase } from '../firebase/database';
import { describeDatabaseContract } from './database_contract';

/**
 * With the network off the SDK applies writes to its cache at once but never settles their
 * promises; a write counts as done once it has had a moment to reach the cache, unless it failed.
 */
function settledLocally(db: Database): Database {
  const local = <T>(p: Promise<T>, value?: T) => Promise.race([p, new Promise<T>((r) => setTimeout(() => r(value as T), 20))]);
  const batch = (b: WriteBatch): WriteBatch => {
    const wrapped: WriteBatch = {
      set: (...a) => (b.set(...a), wrapped),
      update: (...a) => (b.update(...a), wrapped),
      delete: (...a) => (b.delete(...a), wrapped),
      commit: () => local(b.commit()),
    };
    return wrapped;
  };
  return Object.assign(Object.create(db) as Database, {
    setDoc: (...a: Parameters<Database['setDoc']>) => local(db.setDoc(...a)),
    updateDoc: (...a: Parameters<Database['updateDoc']>) => local(db.updateDoc(...a)),
    deleteDoc: (...a: Parameters<Database['deleteDoc']>) => local(db.deleteDoc(...a)),
    writeBatch: () => batch(db.writeBatch()),
  });
}

describeDatabaseContract('Firebase SDK, offline memory cache', false, async () => {
  const app = initializeApp({ projectId: 'tarvio-contract', apiKey: 'contract', appId: 'contract' }, `contract-${Date.now()}`);
  const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(firestore);
  return {
    db: settledLocally(new FirebaseDatabase(firestore)),
    stop: async () => {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
});
