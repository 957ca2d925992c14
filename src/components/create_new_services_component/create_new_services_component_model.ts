import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { PackageFields } from '../service_forms/service_form_rules';
import type { FieldMessage } from '../shop_forms/form_rules';

/** CreateNewServicesComponentModel holds the package form's values from its start until it is released. */
export class CreateNewServicesComponentModel extends LoomkitModel {
  /** uploadInProgress is true while a picture upload of this form runs. */
  uploadInProgress = false;
  /** uploadedPictureUrl is the download address of the package's picture ("" before any). */
  uploadedPictureUrl = '';
  fields: PackageFields = { serviceName: '', servicePrice: '', serviceDescr: '' };
  /** categoryValue is the chosen category's stored value; null while none is chosen. */
  categoryValue: string | null = null;
  messages: Partial<Record<keyof PackageFields | 'category', FieldMessage | null>> = {};
}
