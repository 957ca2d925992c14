import { type Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';

import { queryCollection } from '../../backend/backend';
import { TransactionRecord } from '../../backend/schema/transaction_record';

import { query, where } from '../../platform';

// A query's "in" takes at most this many values.
const IN_LIMIT = 30;

/**
 * teamSalesCount follows, live, how many challenge sales of one challenge the server has settled ("Paid") for
 * the team's members. Sales credited to anyone outside the team do not count.
 */
export function teamSalesCount(challengeId: string, members: readonly string[]): Observable<number> {
  const sellers = [...new Set(members)].slice(0, IN_LIMIT);
  if (!challengeId || sellers.length === 0) return of(0);
  const paid = query(
    TransactionRecord.collection,
    where('type', '==', 'Challenge'),
    where('challengeID', '==', challengeId),
    where('status', '==', 'Paid'),
    where('challengerID', 'in', sellers),
  );
  return queryCollection(paid, TransactionRecord.fromSnapshot).pipe(map((sales) => sales.length));
}
