import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ChangeDeliveryAddressModel holds the delivery-city sheet's choice until "Change now". */
export class ChangeDeliveryAddressModel extends LoomkitModel {
  /** cityValue is the city last chosen in the drop-down; null until a choice. */
  cityValue: string | null = null;
  cityValueController = new FormFieldController<string>(null);

  override dispose(): void {
    this.cityValueController.dispose();
  }
}
