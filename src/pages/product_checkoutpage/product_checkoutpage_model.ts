import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel, type Validator } from '../../loomkit/loomkit_model';

import { CheckcomponentModel } from '../../components/order_summary/checkcomponent_model';

const required: Validator = (value) => (value === undefined || value === '' ? 'Field is required' : null);

/** ProductCheckoutpageModel holds the checkout's delivery form, its order summary's model and the last gateway answer. */
export class ProductCheckoutpageModel extends LoomkitModel {
  /** chargeAmount is what the gateway is asked for; null when the price could not be read. */
  chargeAmount: number | null = null;
  checkcomponentModel!: CheckcomponentModel;
  fullnameText = '';
  fullnameTextControllerValidator: Validator | null = null;
  fullnameError: string | null = null;
  cityValueController = new FormFieldController<string>(null);
  phonenumberText = '';
  phonenumberTextControllerValidator: Validator | null = null;
  phonenumberError: string | null = null;
  paymentInitResponse: ApiCallResponse | null = null;
  /** formShown tells whether the delivery fields are on the page (the saved-address box replaces them). */
  formShown = true;

  override initState(): void {
    this.checkcomponentModel = this.createChild(() => new CheckcomponentModel());
    this.fullnameTextControllerValidator = required;
    this.phonenumberTextControllerValidator = required;
  }

  /** validateForm checks the shown fields and keeps their messages; true when there is nothing to complain about. */
  validateForm(): boolean {
    if (!this.formShown) return true;
    this.fullnameError = this.fullnameTextControllerValidator?.(this.fullnameText) ?? null;
    this.phonenumberError = this.phonenumberTextControllerValidator?.(this.phonenumberText) ?? null;
    return this.fullnameError === null && this.phonenumberError === null;
  }

  override dispose(): void {
    this.cityValueController.dispose();
  }
}
