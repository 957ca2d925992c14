import { ShopFormModel } from './shop_form_model';

/** StoreFormFields are the store forms' fields, as typed or chosen. */
export interface StoreFormFields {
  storeName: string;
  businessDescr: string;
  marketerCommision: string;
  contactPhone: string;
  accountNumber: string;
}

/** StoreFormModel holds one store form's values from its start until it is released. */
export class StoreFormModel extends ShopFormModel<StoreFormFields> {
  /** addressValue is the chosen city's stored value; null while none is chosen. */
  addressValue: string | null = null;
  /** bankListValue is the chosen bank's stored value; null while none is chosen. */
  bankListValue: string | null = null;
}
