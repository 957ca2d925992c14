import { PagingController, queryChallengeProductsRecordPage } from '../../backend/backend';
import type { ChallengeProductsRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { query, where } from '../../platform';

/** ChallengeDetailModel owns the paged grid of a challenge's products, 15 a page, with the live updates of its pages. */
export class ChallengeDetailModel extends LoomkitModel {
  gridViewPagingController: PagingController<ChallengeProductsRecord> | null = null;
  private businessId: string | null = null;

  /** setGridViewController gives the grid's controller for a store's products (all products when there is no store). */
  setGridViewController(businessId: string): PagingController<ChallengeProductsRecord> {
    if (!this.gridViewPagingController) {
      this.businessId = businessId;
      const controller: PagingController<ChallengeProductsRecord> = new PagingController<ChallengeProductsRecord>((nextPageMarker) =>
        queryChallengeProductsRecordPage({
          controller,
          nextPageMarker,
          queryBuilder: (q) => (this.businessId ? query(q, where('business_Id', '==', this.businessId)) : q),
        }),
      );
      this.gridViewPagingController = controller;
    } else if (businessId !== this.businessId) {
      this.businessId = businessId;
      this.gridViewPagingController.refresh();
    }
    return this.gridViewPagingController;
  }

  override dispose(): void {
    this.gridViewPagingController?.dispose();
  }
}
