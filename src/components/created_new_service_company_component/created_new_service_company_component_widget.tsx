/*
 * Collects a new service company's details and writes them together with the owner's payout
 * account. The model holds what will be sent, while two drop-down controllers hold what the lists
 * show, so code that sets a bank itself has to change both. A live query for the signed-in user's
 * account feeds an effect that fills in the bank and number one time. On submit the fields are
 * checked first, then the logo and the user id, and after that the company is created. The outcome
 * of that save travels back through the nested callbacks to decide whether the form closes.
 */
import { useEffect, useState } from 'react';

import { currentUserDisplayName, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryBankAccountRecord, whereRequired } from '../../backend/backend';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLiveValue } from '../../loomkit/use_live_value';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { createServiceCompany, type OwnerAccount } from '../service_forms/company_writes';
import { LogoBox } from '../service_forms/logo_placeholder';
import { kServiceCompanyBanks, kServiceCompanyCities } from '../service_forms/service_form_options';
import { kCompanyBankKey, kCompanyRules, validateWithChoice } from '../service_forms/service_form_rules';
import { kUploadIllustration } from '../shop_forms/fixed_pictures';
import { kFormEvents } from '../shop_forms/form_events';
import { FormDropDown, FormHeader, FormSheet, FormSubmit, FormTextField, PictureRow, useFormState, useSaveOrSay, validated, writeAndClose } from '../shop_forms/form_kit';
import { storedOption } from '../shop_forms/form_options';
import { digitsOnly } from '../shop_forms/form_rules';
import { keptIn, pickFormPicture, type PickMedia, uploadFormPicture } from '../shop_forms/picture_step';
import { CreatedNewServiceCompanyComponentModel } from './created_new_service_company_component_model';

/**
 * CreatedNewServiceCompanyComponentWidget is the service company form: a logo, the company's fields, a city, and
 * the owner's contact phone and payout account (pre-filled from the account they already keep). "Create Now"
 * waits for a logo; the form closes through `onClose` once the company is written.
 */
