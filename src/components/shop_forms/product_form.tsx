import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { LoomkitExpandedImageView } from '../../loomkit/loomkit_expanded_image_view';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme } from '../../loomkit/theme';
import { pickAndUploadMedia } from '../../loomkit/upload';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { kUploadIllustration } from './fixed_pictures';
import { formButtonOptions, FormTextField, messageText, useAlertDialog } from './form_kit';
import { type FormOption, storedOption } from './form_options';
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
}: {
  mode: ProductFormMode;
  model: ProductFormModel;
  categories: readonly FormOption[];
  storedPicture: string;
  events: ProductFormEvents;
  upload: { maxWidth: number; maxHeight: number; textColor?: string };
  onSubmit: (values: ProductValues) => Promise<boolean>;
  onClose: () => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  const [alert, ask] = useAlertDialog();
  const [expanded, setExpanded] = useState(false);
  const texts = kProductFormTexts[mode];
  const t = (k: keyof typeof texts) => l10n.getText(texts[k]);
  const fields = model.fields!;
  const [categoryController] = useState(() => new FormFieldController<string>(storedOption(categories, model.categoryValue ?? '')?.value ?? null));

  const set = (name: keyof ProductFormFields, text: string) =>
    setState(() => {
      fields[name] = text;
      model.messages = { ...model.messages, [name]: null };
    });
  const picture = model.uploadedFileUrl || storedPicture;

  const upload = async () => {
    logFirebaseEvent(events.upload);
    logFirebaseEvent('IconButton_upload_media_to_firebase');
    setState(() => (model.isDataUploading = true));
    try {
      const result = await pickAndUploadMedia(pickLimits);
      if (result) model.uploadedFileUrl = result.url;
    } finally {
      setState(() => (model.isDataUploading = false));
    }
  };

  const submit = async () => {
    logFirebaseEvent(events.submit);
    logFirebaseEvent('Button_validate_form');
    const checked = validateProductForm(mode, fields);
    setState(() => (model.messages = checked.messages));
    if (!checked.valid) return;
    if (picture === '') {
      await ask(l10n.getText('pb0aztfv') /* No product image */, l10n.getText('v4ka6hh0') /* please upload the product image. */, [
        { text: l10n.getText('f54gz2aw') /* Ok */, answer: true },
      ]);
      return;
    }
    if (model.categoryValue === null) return;
    logFirebaseEvent('Button_backend_call');
    const written = await onSubmit({ ...fields, category: model.categoryValue, pictureUrl: model.uploadedFileUrl });
    if (!written) return;
    logFirebaseEvent('Button_bottom_sheet');
    onClose();
  };

  const priceError = messageText(l10n, typedPriceMessage(fields.productPrice) ?? model.messages.productPrice ?? null);
  const shown = picture || kUploadIllustration;
  return (
    <Box data-testid={`product-form-${mode}`} sx={{ bgcolor: '#ffffff', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ ...theme.titleLarge, fontSize: 20, fontWeight: 500, whiteSpace: 'pre' }}>{t('title')}</Box>
        <IconButton
          aria-label="close"
          data-testid="product-form-close"
          onClick={() => {
            logFirebaseEvent(events.close);
            logFirebaseEvent('Icon_bottom_sheet');
            onClose();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box
        sx={{ height: 250, borderRadius: '12px', overflow: 'hidden', bgcolor: '#E0E3E7', cursor: mode === 'add' ? 'pointer' : undefined }}
        onClick={() => {
          if (mode !== 'add') return;
          logFirebaseEvent('CREATE_NEW_PRODUCT_COMPONENT_Image_l00hr');
          logFirebaseEvent('Image_expand_image');
          setExpanded(true);
        }}
      >
        <img data-testid="product-form-picture" src={shown} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={theme.bodyMedium}>{t('upload')}</Box>
        <IconButton aria-label="upload" data-testid="upload-button" disabled={model.isDataUploading} onClick={() => void upload()} sx={{ bgcolor: theme.primary, color: '#ffffff', '&:hover': { bgcolor: theme.primary } }}>
          <CameraAlt />
        </IconButton>
      </Box>
      <FormTextField testId="product-name" label={t('name')} value={fields.productName} onChange={(v) => set('productName', v)} error={messageText(l10n, model.messages.productName ?? null)} autoFocus />
      <FormTextField testId="product-price" label={t('price')} value={fields.productPrice} onChange={(v) => set('productPrice', v)} error={priceError} numeric />
      <FormTextField testId="product-descr" label={t('descr')} value={fields.productDescr} onChange={(v) => set('productDescr', v)} error={messageText(l10n, model.messages.productDescr ?? null)} multiline counter={5000} />
      <Box data-testid="product-category">
        <LoomkitDropDown<string>
          controller={categoryController}
          options={categories.map((o) => o.value)}
          optionLabels={categories.map((o) => l10n.getText(o.labelKey))}
          hintText={t('hint')}
          searchable={false}
          onChanged={(value) => setState(() => (model.categoryValue = value ?? model.categoryValue))}
          icon={<KeyboardArrowDownRounded />}
          textStyle={theme.bodyMedium}
          borderRadius={8}
          margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
        />
      </Box>
      <Box data-testid="product-form-submit">
        <LKButtonWidget text={t('button')} onPressed={model.isDataUploading ? undefined : submit} options={formButtonOptions(theme, mode === 'add' ? 50 : 40)} />
      </Box>
      <LoomkitExpandedImageView
        open={expanded}
        tag={shown}
        image={<img src={shown} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
        onClose={() => setExpanded(false)}
      />
      {alert}
    </Box>
  );
}
