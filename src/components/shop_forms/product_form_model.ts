import { ShopFormModel } from './shop_form_model';

/** ProductFormFields are the product forms' text fields. */
export interface ProductFormFields {
  productName: string;
  productPrice: string;
  productDescr: string;
}

/** ProductFormModel holds one product form's values while its sheet is open. */
export class ProductFormModel extends ShopFormModel<ProductFormFields> {
  /** categoryValue is the chosen category's stored value; null while none is chosen. */
  categoryValue: string | null = null;
}
