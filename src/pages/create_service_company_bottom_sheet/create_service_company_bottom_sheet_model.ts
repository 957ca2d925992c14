/*
 * Builds the company form's model through createChild in initState, which ties it to the page's
 * model; the field is unset until then, so nothing may read it earlier.
 */
import { LoomkitModel } from '../../loomkit/loomkit_model';

import { CreatedNewServiceCompanyComponentModel } from '../../components/created_new_service_company_component/created_new_service_company_component_model';

/** CreateServiceCompanyBottomSheetModel owns the embedded company form's model, released with the page. */
export class CreateServiceCompanyBottomSheetModel extends LoomkitModel {
  createdNewServiceCompanyComponentModel!: CreatedNewServiceCompanyComponentModel;

  override initState(): void {
    this.createdNewServiceCompanyComponentModel = this.createChild(() => new CreatedNewServiceCompanyComponentModel());
  }
}
