import { deliveryChanged, keepLinkStatus, type LinkStore } from '../../cloud/core/payments/link_delivery.ts';
import type { AdminData, AdminDb } from './admin_ports.ts';
import { firestoreCommit } from './firestore_commit.ts';
import { firestoreSettlementStore } from './firestore_settlement_store.ts';

/** firestoreLinkStore serves the share links' state over Firestore through the Admin SDK. */
export function firestoreLinkStore(db: AdminDb): LinkStore {
  const reads = firestoreSettlementStore(db, async () => ({}));
  return { get: (path) => reads.get(path), where: (collection, equals) => reads.where(collection, equals), commit: firestoreCommit(db) };
}

/**
 * keepLinkStatusAfter is the trigger on a link order's writes (the local cloud's after-commit hook): once a
 * write changed its delivery state (the buyer confirming it, say), the share link it went through says so.
 */
export async function keepLinkStatusAfter(db: AdminDb, orderPath: string, before: AdminData | undefined, after: AdminData | undefined): Promise<void> {
  if (deliveryChanged(before, after)) await keepLinkStatus(firestoreLinkStore(db), orderPath);
}
