import type { ProductRecord } from '../../backend/schema';

import { storedOption } from '../shop_forms/form_options';
import { kEditProductCategories } from '../shop_forms/form_options';
import { ProductFormModel } from '../shop_forms/product_form_model';

/** EditProductComponentModel holds the edit-product form's values, first taken from the product. */
export class EditProductComponentModel extends ProductFormModel {
  /** fillFrom takes the product's values once. */
  fillFrom(product: ProductRecord): void {
    if (this.fields) return;
    this.fields = { productName: product.productName, productPrice: product.productPrice, productDescr: product.productDescr };
    this.categoryValue = storedOption(kEditProductCategories, product.productCata)?.value ?? null;
  }
}
