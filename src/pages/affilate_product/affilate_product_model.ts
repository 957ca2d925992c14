import { PagingController as Paging, type PagingController, queryTransactionRecordPage } from '../../backend/backend';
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
  readonly searchTextController = { text: '' };
  totalProductCommission: number | null = null;
  totalServiceCommission: number | null = null;
  /** totalEcommerceProfit is the marketer's share of sales through their shared links. */
  totalEcommerceProfit: number | null = null;
  transactionsPagingController: PagingController<TransactionRecord> | null = null;
  private transactionsUid: string | null = null;

  /** setListViewController6 gives the transactions' controller for the user, reloading from the first page when the user changed. */
  setListViewController6(uid: string): PagingController<TransactionRecord> {
    if (!this.transactionsPagingController) {
      this.transactionsUid = uid;
      const controller: PagingController<TransactionRecord> = new Paging<TransactionRecord>((nextPageMarker) =>
        queryTransactionRecordPage({ controller, nextPageMarker, queryBuilder: marketerTransactionsQuery(this.transactionsUid ?? '') }),
      );
      this.transactionsPagingController = controller;
    } else if (uid !== this.transactionsUid) {
      this.transactionsUid = uid;
      this.transactionsPagingController.refresh();
    }
    return this.transactionsPagingController;
  }

  override dispose(): void {
    this.transactionsPagingController?.dispose();
    this.transactionsPagingController = null;
  }
}
