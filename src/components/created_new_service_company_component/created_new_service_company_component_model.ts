import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { CompanyFields } from '../service_forms/service_form_rules';
import type { FieldMessage } from '../shop_forms/form_rules';

/** CreatedNewServiceCompanyComponentModel holds the company form's values from its start until it is released. */
export class CreatedNewServiceCompanyComponentModel extends LoomkitModel {
  /** uploading is true while a logo upload runs. */
  uploading = false;
  /** uploadedPictureUrl is the download address of the uploaded logo ("" before any). */
  uploadedPictureUrl = '';
  fields: CompanyFields = { companyName: '', companyDescr: '', marketerCommission: '', contactPhone: '', accountNumber: '' };
  /** addressValue is the chosen city's stored value; null while none is chosen. */
  addressValue: string | null = null;
  /** bankValue is the chosen bank's stored value; null while none is chosen. */
  bankValue: string | null = null;
  /** prefilled is true once the owner's stored account has been put into the form. */
  prefilled = false;
  messages: Partial<Record<keyof CompanyFields | 'bank', FieldMessage | null>> = {};
}
