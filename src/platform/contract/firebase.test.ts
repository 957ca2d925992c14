import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, disableNetwork, initializeFirestore, memoryLocalCache, terminate } from 'firebase/firestore';

import { emulatorHost, openEmulatorProject } from '../../../common/testing/firestore_emulator';
import rules from '../../../firestore.rules?raw';
import type { Database, WriteBatch } from '../database';
import { FirebaseDatabase } from '../firebase/database';
import { doc } from '../references';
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

// The same contract on the run's Firestore emulator, where a server answers: every case runs. The contract's own
// collections have no rule, so its main client passes the rules as the Admin SDK would ("owner").
// Without an emulator in the run, every case is skipped.
const host = emulatorHost();
describe.skipIf(!host)('on the run\'s emulator', () => {
  describeDatabaseContract('Firebase SDK, Firestore emulator', true, async () => {
    const project = await openEmulatorProject(host!, 'contract', rules);
    const [hostname, port] = host!.split(':');
    const apps: FirebaseApp[] = [];
    const client = (token: string | { user_id: string } | null): Database => {
      const app = initializeApp({ projectId: project.projectId, apiKey: 'contract', appId: 'contract' }, `contract-emulator-${apps.length}-${Date.now()}`);
      apps.push(app);
      const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
      connectFirestoreEmulator(firestore, hostname, Number(port), token === null ? {} : { mockUserToken: token });
      return new FirebaseDatabase(firestore);
    };
    const server = client('owner');
    // The signed-in tester is a member: their "Users" document exists.
    await server.setDoc(doc('Users/tester'), { uid: 'tester', username: 'Tester' });
    return {
      db: server,
      anonymous: client(null),
      tester: client({ user_id: 'tester' }),
      asServer: server,
      // Firestore itself answers this; its emulator refuses descending scans of document ids.
      cannot: { 'document id desc': 'the emulator does not scan document ids in descending order' },
      stop: async () => {
        for (const app of apps) await deleteApp(app);
      },
    };
  });
});
