import { type FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** SampleModel holds the task form while the page is open: texts, the chosen tag and the due date. */
export class SampleModel extends LoomkitModel {
  readonly taskTextController = { text: '' };
  readonly descriptionTextController = { text: '' };
  /** choiceChipsController holds the chosen tag (one at most); made at the first build with the first tag. */
  choiceChipsController: FormFieldController<string[]> | null = null;
  /** dueDate is the picked day at local midnight, absent until one is picked. */
  dueDate: Date | null = null;

  /** choiceChipsValue is the chosen tag, or null. */
  get choiceChipsValue(): string | null {
    return this.choiceChipsController?.value?.[0] ?? null;
  }

  set choiceChipsValue(value: string | null) {
    if (this.choiceChipsController) this.choiceChipsController.value = value === null ? [] : [value];
  }

  override dispose(): void {
    this.choiceChipsController?.dispose();
  }
}
