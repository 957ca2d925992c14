import crypto from 'node:crypto';

import type { PayoutStore } from '../../cloud/core/payments/transfer_request.ts';
import type { AdminDb } from './admin_ports.ts';
import { firestoreSettlementStore } from './firestore_settlement_store.ts';

/**
 * firestorePayoutStore serves transfer requests over Firestore through the Admin SDK: its commit is the
 * settlement store's (every changed document read again at the version read, all or nothing), with no reference.
 */
export function firestorePayoutStore(db: AdminDb, config: () => Promise<Readonly<Record<string, string>>>, serverTime: () => unknown): PayoutStore {
  const reads = firestoreSettlementStore(db, config);
  return {
    get: (path) => reads.get(path),
    where: (collection, equals) => reads.where(collection, equals),
    config,
    newId: () => crypto.randomBytes(15).toString('base64url').slice(0, 20),
    serverTime,
    commit: (updates) =>
      db.runTransaction(async (tx) => {
        const refs = updates.map((u) => db.doc(u.path));
        for (const [i, ref] of refs.entries()) {
          const now = await tx.get(ref);
          const version = updates[i].version;
          const at = now.updateTime ? `${now.updateTime.seconds}.${String(now.updateTime.nanoseconds).padStart(9, '0')}` : '';
          if (version === null ? now.exists : !now.exists || at !== version) return false;
        }
        for (const [i, ref] of refs.entries()) {
          if (updates[i].version === null) tx.create(ref, { ...updates[i].fields });
          else tx.update(ref, { ...updates[i].fields });
        }
        return true;
      }),
  };
}
