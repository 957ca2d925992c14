import { PagingController as Paging, type PagingController, queryBusinessRecordPage } from '../../backend/backend';
import type { BusinessRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { orderBy, query } from '../../platform';

/** storeListQueryKey names the store list's one query: every store, newest "created_at" text first. */
export const storeListQueryKey = 'Business:created_at:desc';

/**
 * ListofPartnersModel owns the store list's paging with the live subscriptions of its loaded pages, the search
 * field's text and the last search's results.
 */
export class ListofPartnersModel extends LoomkitModel {
  /** textController holds the search field's text as typed. */
  readonly textController = { text: '' };
  /** simpleSearchResults are the stores the last search kept, best first. */
  simpleSearchResults: BusinessRecord[] = [];
  /** listViewPagingController pages the stores; made at the first build. */
  listViewPagingController: PagingController<BusinessRecord> | null = null;
  private pagingQuery: string | null = null;

  /** setMobileViewController gives the store list's controller, reloading it only when the query differs. */
  setMobileViewController(queryKey: string): PagingController<BusinessRecord> {
    if (!this.listViewPagingController) {
      this.pagingQuery = queryKey;
      const controller: PagingController<BusinessRecord> = new Paging<BusinessRecord>((nextPageMarker) =>
        queryBusinessRecordPage({ controller, nextPageMarker, queryBuilder: (q) => query(q, orderBy('created_at', 'desc')) }),
      );
      this.listViewPagingController = controller;
    } else if (queryKey !== this.pagingQuery) {
      this.pagingQuery = queryKey;
      this.listViewPagingController.refresh();
    }
    return this.listViewPagingController;
  }

  override dispose(): void {
    this.listViewPagingController?.dispose();
  }
}
