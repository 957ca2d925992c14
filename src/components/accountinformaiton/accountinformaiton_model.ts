import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** AccountinformaitonModel holds the new-account form: the chosen bank, the number and the name, and whether to show errors. */
export class AccountinformaitonModel extends LoomkitModel {
  readonly dropDownValueController = new FormFieldController<string>(null);
  readonly textController1 = { text: '' };
  readonly textController2 = { text: '' };
  /** showErrors becomes true at the first save, after which the form checks itself as the user types. */
  showErrors = false;

  get dropDownValue(): string | null {
    return this.dropDownValueController.value;
  }
}
