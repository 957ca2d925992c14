import crypto from 'node:crypto';

import type { PayoutStore } from '../../cloud/core/payments/transfer_request.ts';
import type { AdminDb } from './admin_ports.ts';
import { firestoreCommit } from './firestore_commit.ts';
import { firestoreSettlementStore } from './firestore_settlement_store.ts';

/**
 * firestorePayoutStore serves transfer requests over Firestore through the Admin SDK: its commit reads every
 * changed document again at the version read, all or nothing, as the settlement store's, with no reference.
 */
export function firestorePayoutStore(db: AdminDb, config: () => Promise<Readonly<Record<string, string>>>, serverTime: () => unknown): PayoutStore {
  const reads = firestoreSettlementStore(db, config);
  return {
    get: (path) => reads.get(path),
    where: (collection, equals) => reads.where(collection, equals),
    config,
    newId: () => crypto.randomBytes(15).toString('base64url').slice(0, 20),
    serverTime,
    commit: firestoreCommit(db),
  };
}
