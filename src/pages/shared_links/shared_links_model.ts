import { PagingController as Paging, type PagingController, querySharedProductRecordPage, whereRequired } from '../../backend/backend';
import { narrow } from '../../backend/query_conditions';
import type { SharedProductRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** SharedLinksModel owns the paged list of the signed-in marketer's share links and the live subscriptions of its pages. */
export class SharedLinksModel extends LoomkitModel {
  /** linksPagingController pages the links; made at the first build. */
  linksPagingController: PagingController<SharedProductRecord> | null = null;
  private linksMarketer = '';

  /** setListViewController gives the list's controller for the marketer, reloaded from the first page when another one signs in. */
  setListViewController(marketerUid: string): PagingController<SharedProductRecord> {
    if (!this.linksPagingController) {
      this.linksMarketer = marketerUid;
      const controller: PagingController<SharedProductRecord> = new Paging<SharedProductRecord>((nextPageMarker) =>
        querySharedProductRecordPage({ controller, nextPageMarker, queryBuilder: (q) => narrow(q, whereRequired('mid', '==', this.linksMarketer)) }),
      );
      this.linksPagingController = controller;
    } else if (marketerUid !== this.linksMarketer) {
      this.linksMarketer = marketerUid;
      this.linksPagingController.refresh();
    }
    return this.linksPagingController;
  }

  override dispose(): void {
    this.linksPagingController?.dispose();
  }
}
