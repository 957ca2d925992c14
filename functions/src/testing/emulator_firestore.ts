import crypto from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

/** EMULATOR_HOST is the Firestore emulator the tests may use ("127.0.0.1:PORT"); unset, its rows are skipped. */
export const EMULATOR_HOST = process.env.FIRESTORE_EMULATOR_HOST;

// The SDK needs no credentials for the emulator; never let it look for the machine's on a metadata server.
process.env.METADATA_SERVER_DETECTION ??= 'none';

let opened = 0;

/** EmulatorFirestore is the Admin SDK on the emulator, in a project of its own that `clear` empties. */
export interface EmulatorFirestore {
  readonly projectId: string;
  readonly db: Firestore;
  /** seed writes documents as they are (in commits of at most 500 writes). */
  seed(docs: Iterable<readonly [string, Record<string, unknown>]>): Promise<void>;
  clear(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * emulatorFirestore opens the Admin SDK on the emulator (the SDK finds it through FIRESTORE_EMULATOR_HOST) in a
 * project no other test file uses, so files running side by side do not see each other's documents.
 */
export function emulatorFirestore(): EmulatorFirestore {
  const projectId = `demo-functions-${process.pid}-${crypto.randomBytes(3).toString('hex')}-${++opened}`;
  const app = initializeApp({ projectId }, projectId);
  const db = getFirestore(app);
  return {
    projectId,
    db,
    async seed(docs) {
      const all = [...docs];
      for (let i = 0; i < all.length; i += 500) {
        const batch = db.batch();
        for (const [path, data] of all.slice(i, i + 500)) batch.set(db.doc(path), data);
        await batch.commit();
      }
    },
    async clear() {
      const r = await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
      if (!r.ok) throw new Error(`Could not clear the emulator's documents: ${r.status}`);
    },
    async stop() {
      await this.clear();
      await deleteApp(app);
    },
  };
}