export function CreatedNewServiceCompanyComponentWidget({ onClose, pick = pickFormPicture() }: { onClose: () => void; pick?: PickMedia }) {
  const model = useCreateModel(CreatedNewServiceCompanyComponentModel);
  const events = kFormEvents.createCompany;
  const f = model.fields;
  const { l10n, setState, set, message } = useFormState(model, f);
  const save = useSaveOrSay();
  // An empty id means there is nobody to own the company; submit stops on it further down.
  const uid = currentUserUid();
  // The query asks for a single record and runs again when the user id changes, since the id is
  // its dependency.
  const accounts = useLiveValue(
    () => queryBankAccountRecord({ queryBuilder: (q) => narrow(q, whereRequired('userId', '==', uid)), singleRecord: true }),
    [uid],
  );
  // Null covers two cases here: the query has not answered yet, or it found no account. The effect
  // below waits in both.
  const stored = accounts?.[0] ?? null;
  // The function passed to useState runs on the first render only, so each controller is created
  // once and starts from the model's value. Later changes to the model do not reach it by
  // themselves.
  const [cityController] = useState(() => new FormFieldController<string>(model.addressValue));
  const [bankController] = useState(() => new FormFieldController<string>(model.bankValue));

  // Copies the stored account into the form once. The query is live, so without the `prefilled`
  // flag a later change to the record could refill a number the owner had just cleared. Bank and
  // number are tested separately: if the owner has already typed a number but picked no bank, the
  // number stays and just the bank is filled in.
  useEffect(() => {
    if (model.prefilled || !stored) return;
    // A stored bank name with no matching option gives null. The drop-down then stays unchosen,
    // but `prefilled` is still set, so the match is not tried again.
    const bank = storedOption(kServiceCompanyBanks, stored.bankName)?.value ?? null;
    setState(() => {
      model.prefilled = true;
      if (model.fields.accountNumber === '') model.fields.accountNumber = stored.accountNumber;
      if (model.bankValue === null && bank !== null) {
        model.bankValue = bank;
        // The controller has to be set along with the model; otherwise the bank would be submitted
        // without appearing as chosen in the list.
        bankController.value = bank;
      }
    });
  }, [stored, model, setState, bankController]);

  const noPicture = l10n.getText('svnopick') /* No picture was chosen. */;
  // Names the two model fields the upload works with: the running flag and the finished picture's
  // address. Both are read again for `ready` and in submit.
  const upload = () => uploadFormPicture({ event: events.upload, pick, dismissedText: noPicture, ...keptIn(model, 'uploading', 'uploadedPictureUrl', setState) });

  const submit = async () => {
    // The bank goes in beside the text fields because it lives outside `fields`. The city is not
    // passed, so leaving it unchosen raises no message.
    const checked = validateWithChoice(kCompanyRules, f, 'bank', model.bankValue, kCompanyBankKey);
    if (!validated(events.submit, checked, (messages) => setState(() => (model.messages = messages)))) return;
    // Both cases end without a message. The button is already disabled while there is no logo, so
    // this repeats that condition for the moment of writing.
    if (model.uploadedPictureUrl === '' || uid === '') return;
    // Passes on the account as last read, including whether a transfer request is open. With no
    // stored record, a null reference and empty texts stand in for it.
    const account: OwnerAccount = stored
      ? { reference: stored.reference, bankName: stored.bankName, accountNumber: stored.accountNumber, requestOpen: stored.requestOpen }
      : { reference: null, bankName: '', accountNumber: '', requestOpen: false };
    // The `!` relies on the check above having turned away a null bank, so the order of the two
    // must stay. A city that was never chosen is sent as an empty text.
    const values = { ...f, address: model.addressValue ?? '', bank: model.bankValue!, logoUrl: model.uploadedPictureUrl };
    // A failed save says why and leaves the form open with everything entered.
    // Why the account was left is said after the save's own notice, which would otherwise hide it.
    await writeAndClose(async () => {
      // Declared outside the inner callback because `save` hands back just whether the write
      // succeeded; this variable carries the second result out to the notice below.
      let accountKept = false;
      const saved = await save(async () => {
        accountKept = (await createServiceCompany(values, uid, currentUserDisplayName(), account)).accountKept;
      });
      if (saved && accountKept) showSnackbar(l10n.getText('sc47kept') /* The company is created. Your payout account stays as it was while your transfer request is open. */);
      // Handing the result on lets writeAndClose tell a finished write from a failed one, which
      // must leave the form open.
      return saved;
    }, onClose);
  };

  const searchHint = l10n.getText('4zokykar') /* Search for an item... */;
  // A null from the drop-down keeps the earlier choice: with "Adama" in the model, null leaves
  // "Adama" there.
  const chooseCity = (v: string | null) => setState(() => (model.addressValue = v ?? model.addressValue));
  const chooseBank = (v: string | null) =>
    setState(() => {
      model.bankValue = v ?? model.bankValue;
      // Choosing a bank clears the bank's message alone; the copy keeps those of the other fields
      // until they are dealt with.
      model.messages = { ...model.messages, bank: null };
    });
  // The address alone is not enough: when a logo is being replaced, the earlier address may still
  // be set while the new upload runs, and submitting then would send the old picture.
  const ready = model.uploadedPictureUrl !== '' && !model.uploading;
  // The upload illustration fills the logo box while the address is empty. Commission input passes
  // through digitsOnly with a limit of 2 before it is stored, whereas the other text fields hand
  // over what was typed.
  return (
    <FormSheet testId="service-company-form">
      <FormHeader title={l10n.getText('0kz4mnmr') /* Create New Service */} closeTestId="service-company-close" closeEvent={events.close} onClose={onClose} />
      <LogoBox src={model.uploadedPictureUrl || kUploadIllustration} height={160} testId="service-company-logo" />
      <PictureRow label={l10n.getText('o811e3kl') /* Upload your logo */} busy={model.uploading} onUpload={() => void upload()} />
      <FormTextField testId="company-name" label={l10n.getText('fmb8ityv') /* Company Name */} value={f.companyName} onChange={(v) => set('companyName', v)} error={message('companyName')} autoFocus />
      <FormDropDown testId="company-city" controller={cityController} options={kServiceCompanyCities} hint={l10n.getText('k6c7ddtu') /* Please select... */} searchHint={searchHint} searchable onChanged={chooseCity} />
      <FormTextField testId="company-descr" label={l10n.getText('z98c4vmx') /* Tell about your services ... */} value={f.companyDescr} onChange={(v) => set('companyDescr', v)} error={message('companyDescr')} multiline counter={100} />
      <FormTextField testId="company-commission" label={l10n.getText('ewrw2t26') /* Marketer Commission... */} value={f.marketerCommission} onChange={(v) => set('marketerCommission', digitsOnly(v, 2))} error={message('marketerCommission')} numeric />
      <FormTextField testId="company-phone" label={l10n.getText('edrsso5q') /* +251 ... */} value={f.contactPhone} onChange={(v) => set('contactPhone', v)} error={message('contactPhone')} numeric />
      <FormDropDown testId="company-bank" controller={bankController} options={kServiceCompanyBanks} hint={l10n.getText('5s7ymhyb') /* Please select... */} searchHint={searchHint} searchable={false} onChanged={chooseBank} error={message('bank')} />
      <FormTextField testId="company-account" label={l10n.getText('fdvba58m') /* account number... */} value={f.accountNumber} onChange={(v) => set('accountNumber', v)} error={message('accountNumber')} numeric />
      <FormSubmit testId="service-company-submit" text={l10n.getText('oznmozot') /* Create Now */} onPressed={ready ? submit : undefined} height={40} ready={ready} />
    </FormSheet>
  );
}
