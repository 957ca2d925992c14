import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel, type Validator } from '../../loomkit/loomkit_model';

import { CheckcomponentModel } from '../../components/order_summary/checkcomponent_model';
import { cityProblem, nameProblem, phoneProblem } from './delivery_form_rules';

// The validators give translation keys of their complaints.
const nameValidator: Validator = (value) => nameProblem(value ?? '');
const phoneValidator: Validator = (value) => phoneProblem(value ?? '');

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
  cityError: string | null = null;
  paymentInitResponse: ApiCallResponse | null = null;
  /** paying is set while either way to pay is being started, so the other one waits. */
  paying = false;
  /** startedReference is the reference of the last payment this checkout started. */
  startedReference: string | null = null;
  /** validated is set once the form was checked, so that each message clears as soon as its field is right. */
  validated = false;
  /** formShown tells whether the delivery fields are on the page (the saved-address box replaces them). */
  formShown = true;
  /** editingSaved is set once the buyer tapped the saved address: its fields are shown, filled from it, to change. */
  editingSaved = false;
  /** marketerRemoved is set when the buyer took the marketer off this checkout. */
  marketerRemoved = false;

  override initState(): void {
    this.checkcomponentModel = this.createChild(() => new CheckcomponentModel());
    this.fullnameTextControllerValidator = nameValidator;
    this.phonenumberTextControllerValidator = phoneValidator;
  }

  /** validateForm checks the shown fields and keeps their messages; true when there is nothing to complain about. */
  validateForm(): boolean {
    if (!this.formShown) return true;
    this.validated = true;
    this.fullnameError = this.fullnameTextControllerValidator?.(this.fullnameText) ?? null;
    this.phonenumberError = this.phonenumberTextControllerValidator?.(this.phonenumberText) ?? null;
    this.cityError = cityProblem(this.cityValueController.value);
    return this.fullnameError === null && this.phonenumberError === null && this.cityError === null;
  }

  /** editSaved shows the delivery fields filled from the saved address, so that the buyer can change them. */
  editSaved(saved: { readonly firstname: string; readonly phone: string; readonly adressName: string }): void {
    this.editingSaved = true;
    this.fullnameText = saved.firstname;
    this.phonenumberText = saved.phone;
    this.cityValueController.value = saved.adressName === '' ? null : saved.adressName;
  }

  /** recheck updates the messages after an edit, once the form has been checked. */
  recheck(): void {
    if (this.validated) this.validateForm();
  }

  override dispose(): void {
    this.cityValueController.dispose();
  }
}
