import { type FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** ServicesModel holds the Services tab's search text and its category chips. */
export class ServicesModel extends LoomkitModel {
  /** servicesearchTextController holds the search field's text as typed. */
  readonly servicesearchTextController = { text: '' };
  /** categoryChipsController holds the chosen category values (one at most); made at the first build. */
  categoryChipsController: FormFieldController<string[]> | null = null;

  /** choiceChipsValue is the chosen category value, or null while none is chosen. */
  get choiceChipsValue(): string | null {
    return this.categoryChipsController?.value?.[0] ?? null;
  }

  set choiceChipsValue(value: string | null) {
    if (!this.categoryChipsController) return;
    this.categoryChipsController.value = value === null ? [] : [value];
  }

  override dispose(): void {
    this.categoryChipsController?.dispose();
  }
}
