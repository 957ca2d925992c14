import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, terminate } from 'firebase/firestore';

import type { Database } from '../database';
import { FirebaseDatabase } from '../firebase/database';

/**
 * emulatorDatabase is the app's database on the Firestore emulator at `host` ("127.0.0.1:PORT"), project
 * `projectId`, signed in as `uid` (the emulator takes an unsigned token as that user, under the rules).
 */
export function emulatorDatabase(host: string, projectId: string, uid: string): { db: Database; stop(): Promise<void> } {
  const app = initializeApp({ projectId, apiKey: 'emulator', appId: 'emulator' }, `emulator-${uid}-${Date.now()}`);
  const firestore = initializeFirestore(app, {});
  const [hostname, port] = host.split(':');
  connectFirestoreEmulator(firestore, hostname, Number(port), { mockUserToken: { user_id: uid } });
  return {
    db: new FirebaseDatabase(firestore),
    stop: async () => {
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}
