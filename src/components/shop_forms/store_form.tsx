/*
 * Draws the sheet for creating or updating a store and turns what was entered into one set of
 * values for the caller to write. Typed text, both choices and the uploaded logo live in the model
 * passed in, and the shared form hook supplies the state setters, messages and alert. A submit
 * validates the text fields first, then for a new store requires a logo, a city and a bank, and
 * only then writes and closes. The model's fields must be filled before the first render.
 */
import { useState } from 'react';

import { FormFieldController } from '../../loomkit/form_field_controller';

import { kUploadIllustration } from './fixed_pictures';
import { FormDropDown, FormHeader, FormSheet, FormSubmit, FormTextField, PictureBox, PictureRow, tellOnce, validated, writeAndClose } from './form_kit';
import { type FormOption, storedOption } from './form_options';
import { digitsOnly } from './form_rules';
import { pickFormPicture } from './picture_step';
import { type ShopFormProps, useShopForm } from './shop_form_state';
import type { StoreFormModel } from './store_form_model';
import { kStoreFormTexts, type StoreFormMode, validateStoreForm } from './store_form_rules';
import type { StoreValues } from './store_writes';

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
  pick = pickFormPicture(),
}: ShopFormProps<StoreFormMode, StoreFormModel, StoreValues> & { cities: readonly FormOption[]; banks: readonly FormOption[]; shownLogo: string }) {
  const { l10n, setState, set, message, fields, alert, ask, t, upload, show } = useShopForm(model, kStoreFormTexts[mode], events, pick);
  // The initializer runs on the first render only, so the controller survives redraws and later
  // model changes do not reset it. A stored city with no matching option starts as null, meaning
  // nothing is selected.
  const [cityController] = useState(() => new FormFieldController<string>(storedOption(cities, model.addressValue ?? '')?.value ?? null));
  const [bankController] = useState(() => new FormFieldController<string>(storedOption(banks, model.bankListValue ?? '')?.value ?? null));

  const submit = async () => {
    if (!validated(events.submit, validateStoreForm(mode, fields), show)) return;
    // An update skips these checks, so a store can be saved again without a new logo or a fresh
    // choice of city and bank.
    if (mode === 'create') {
      if (model.uploadedFileUrl === '') {
        await tellOnce(ask, l10n, 'eaudv5xl' /* No logo */, '87a701p3' /* Please Upload your logo */);
        return;
      }
      if (model.addressValue === null || model.bankListValue === null) return;
    }
    // The empty-string fallbacks matter for updates alone, as creation has already returned on
    // null. In an update without a new picture logoUrl is "", which leaves the stored logo in
    // place.
    const values = { ...fields, address: model.addressValue ?? '', bank: model.bankListValue ?? '', logoUrl: model.uploadedFileUrl };
    // onSubmit answers false when the write failed, and the sheet then stays open with its values.
    await writeAndClose(() => onSubmit(values), onClose);
  };

  // `||` is needed here, not `??`: before an upload the address is an empty string, not null, and
  // the illustration must take its place.
  const logo = mode === 'create' ? model.uploadedFileUrl || kUploadIllustration : shownLogo;
  // The commission is filtered while typing, so the model holds at most two digits. A drop-down
  // that reports null keeps the earlier choice. While a picture uploads the submit button has no
  // handler, so the form cannot be written before the logo's address has arrived.
  return (
    <FormSheet testId={`store-form-${mode}`} scrolls>
      <FormHeader title={t('title')} closeTestId="store-form-close" closeEvent={events.close} onClose={onClose} />
      <PictureBox src={logo} height={160} testId="store-form-logo" />
      <PictureRow label={t('upload')} busy={model.isDataUploading} onUpload={() => void upload()} />
      <FormTextField testId="store-name" label={t('name')} value={fields.storeName} onChange={(v) => set('storeName', v)} error={message('storeName')} autoFocus />
      <FormDropDown testId="store-city" controller={cityController} options={cities} hint={t('cityHint')} searchHint={t('search')} searchable onChanged={(v) => setState(() => (model.addressValue = v ?? model.addressValue))} />
      <FormTextField testId="store-descr" label={t('descr')} value={fields.businessDescr} onChange={(v) => set('businessDescr', v)} error={message('businessDescr')} multiline counter={100} />
      <FormTextField testId="store-commission" label={t('commission')} value={fields.marketerCommision} onChange={(v) => set('marketerCommision', digitsOnly(v, 2))} error={message('marketerCommision')} numeric />
      <FormTextField testId="store-phone" label={t('phone')} value={fields.contactPhone} onChange={(v) => set('contactPhone', v)} error={message('contactPhone')} numeric />
      <FormDropDown testId="store-bank" controller={bankController} options={banks} hint={t('bankHint')} searchHint={t('search')} searchable={false} onChanged={(v) => setState(() => (model.bankListValue = v ?? model.bankListValue))} />
      <FormTextField testId="store-account" label={t('account')} value={fields.accountNumber} onChange={(v) => set('accountNumber', v)} error={message('accountNumber')} numeric />
      <FormSubmit testId="store-form-submit" text={t('button')} onPressed={model.isDataUploading ? undefined : submit} height={40} />
      {alert}
    </FormSheet>
  );
}
