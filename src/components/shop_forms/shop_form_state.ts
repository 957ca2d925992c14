import type { FormEvents } from './form_events';
import { useAlertDialog, useFormState } from './form_kit';
import { keptIn, type PickMedia, uploadFormPicture } from './picture_step';
import type { ShopFormModel } from './shop_form_model';

/** ShopFormProps are what a store or product form is given besides its own options. */
export interface ShopFormProps<Mode, Model, Values> {
  mode: Mode;
  model: Model;
  events: FormEvents;
  /** Writes the form's values; false when the form should stay open. */
  onSubmit: (values: Values) => Promise<boolean>;
  onClose: () => void;
  pick?: PickMedia;
}

/**
 * useShopForm gives a store or product form its state: the kit's field helpers, its alert, its labels from
 * `texts`, the camera button's picture step (kept in the model) and `show`, which shows a validation's messages.
 */
export function useShopForm<F extends object, K extends string>(model: ShopFormModel<F>, texts: Record<K, string>, events: FormEvents, pick: PickMedia) {
  const fields = model.fields!;
  const state = useFormState(model, fields);
  const [alert, ask] = useAlertDialog();
  const shop = model as ShopFormModel<object>;
  return {
    ...state,
    fields,
    alert,
    ask,
    t: (k: K) => state.l10n.getText(texts[k]),
    upload: () => uploadFormPicture({ event: events.upload, pick, dismissedText: null, ...keptIn(shop, 'isDataUploading', 'uploadedFileUrl', state.setState) }),
    show: (messages: ShopFormModel<F>['messages']) => state.setState(() => (model.messages = messages)),
  };
}
