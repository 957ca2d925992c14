import { type PagingController, queryTransactionRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
import type { TransactionRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { marketerTransactionsQuery } from './marketer_queries';

/** MarketerTotals are the marketer's commissions from settled orders; each null until computed (or when it failed). */
export interface MarketerTotals {
  totalProductCommission: number | null;
  totalServiceCommission: number | null;
  totalEcommerceProfit: number | null;
}

/** AffilateProductModel holds the dashboard's tab, its search text, the marketer's totals and the paged transactions. */
export class AffilateProductModel extends LoomkitModel implements MarketerTotals {
  tabIndex = 0;
  /** balanceShown: the Balance tab was opened once, so opening it again reads it again. */
  balanceShown = false;
  readonly searchTextController = { text: '' };
  totalProductCommission: number | null = null;
  totalServiceCommission: number | null = null;
  /** totalEcommerceProfit is the marketer's share of sales through their shared links. */
  totalEcommerceProfit: number | null = null;
  private readonly transactions = new KeyedPaging<TransactionRecord, string>((controller, nextPageMarker, uid) =>
    queryTransactionRecordPage({ controller, nextPageMarker, queryBuilder: marketerTransactionsQuery(uid) }),
  );

  /** setListViewController6 gives the transactions' controller for the user, reloading from the first page when the user changed. */
  setListViewController6(uid: string): PagingController<TransactionRecord> {
    return this.transactions.for(uid);
  }

  /** reloadTransactions reads the transactions again from their first page, so that a tab opened again lists new ones. */
  reloadTransactions(): void {
    this.transactions.controller?.refresh();
  }

  override dispose(): void {
    this.transactions.dispose();
  }
}
