import { StoreFormModel } from '../shop_forms/store_form_model';

/** CreatedNewCompanyComponentModel holds the store creation form's values; it always starts empty. */
export class CreatedNewCompanyComponentModel extends StoreFormModel {}
