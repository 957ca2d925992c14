import { PagingController as Paging, type PagingController, queryProductRecordPage } from '../../backend/backend';
import type { BusinessMarketersRecord, ProductRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { orderBy, query, where } from '../../platform';

/** kStorePageSize is how many products one page of the store's list reads. */
export const kStorePageSize = 25;

/** StoreSheet is the sheet the store page shows, if any. */
export type StoreSheet =
  | { kind: 'addProduct' }
  | { kind: 'options'; product: ProductRecord; isAffiliateProduct: boolean }
  | { kind: 'edit'; product: ProductRecord; isAffiliateProduct: boolean }
  | { kind: 'offer'; product: ProductRecord }
  | { kind: 'discount'; partnership: BusinessMarketersRecord }
  | null;

/** MyActivityStoreDetailModel owns the store page's tab, its paged product list and the sheet it shows. */
export class MyActivityStoreDetailModel extends LoomkitModel {
  tab: 'products' | 'partners' = 'products';
  sheet: StoreSheet = null;
  /** isAffiliateProduct is whether the product whose options opened last has an offer. */
  isAffiliateProduct = false;
  listViewPagingController: PagingController<ProductRecord> | null = null;
  private pagingStore: string | null = null;

  /** setListViewController gives the store's newest-first list; another store reloads it from the first page. */
  setListViewController(businessId: string): PagingController<ProductRecord> {
    if (!this.listViewPagingController) {
      this.pagingStore = businessId;
      const controller: PagingController<ProductRecord> = new Paging<ProductRecord>((nextPageMarker) =>
        queryProductRecordPage({
          controller,
          nextPageMarker,
          queryBuilder: (q) => query(q, where('business_ID', '==', this.pagingStore), orderBy('created_at', 'desc')),
          pageSize: kStorePageSize,
        }),
      );
      this.listViewPagingController = controller;
    } else if (businessId !== this.pagingStore) {
      this.pagingStore = businessId;
      this.listViewPagingController.refresh();
    }
    return this.listViewPagingController;
  }

  override dispose(): void {
    this.listViewPagingController?.dispose();
  }
}
