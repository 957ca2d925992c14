import { PagingController as Paging, type PagingController, queryProductRecordPage } from '../../backend/backend';
import type { ProductRecord } from '../../backend/schema';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { kCataloguePageSize, productsQuery, productsQueryKey } from './products_query';

export { kCataloguePageSize } from './products_query';

/**
 * ProductsModel owns the catalogue's search text, its category chips and the paged grid with the live
 * subscriptions of its loaded pages.
 */
export class ProductsModel extends LoomkitModel {
  /** textController holds the search field's text as typed. */
  readonly textController = { text: '' };
  /** choiceChipsValueController holds the chosen category values (one at most); made at the first build. */
  choiceChipsValueController: FormFieldController<string[]> | null = null;
  /** gridViewPagingController pages the products; made at the first build. */
  gridViewPagingController: PagingController<ProductRecord> | null = null;
  /** fcmToken is the device token the on-load action fetched. */
  fcmToken: string | null = null;
  private pagingQuery: string | null = null;

  /** choiceChipsValue is the chosen category, or null when none is chosen yet. */
  get choiceChipsValue(): string | null {
    return this.choiceChipsValueController?.value?.[0] ?? null;
  }

  set choiceChipsValue(value: string | null) {
    this.choiceChipsValueController ??= new FormFieldController<string[]>([]);
    this.choiceChipsValueController.value = value === null ? [] : [value];
  }

  /**
   * setGridViewController gives the grid's controller for the category: made on the first call, and reloaded
   * from the first page whenever the query differs from the one it pages (an equal one changes nothing).
   */
  setGridViewController(category: string | null): PagingController<ProductRecord> {
    const key = productsQueryKey(category);
    if (!this.gridViewPagingController) {
      this.pagingQuery = key;
      const controller: PagingController<ProductRecord> = new Paging<ProductRecord>((nextPageMarker) =>
        queryProductRecordPage({
          controller,
          nextPageMarker,
          queryBuilder: productsQuery(this.pagingQuery),
          pageSize: kCataloguePageSize,
        }),
      );
      this.gridViewPagingController = controller;
    } else if (key !== this.pagingQuery) {
      this.pagingQuery = key;
      this.gridViewPagingController.refresh();
    }
    return this.gridViewPagingController;
  }

  override dispose(): void {
    this.choiceChipsValueController?.dispose();
    this.gridViewPagingController?.dispose();
  }
}
