import { map, type Observable, of } from 'rxjs';

import { queryCollection } from '../../backend/backend';
import type { TransactionRecord } from '../../backend/schema';
import { recordFromSnapshot } from '../../backend/schema/firestore_record';

import { collection, type DocumentSnapshot, limit, query, where } from '../../platform';

/** The order collection that keeps the marketer's part of each kind of sale, by the transaction's "type". */
const ORDER_OF_TYPE: Readonly<Record<string, string>> = {
  ecommerce: 'Product_Payment',
  Following: 'Product_Payment',
  Affilate: 'Sales_Campaign_Payment',
  Service: 'Service_Payment',
};

const marketerPart = (snapshot: DocumentSnapshot): unknown => recordFromSnapshot(snapshot, (_, data) => data.rPMACMC);

/**
 * marketerEarning streams what the user earned on one of their transactions. As its marketer, what their balance
 * counts: the "rPMACMC" (after the platform's share) of the sale's order under the same reference, which the server
 * writes again as it settles the sale. As a team member or challenger, the sale's per-sale commission. Null when
 * nothing says it.
 */
export function marketerEarning(transaction: TransactionRecord, uid: string): Observable<unknown> {
  if (transaction.type === 'Challenge' || uid === '' || transaction.marketerID !== uid) {
    return of(transaction.perSaleCommission === '' ? null : transaction.perSaleCommission);
  }
  const orders = ORDER_OF_TYPE[transaction.type];
  if (!orders || transaction.transactionId === '') return of(null);
  return queryCollection(collection(orders), marketerPart, {
    queryBuilder: (q) => query(q, where('marketer_ID', '==', uid), where('refNumber', '==', transaction.transactionId), limit(1)),
  }).pipe(map((parts) => parts[0] ?? null));
}
