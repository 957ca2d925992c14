import { type PagingController, queryProductRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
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
  /** products pages the catalogue for its query's key; made at the first build. */
  private readonly products = new KeyedPaging<ProductRecord, string>((controller, nextPageMarker, key) =>
    queryProductRecordPage({ controller, nextPageMarker, queryBuilder: productsQuery(key), pageSize: kCataloguePageSize }),
  );
  /** fcmToken is the device token the on-load action fetched. */
  fcmToken: string | null = null;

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
    return this.products.for(productsQueryKey(category));
  }

  override dispose(): void {
    this.choiceChipsValueController?.dispose();
    this.products.dispose();
  }
}
