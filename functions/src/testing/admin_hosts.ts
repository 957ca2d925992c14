import { afterAll } from 'vitest';

import type { AdminData, AdminDb } from '../admin_ports.ts';
import { EMULATOR_HOST, emulatorFirestore } from './emulator_firestore.ts';
import { MemoryFirestore } from './memory_firestore.ts';

/** AdminHost is a database the functions run on in a test, holding the test's documents and nothing else. */
export interface AdminHost {
  readonly db: AdminDb;
  read(path: string): Promise<AdminData | null>;
}

/** AdminHostRow is one host for describe.each: its name, whether it is skipped here, and how to open it with documents. */
export type AdminHostRow = [name: string, skipped: boolean, open: (docs?: Iterable<readonly [string, AdminData]>) => Promise<AdminHost>];

const hostOf = (db: AdminDb): AdminHost => ({ db, read: async (path) => (await db.doc(path).get()).data() ?? null });

/**
 * adminHosts are the in-memory stand-in of the Admin SDK and, where FIRESTORE_EMULATOR_HOST names one, the
 * Admin SDK itself on Google's Firestore emulator (skipped otherwise). Call it at a test file's top level.
 */
export function adminHosts(): AdminHostRow[] {
  const emulator = EMULATOR_HOST ? emulatorFirestore() : null;
  afterAll(() => emulator?.stop());
  return [
    ['the in-memory stand-in', false, async (docs = []) => hostOf(new MemoryFirestore(new Map([...docs].map(([p, d]) => [p, { ...d }]))))],
    ['the Firestore emulator', !emulator, async (docs = []) => {
      await emulator!.clear();
      await emulator!.seed(docs);
      return hostOf(emulator!.db);
    }],
  ];
}
