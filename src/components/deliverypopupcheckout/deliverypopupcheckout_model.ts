import { type FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** DeliverypopupcheckoutModel holds the sample sheet's count and city while it is shown. */
export class DeliverypopupcheckoutModel extends LoomkitModel {
  /** countValue is null until the first drawing sets it to 1. */
  countValue: number | null = null;
  cityValueController: FormFieldController<string> | null = null;

  override dispose(): void {
    this.cityValueController?.dispose();
  }
}
