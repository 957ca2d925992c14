import type { DocUpdate } from '../../cloud/core/payments/settlement_store.ts';
import type { AdminDb } from './admin_ports.ts';
import { versionOf } from './firestore_settlement_store.ts';

/**
 * firestoreCommit writes updates in one transaction that first reads every document again: nothing is written,
 * and it gives false, when one is no longer at the version read (or, to be created, exists already).
 */
export const firestoreCommit = (db: AdminDb) => (updates: readonly DocUpdate[]): Promise<boolean> =>
  db.runTransaction(async (tx) => {
    const refs = updates.map((u) => db.doc(u.path));
    for (const [i, ref] of refs.entries()) {
      const now = await tx.get(ref);
      const version = updates[i].version;
      if (version === null ? now.exists : !now.exists || versionOf(now.updateTime) !== version) return false;
    }
    for (const [i, ref] of refs.entries()) {
      if (updates[i].version === null) tx.create(ref, { ...updates[i].fields });
      else tx.update(ref, { ...updates[i].fields });
    }
    return true;
  });
