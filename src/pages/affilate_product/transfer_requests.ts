import { map, type Observable } from 'rxjs';

import { narrow, queryCollection, whereRequired } from '../../backend/backend';

import { exactDecimal, santimBirr } from '../../../common/money';
import { santimTotal } from '../../custom_code/actions/paid_earnings_sum';
import { collection, type DocumentSnapshot } from '../../platform';

/** TransferLedgerEntry is one of the marketer's payout requests, as the server keeps it. */
export interface TransferLedgerEntry {
  readonly amount: string;
  readonly status: string;
}

const entryOf = (s: DocumentSnapshot): TransferLedgerEntry => {
  const d = s.data() ?? {};
  return { amount: typeof d.requested_amount === 'string' ? d.requested_amount : '', status: typeof d.status === 'string' ? d.status : '' };
};

/** transferRequestsOf streams the marketer's payout requests ("Transfer_Request", the server's ledger). */
export function transferRequestsOf(uid: string): Observable<TransferLedgerEntry[]> {
  return queryCollection(collection('Transfer_Request'), entryOf, { queryBuilder: (q) => narrow(q, whereRequired('userId', '==', uid)) });
}

/** requestedTotal is what the marketer already asked for or was paid: every request but a refused one, added exactly. */
export function requestedTotal(entries: readonly TransferLedgerEntry[]): number {
  return santimTotal(entries.filter((e) => e.status !== 'Refused').flatMap((e) => exactDecimal(e.amount) ?? []));
}

/** openRequestTotal is what the marketer asked for that waits to be paid out: the open requests, added exactly. */
export function openRequestTotal(entries: readonly TransferLedgerEntry[]): number {
  return santimTotal(entries.filter((e) => e.status === 'Request').flatMap((e) => exactDecimal(e.amount) ?? []));
}

/** balanceLeft is the earnings less what was asked for or paid out, in whole santim; null until both are known. */
export function balanceLeft(earned: number | null, requested: number | undefined): number | null {
  if (earned === null || requested === undefined) return null;
  return santimBirr(Math.round(earned * 100) - Math.round(requested * 100));
}

/** requestedTotalOf streams requestedTotal. */
export const requestedTotalOf = (uid: string): Observable<number> => transferRequestsOf(uid).pipe(map(requestedTotal));
