/*
 * Shows one form for adding or editing a product and hands its checked values to `onSubmit`.
 * useShopForm ties the model to the screen: the picked category and an uploaded picture's address
 * are kept in the model, and the submit handler reads them from there. A submit passes the field
 * rules, then needs a picture, then a category, and the first one lacking stops it before anything
 * is written. The mode picks the texts and rules, and only the add form can enlarge its picture.
 */
import { useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { LoomkitExpandedImageView } from '../../loomkit/loomkit_expanded_image_view';

import { kUploadIllustration } from './fixed_pictures';
import { FormDropDown, FormHeader, FormSheet, FormSubmit, FormTextField, messageText, PictureBox, PictureRow, tellOnce, validated, writeAndClose } from './form_kit';
import { type FormOption, storedOption } from './form_options';
import { pickFormPicture } from './picture_step';
import type { ProductFormFields, ProductFormModel } from './product_form_model';
import { kProductFormTexts, type ProductFormMode, typedPriceMessage, validateProductForm } from './product_form_rules';
import { type ShopFormProps, useShopForm } from './shop_form_state';

/** ProductValues are what a product form writes. */
export interface ProductValues extends ProductFormFields {
  category: string;
  /** The picture uploaded in this form; "" when none was. */
  pictureUrl: string;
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
}: ShopFormProps<ProductFormMode, ProductFormModel, ProductValues> & {
  categories: readonly FormOption[];
  storedPicture: string;
  /**
   * Limits for the default picker only; a caller that gives its own `pick` bypasses them.
   */
  upload: { maxWidth: number; maxHeight: number; textColor?: string };
}) {
  const { l10n, setState, set, message, fields, alert, ask, t, upload, show } = useShopForm(model, kProductFormTexts[mode], events, pick);
  const [expanded, setExpanded] = useState(false);
  // Built once, on the first render, so later changes of the model do not reach it. storedOption
  // compares trimmed, so a product stored as "Tools & Hardware " still selects "Tools & Hardware";
  // the model keeps the stored spelling until the drop-down reports a change.
  const [categoryController] = useState(() => new FormFieldController<string>(storedOption(categories, model.categoryValue ?? '')?.value ?? null));

  const picture = model.uploadedFileUrl || storedPicture;

  const submit = async () => {
    if (!validated(events.submit, validateProductForm(mode, fields), show)) return;
    // Tests `picture` and not `shown`, which falls back to the illustration and would hide that
    // there is no picture. An edit passes on its stored picture.
    if (picture === '') {
      await tellOnce(ask, l10n, 'pb0aztfv' /* No product image */, 'v4ka6hh0' /* please upload the product image. */);
      return;
    }
    // The constant stays narrowed to a string inside the callback below, which a property of the
    // model would not.
    const category = model.categoryValue;
    if (category === null) return;
    // Passes on only a picture uploaded in this form, not `picture`, so that an edit without an
    // upload hands over "" and keeps the stored one.
    await writeAndClose(() => onSubmit({ ...fields, category, pictureUrl: model.uploadedFileUrl }), onClose);
  };

  // The message for the text as it stands now comes before the one kept in the model, which shows
  // only when the typed check gives none.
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
