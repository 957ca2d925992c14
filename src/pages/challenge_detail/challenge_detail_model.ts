import { type PagingController, queryChallengeProductsRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
import type { ChallengeProductsRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { query, where } from '../../platform';

/** ChallengeDetailModel owns the paged grid of a challenge's products, 15 a page, with the live updates of its pages. */
export class ChallengeDetailModel extends LoomkitModel {
  private readonly products = new KeyedPaging<ChallengeProductsRecord, string>((controller, nextPageMarker, businessId) =>
    queryChallengeProductsRecordPage({
      controller,
      nextPageMarker,
      queryBuilder: (q) => (businessId ? query(q, where('business_Id', '==', businessId)) : q),
    }),
  );

  /** setGridViewController gives the grid's controller for a store's products (all products when there is no store). */
  setGridViewController(businessId: string): PagingController<ChallengeProductsRecord> {
    return this.products.for(businessId);
  }

  override dispose(): void {
    this.products.dispose();
  }
}
