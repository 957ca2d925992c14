import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { FieldMessage } from './form_rules';

/** ShopFormModel holds what a store or product form shares while its sheet is open: the picture step and the typed fields. */
export class ShopFormModel<F extends object> extends LoomkitModel {
  /** isDataUploading is true while a picture upload runs. */
  isDataUploading = false;
  /** uploadedFileUrl is the download address of the picture uploaded in this form ("" before any). */
  uploadedFileUrl = '';
  /** fields are null until the form first draws and fills them. */
  fields: F | null = null;
  /** messages are the fields' messages of the last validation. */
  messages: Partial<Record<keyof F, FieldMessage | null>> = {};
}
