import { map, type Observable, of } from 'rxjs';

import { narrow, queryCollection, whereRequired } from '../../backend/backend';
import { TransactionRecord } from '../../backend/schema';

/** PaymentOutcome is what the confirmed page may say of a payment. */
export type PaymentOutcome = 'confirming' | 'confirmed' | 'review' | 'notFound';

/**
 * paymentOutcome tells what a payment has come to: confirmed only once the server marked its transaction "Paid",
 * under review when the server found the charge wrong, confirming while it waits, and not found without one.
 * `transaction` is undefined while it is being read.
 */
export function paymentOutcome(reference: string, transaction: TransactionRecord | null | undefined): PaymentOutcome {
  if (!reference) return 'notFound';
  if (transaction === undefined) return 'confirming';
  if (transaction === null) return 'notFound';
  if (transaction.status === 'Paid') return 'confirmed';
  if (transaction.status === 'Review') return 'review';
  return 'confirming';
}

/** buyerTransaction follows the signed-in buyer's transaction of a reference: the record, or null when there is none. */
export function buyerTransaction(buyerUid: string, reference: string): Observable<TransactionRecord | null> {
  if (!buyerUid || !reference) return of(null);
  return queryCollection(TransactionRecord.collection, TransactionRecord.fromSnapshot, {
    queryBuilder: (q) => narrow(q, whereRequired('buyerID', '==', buyerUid), whereRequired('transactionId', '==', reference)),
    singleRecord: true,
  }).pipe(map((records) => records[0] ?? null));
}

// References whose payment the buyer finished at the gateway, so their checkout is not offered again.
const finished = new Set<string>();

/** markPaymentFinished notes that the gateway led the buyer back for a reference. */
export function markPaymentFinished(reference: string): void {
  if (reference) finished.add(reference);
}

/** paymentFinished tells whether the gateway led the buyer back for a reference. */
export function paymentFinished(reference: string): boolean {
  return finished.has(reference);
}
