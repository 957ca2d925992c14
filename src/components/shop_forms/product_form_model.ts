import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { FieldMessage } from './form_rules';

/** ProductFormFields are the product forms' text fields. */
export interface ProductFormFields {
  productName: string;
  productPrice: string;
  productDescr: string;
}

/** ProductFormModel holds one product form's values while its sheet is open. */
export class ProductFormModel extends LoomkitModel {
  isDataUploading = false;
  /** uploadedFileUrl is the picture uploaded in this form ("" before any). */
  uploadedFileUrl = '';
  /** fields are null until the form first draws and fills them. */
  fields: ProductFormFields | null = null;
  /** categoryValue is the chosen category's stored value; null while none is chosen. */
  categoryValue: string | null = null;
  messages: Partial<Record<keyof ProductFormFields, FieldMessage | null>> = {};
}
