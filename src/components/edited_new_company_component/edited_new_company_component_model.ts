import type { BusinessRecord, StorePayout } from '../../backend/schema';

import { StoreFormModel } from '../shop_forms/store_form_model';

/** EditedNewCompanyComponentModel holds the store update form's values, first taken from the stored store. */
export class EditedNewCompanyComponentModel extends StoreFormModel {
  /** fillFrom takes the stored values once; later snapshots leave what the owner typed alone. */
  fillFrom(store: BusinessRecord, payout: StorePayout): void {
    if (this.fields) return;
    this.fields = {
      storeName: store.businessName,
      businessDescr: store.businessDesc || 'No description.',
      marketerCommision: store.businessCommission || '0',
      contactPhone: store.contactPhone || '0',
      accountNumber: payout.accountNumber || '0',
    };
    this.addressValue = store.address;
    this.bankListValue = payout.bankAccount;
  }
}
