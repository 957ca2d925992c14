import type { DocUpdate } from '../../cloud/core/payments/settlement_store.ts';
import type { AdminDb, AdminTimestamp, AdminTransaction } from './admin_ports.ts';

/** versionOf is a document's version as the stores compare it: its update time to the nanosecond. */
export const versionOf = (t: AdminTimestamp | undefined) => (t ? `${t.seconds}.${String(t.nanoseconds).padStart(9, '0')}` : '');

/**
 * writeAtVersions, inside a transaction, reads every document of the updates again and writes them only when each
 * is still at the version read (or, to be created, absent); it gives false, writing nothing, when one is not.
 */
export async function writeAtVersions(db: AdminDb, tx: AdminTransaction, updates: readonly DocUpdate[]): Promise<boolean> {
  const refs = updates.map((u) => db.doc(u.path));
  for (const [i, ref] of refs.entries()) {
    const now = await tx.get(ref);
    const version = updates[i].version;
    if (version === null ? now.exists : !now.exists || versionOf(now.updateTime) !== version) return false;
  }
  for (const [i, ref] of refs.entries()) {
    if (updates[i].version === null) tx.create(ref, { ...updates[i].fields });
    else if (updates[i].replace) tx.set(ref, { ...updates[i].fields });
    else tx.update(ref, { ...updates[i].fields });
  }
  return true;
}

/** firestoreCommit writes updates in a transaction of their own, as `writeAtVersions` does. */
export const firestoreCommit = (db: AdminDb) => (updates: readonly DocUpdate[]): Promise<boolean> =>
  db.runTransaction((tx) => writeAtVersions(db, tx, updates));
