/*
 * Stores who pays under an id derived from the payment's reference, and reads the uid back, or
 * null when no entry holds one.
 */
import type { PayerLedger } from '../../cloud/core/payments/payers.ts';
import { type AdminDb, ALREADY_EXISTS, errorCode } from './admin_ports.ts';
import { docIdOf } from './ids.ts';

/** firestorePayers keeps who started each gateway payment in a server-only collection, the first payer only. */
export function firestorePayers(db: AdminDb, now: () => number = Date.now): PayerLedger {
  const entry = (txRef: string) => db.doc(`gateway_payers/${docIdOf(txRef)}`);
  return {
    async record(txRef, uid) {
      try {
        await entry(txRef).create({ tx_ref: txRef, uid, created_at: now() });
      } catch (e) {
        // create fails on an existing entry, so a repeated record ends quietly with the first uid
        // kept; other errors reach the caller.
        if (errorCode(e) !== ALREADY_EXISTS) throw e;
      }
    },
    async payerOf(txRef) {
      const s = await entry(txRef).get();
      const uid = s.exists ? s.data()?.uid : null;
      return typeof uid === 'string' ? uid : null;
    },
  };
}
