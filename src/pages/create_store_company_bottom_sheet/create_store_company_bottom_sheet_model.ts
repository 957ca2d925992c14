/*
 * Makes the store form's model a child of the page's model during initState, so the field can be
 * read only after that call.
 */
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { CreatedNewCompanyComponentModel } from '../../components/created_new_company_component/created_new_company_component_model';

/** CreateStoreCompanyBottomSheetModel owns the embedded store creation form's model. */
export class CreateStoreCompanyBottomSheetModel extends LoomkitModel {
  createdNewCompanyComponentModel!: CreatedNewCompanyComponentModel;

  override initState(): void {
    this.createdNewCompanyComponentModel = this.createChild(() => new CreatedNewCompanyComponentModel());
  }
}
