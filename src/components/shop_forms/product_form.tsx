import { useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitExpandedImageView } from '../../loomkit/loomkit_expanded_image_view';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { kUploadIllustration } from './fixed_pictures';
import { FormDropDown, formFields, FormHeader, FormSheet, FormSubmit, FormTextField, messageText, PictureBox, PictureRow, tellOnce, useAlertDialog, validated, writeAndClose } from './form_kit';
import { type FormOption, storedOption } from './form_options';
import { pickFormPicture, type PickMedia, uploadFormPicture } from './picture_step';
import type { ProductFormFields, ProductFormModel } from './product_form_model';
import { kProductFormTexts, type ProductFormMode, typedPriceMessage, validateProductForm } from './product_form_rules';

/** ProductValues are what a product form writes. */
export interface ProductValues extends ProductFormFields {
  category: string;
  /** The picture uploaded in this form; "" when none was. */
  pictureUrl: string;
}

/** ProductFormEvents are the analytics names of one product form's actions. */
export interface ProductFormEvents {
  submit: string;
  upload: string;
  close: string;
}

/**
 * ProductForm is the add-product and edit-product form: a picture, name, price, description and category.
 * `storedPicture` is the product's picture, kept by an edit that uploads none.
 */
export function ProductForm({
  mode,
  model,
  categories,
  storedPicture,
  events,
  upload: pickLimits,
  onSubmit,
  onClose,
  pick = pickFormPicture(pickLimits),
}: {
  mode: ProductFormMode;
  model: ProductFormModel;
  categories: readonly FormOption[];
  storedPicture: string;
  events: ProductFormEvents;
  upload: { maxWidth: number; maxHeight: number; textColor?: string };
  onSubmit: (values: ProductValues) => Promise<boolean>;
  onClose: () => void;
  pick?: PickMedia;
}) {
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  const [alert, ask] = useAlertDialog();
  const [expanded, setExpanded] = useState(false);
  const texts = kProductFormTexts[mode];
  const t = (k: keyof typeof texts) => l10n.getText(texts[k]);
  const fields = model.fields!;
  const [categoryController] = useState(() => new FormFieldController<string>(storedOption(categories, model.categoryValue ?? '')?.value ?? null));

  const { set, message } = formFields(model, fields, setState, l10n);
  const picture = model.uploadedFileUrl || storedPicture;

  const upload = () => uploadFormPicture({ event: events.upload, pick, dismissedText: null, ...model.pictureKeeper(setState) });

  const submit = async () => {
    if (!validated(events.submit, validateProductForm(mode, fields), (messages) => setState(() => (model.messages = messages)))) return;
    if (picture === '') {
      await tellOnce(ask, l10n, 'pb0aztfv' /* No product image */, 'v4ka6hh0' /* please upload the product image. */);
      return;
    }
    const category = model.categoryValue;
    if (category === null) return;
    await writeAndClose(() => onSubmit({ ...fields, category, pictureUrl: model.uploadedFileUrl }), onClose);
  };

  const priceError = messageText(l10n, typedPriceMessage(fields.productPrice) ?? model.messages.productPrice ?? null);
  const shown = picture || kUploadIllustration;
  return (
    <FormSheet testId={`product-form-${mode}`} scrolls>
      <FormHeader title={t('title')} closeTestId="product-form-close" closeEvent={events.close} onClose={onClose} keepLines />
      <PictureBox
        src={shown}
        height={250}
        testId="product-form-picture"
        onClick={
          mode === 'add'
            ? () => {
                logFirebaseEvent('CREATE_NEW_PRODUCT_COMPONENT_Image_l00hr');
                logFirebaseEvent('Image_expand_image');
                setExpanded(true);
              }
            : undefined
        }
      />
      <PictureRow label={t('upload')} busy={model.isDataUploading} onUpload={() => void upload()} />
      <FormTextField testId="product-name" label={t('name')} value={fields.productName} onChange={(v) => set('productName', v)} error={message('productName')} autoFocus />
      <FormTextField testId="product-price" label={t('price')} value={fields.productPrice} onChange={(v) => set('productPrice', v)} error={priceError} numeric />
      <FormTextField testId="product-descr" label={t('descr')} value={fields.productDescr} onChange={(v) => set('productDescr', v)} error={message('productDescr')} multiline counter={5000} />
      <FormDropDown testId="product-category" controller={categoryController} options={categories} hint={t('hint')} searchable={false} onChanged={(value) => setState(() => (model.categoryValue = value ?? model.categoryValue))} />
      <FormSubmit testId="product-form-submit" text={t('button')} onPressed={model.isDataUploading ? undefined : submit} height={mode === 'add' ? 50 : 40} />
      <LoomkitExpandedImageView
        open={expanded}
        tag={shown}
        image={<img src={shown} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
        onClose={() => setExpanded(false)}
      />
      {alert}
    </FormSheet>
  );
}
