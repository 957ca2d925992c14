import { type PagingController, querySharedProductRecordPage, whereRequired } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
import { narrow } from '../../backend/query_conditions';
import type { SharedProductRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** SharedLinksModel owns the paged list of the signed-in marketer's share links and the live subscriptions of its pages. */
export class SharedLinksModel extends LoomkitModel {
  /** links pages the marketer's links; made at the first build. */
  private readonly links = new KeyedPaging<SharedProductRecord, string>((controller, nextPageMarker, marketerUid) =>
    querySharedProductRecordPage({ controller, nextPageMarker, queryBuilder: (q) => narrow(q, whereRequired('mid', '==', marketerUid)) }),
  );

  /** setListViewController gives the list's controller for the marketer, reloaded from the first page when another one signs in. */
  setListViewController(marketerUid: string): PagingController<SharedProductRecord> {
    return this.links.for(marketerUid);
  }

  override dispose(): void {
    this.links.dispose();
  }
}
