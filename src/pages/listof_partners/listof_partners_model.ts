import { type PagingController, queryBusinessRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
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
  /** stores pages the stores; made at the first build. */
  private readonly stores = new KeyedPaging<BusinessRecord, string>((controller, nextPageMarker) =>
    queryBusinessRecordPage({ controller, nextPageMarker, queryBuilder: (q) => query(q, orderBy('created_at', 'desc')) }),
  );

  /** setMobileViewController gives the store list's controller, reloading it only when the query differs. */
  setMobileViewController(queryKey: string): PagingController<BusinessRecord> {
    return this.stores.for(queryKey);
  }

  override dispose(): void {
    this.stores.dispose();
  }
}
