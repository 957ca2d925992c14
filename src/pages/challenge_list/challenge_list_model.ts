import { PagingController, queryChallengeProviderRecordPage } from '../../backend/backend';
import type { ChallengeProviderRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { orderBy, query } from '../../platform';

/** ChallengeListModel owns the paged list of challenges, newest first, and the live updates of its pages. */
export class ChallengeListModel extends LoomkitModel {
  listViewPagingController: PagingController<ChallengeProviderRecord> | null = null;

  /** setListViewController gives the list's controller, made on the first call; the list's query never changes. */
  setListViewController(): PagingController<ChallengeProviderRecord> {
    if (!this.listViewPagingController) {
      const controller: PagingController<ChallengeProviderRecord> = new PagingController<ChallengeProviderRecord>((nextPageMarker) =>
        queryChallengeProviderRecordPage({ controller, nextPageMarker, queryBuilder: (q) => query(q, orderBy('created_at', 'desc')) }),
      );
      this.listViewPagingController = controller;
    }
    return this.listViewPagingController;
  }

  override dispose(): void {
    this.listViewPagingController?.dispose();
  }
}
