import type { DocumentReference } from '../../platform';
import { ProductFormModel } from '../shop_forms/product_form_model';

/** CreateNewProductComponentModel holds the add-product form's values; it always starts empty. */
export class CreateNewProductComponentModel extends ProductFormModel {
  /** newProduct is the document the form's saves write, named at its first try. */
  newProduct: DocumentReference | null = null;
}
