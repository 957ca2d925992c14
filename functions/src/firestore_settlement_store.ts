import type { PaymentDoc, SettledReference, SettlementStore } from '../../cloud/core/payments/settlement_store.ts';
import type { AdminDb, AdminSnapshot } from './admin_ports.ts';
import { versionOf, writeAtVersions } from './firestore_commit.ts';
import { docIdOf, isDocumentPath } from './ids.ts';

/** SETTLEMENTS is the server-only collection of used-up payment references (no access rule lets a client in). */
export const SETTLEMENTS = 'payment_settlements';


const toDoc = (s: AdminSnapshot): PaymentDoc => ({
  path: s.ref.path,
  data: s.data() ?? {},
  createdAt: s.createTime?.toMillis() ?? 0,
  version: versionOf(s.updateTime),
});

/**
 * firestoreSettlementStore serves settlements over Firestore through the Admin SDK: the documents' changes and
 * the reference's record commit in one transaction, which first reads every changed document again and writes
 * nothing when one is no longer at the version the settlement read, or the reference was used up meanwhile.
 */
export function firestoreSettlementStore(
  db: AdminDb,
  config: () => Promise<Readonly<Record<string, string>>>,
  paid?: SettlementStore['paid'],
): SettlementStore {
  const ledger = (ref: string) => db.doc(`${SETTLEMENTS}/${docIdOf(ref)}`);
  return {
    paid,
    async get(path) {
      if (!isDocumentPath(path)) return null;
      const s = await db.doc(path).get();
      return s.exists ? toDoc(s) : null;
    },
    async where(collection, equals) {
      let q = db.collection(collection);
      for (const [field, value] of equals) q = q.where(field, '==', value);
      return (await q.get()).docs.map(toDoc);
    },
    config,
    async settled(ref) {
      const s = await ledger(ref).get();
      return s.exists ? (s.data() as unknown as SettledReference) : null;
    },
    async commit(updates, settled) {
      return db.runTransaction(async (tx) => {
        const record = ledger(settled.ref);
        if ((await tx.get(record)).exists) return false;
        if (!(await writeAtVersions(db, tx, updates))) return false;
        tx.create(record, { ...settled });
        return true;
      });
    },
  };
}
