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
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme } from '../../loomkit/theme';
import { pickAndUploadMedia } from '../../loomkit/upload';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { kUploadIllustration } from './fixed_pictures';
import { formButtonOptions, FormTextField, messageText, useAlertDialog } from './form_kit';
import { type FormOption, storedOption } from './form_options';
import { digitsOnly } from './form_rules';
import type { StoreFormFields, StoreFormModel } from './store_form_model';
import { kStoreFormTexts, type StoreFormMode, validateStoreForm } from './store_form_rules';
import type { StoreValues } from './store_writes';

/** StoreFormEvents are the analytics names of one store form's actions. */
export interface StoreFormEvents {
  submit: string;
  upload: string;
  close: string;
}

/**
 * StoreForm is the store creation and update form: a logo, the store's fields, a city and a bank, and the button
 * that writes. `shownLogo` is the logo the box shows (the update form shows the stored one).
 */
export function StoreForm({
  mode,
  model,
  cities,
  banks,
  shownLogo,
  events,
  onSubmit,
  onClose,
}: {
  mode: StoreFormMode;
  model: StoreFormModel;
  cities: readonly FormOption[];
  banks: readonly FormOption[];
  shownLogo: string;
  events: StoreFormEvents;
  /** Writes the store; false when the form should stay open. */
  onSubmit: (values: StoreValues) => Promise<boolean>;
  onClose: () => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  const [alert, ask] = useAlertDialog();
  const texts = kStoreFormTexts[mode];
  const t = (k: keyof typeof texts) => l10n.getText(texts[k]);
  const fields = model.fields!;
  const [cityController] = useState(() => new FormFieldController<string>(storedOption(cities, model.addressValue ?? '')?.value ?? null));
  const [bankController] = useState(() => new FormFieldController<string>(storedOption(banks, model.bankListValue ?? '')?.value ?? null));

  const set = (name: keyof StoreFormFields, text: string) =>
    setState(() => {
      fields[name] = text;
      model.messages = { ...model.messages, [name]: null };
    });
  const message = (name: keyof StoreFormFields) => messageText(l10n, model.messages[name] ?? null);

  const upload = async () => {
    logFirebaseEvent(events.upload);
    logFirebaseEvent('IconButton_upload_media_to_firebase');
    setState(() => (model.isDataUploading = true));
    try {
      const result = await pickAndUploadMedia({ maxWidth: 1200, maxHeight: 1200 });
      if (result) model.uploadedFileUrl = result.url;
    } finally {
      setState(() => (model.isDataUploading = false));
    }
  };

  const submit = async () => {
    logFirebaseEvent(events.submit);
    logFirebaseEvent('Button_validate_form');
    const checked = validateStoreForm(mode, fields);
    setState(() => (model.messages = checked.messages));
    if (!checked.valid) return;
    if (mode === 'create') {
      if (model.uploadedFileUrl === '') {
        await ask(l10n.getText('eaudv5xl') /* No logo */, l10n.getText('87a701p3') /* Please Upload your logo */, [
          { text: l10n.getText('f54gz2aw') /* Ok */, answer: true },
        ]);
        return;
      }
      if (model.addressValue === null || model.bankListValue === null) return;
    }
    logFirebaseEvent('Button_backend_call');
    const written = await onSubmit({
      ...fields,
      address: model.addressValue ?? '',
      bank: model.bankListValue ?? '',
      logoUrl: model.uploadedFileUrl,
    });
    if (!written) return;
    logFirebaseEvent('Button_bottom_sheet');
    onClose();
  };

  const dropDown = (
    testId: string,
    controller: FormFieldController<string>,
    options: readonly FormOption[],
    hint: string,
    searchable: boolean,
    chosen: (value: string | null) => void,
  ) => (
    <Box data-testid={testId}>
      <LoomkitDropDown<string>
        controller={controller}
        options={options.map((o) => o.value)}
        optionLabels={options.map((o) => l10n.getText(o.labelKey))}
        hintText={hint}
        searchHintText={t('search')}
        searchable={searchable}
        onChanged={(value) => setState(() => chosen(value))}
        icon={<KeyboardArrowDownRounded />}
        textStyle={theme.bodyMedium}
        borderRadius={8}
        margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      />
    </Box>
  );

  const logo = mode === 'create' ? model.uploadedFileUrl || kUploadIllustration : shownLogo;
  return (
    <Box data-testid={`store-form-${mode}`} sx={{ bgcolor: '#ffffff', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ ...theme.titleLarge, fontSize: 20, fontWeight: 500 }}>{t('title')}</Box>
        <IconButton
          aria-label="close"
          data-testid="store-form-close"
          onClick={() => {
            logFirebaseEvent(events.close);
            logFirebaseEvent('Icon_bottom_sheet');
            onClose();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ height: 160, borderRadius: '12px', overflow: 'hidden', bgcolor: '#E0E3E7' }}>
        {logo !== '' && <img data-testid="store-form-logo" src={logo} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={theme.bodyMedium}>{t('upload')}</Box>
        <IconButton aria-label="upload" data-testid="upload-button" disabled={model.isDataUploading} onClick={() => void upload()} sx={{ bgcolor: theme.primary, color: '#ffffff', '&:hover': { bgcolor: theme.primary } }}>
          <CameraAlt />
        </IconButton>
      </Box>
      <FormTextField testId="store-name" label={t('name')} value={fields.storeName} onChange={(v) => set('storeName', v)} error={message('storeName')} autoFocus />
      {dropDown('store-city', cityController, cities, t('cityHint'), true, (v) => (model.addressValue = v ?? model.addressValue))}
      <FormTextField testId="store-descr" label={t('descr')} value={fields.businessDescr} onChange={(v) => set('businessDescr', v)} error={message('businessDescr')} multiline counter={100} />
      <FormTextField testId="store-commission" label={t('commission')} value={fields.marketerCommision} onChange={(v) => set('marketerCommision', digitsOnly(v, 2))} error={message('marketerCommision')} numeric />
      <FormTextField testId="store-phone" label={t('phone')} value={fields.contactPhone} onChange={(v) => set('contactPhone', v)} error={message('contactPhone')} numeric />
      {dropDown('store-bank', bankController, banks, t('bankHint'), false, (v) => (model.bankListValue = v ?? model.bankListValue))}
      <FormTextField testId="store-account" label={t('account')} value={fields.accountNumber} onChange={(v) => set('accountNumber', v)} error={message('accountNumber')} numeric />
      <Box data-testid="store-form-submit">
        <LKButtonWidget text={t('button')} onPressed={model.isDataUploading ? undefined : submit} options={formButtonOptions(theme, 40)} />
      </Box>
      {alert}
    </Box>
  );
}
