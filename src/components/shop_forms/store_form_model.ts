import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { FieldMessage } from './form_rules';

/** StoreFormFields are the store forms' fields, as typed or chosen. */
export interface StoreFormFields {
  storeName: string;
  businessDescr: string;
  marketerCommision: string;
  contactPhone: string;
  accountNumber: string;
}

/** StoreFormModel holds one store form's values from its start until it is released. */
export class StoreFormModel extends LoomkitModel {
  /** isDataUploading is true while a logo upload runs. */
  isDataUploading = false;
  /** uploadedFileUrl is the download address of the logo uploaded in this form ("" before any). */
  uploadedFileUrl = '';
  /** fields are null until the form first draws and fills them. */
  fields: StoreFormFields | null = null;
  /** addressValue is the chosen city's stored value; null while none is chosen. */
  addressValue: string | null = null;
  /** bankListValue is the chosen bank's stored value; null while none is chosen. */
  bankListValue: string | null = null;
  /** messages are the fields' messages of the last validation. */
  messages: Partial<Record<keyof StoreFormFields, FieldMessage | null>> = {};
}
