import { type PagingController, queryChallengeProviderRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
import type { ChallengeProviderRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { orderBy, query } from '../../platform';

/** ChallengeListModel owns the paged list of challenges, newest first, and the live updates of its pages. */
export class ChallengeListModel extends LoomkitModel {
  private readonly challenges = new KeyedPaging<ChallengeProviderRecord>((controller, nextPageMarker) =>
    queryChallengeProviderRecordPage({ controller, nextPageMarker, queryBuilder: (q) => query(q, orderBy('created_at', 'desc')) }),
  );

  /** setListViewController gives the list's controller, made on the first call; the list's query never changes. */
  setListViewController(): PagingController<ChallengeProviderRecord> {
    return this.challenges.for(null);
  }

  override dispose(): void {
    this.challenges.dispose();
  }
}
