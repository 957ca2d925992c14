import { type PagingController, queryProductRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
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
  private readonly products = new KeyedPaging<ProductRecord, string>((controller, nextPageMarker, businessId) =>
    queryProductRecordPage({
      controller,
      nextPageMarker,
      queryBuilder: (q) => query(q, where('business_ID', '==', businessId), orderBy('created_at', 'desc')),
      pageSize: kStorePageSize,
    }),
  );

  /** setListViewController gives the store's newest-first list; another store reloads it from the first page. */
  setListViewController(businessId: string): PagingController<ProductRecord> {
    return this.products.for(businessId);
  }

  override dispose(): void {
    this.products.dispose();
  }
}
