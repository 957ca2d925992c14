import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';

import { currentUserDisplayName, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryBankAccountRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { createServiceCompany, type OwnerAccount } from '../service_forms/company_writes';
import { LogoBox } from '../service_forms/logo_placeholder';
import { kServiceCompanyBanks, kServiceCompanyCities } from '../service_forms/service_form_options';
import { type CompanyFields, kCompanyBankKey, kCompanyRules, validate } from '../service_forms/service_form_rules';
import { type PickMedia, pickServicePicture, uploadServicePicture } from '../service_forms/service_upload';
import { kUploadIllustration } from '../shop_forms/fixed_pictures';
import { formButtonOptions, FormTextField, messageText } from '../shop_forms/form_kit';
import { type FormOption, storedOption } from '../shop_forms/form_options';
import { digitsOnly } from '../shop_forms/form_rules';
import { CreatedNewServiceCompanyComponentModel } from './created_new_service_company_component_model';

/**
 * CreatedNewServiceCompanyComponentWidget is the service company form: a logo, the company's fields, a city, and
 * the owner's contact phone and payout account (pre-filled from the account they already keep). "Create Now"
 * waits for a logo; the form closes through `onClose` once the company is written.
 */
export function CreatedNewServiceCompanyComponentWidget({ onClose, pick = pickServicePicture }: { onClose: () => void; pick?: PickMedia }) {
  const model = useCreateModel(CreatedNewServiceCompanyComponentModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  const uid = currentUserUid();
  const accounts = useLiveValue(
    () => queryBankAccountRecord({ queryBuilder: (q) => narrow(q, whereRequired('userId', '==', uid)), singleRecord: true }),
    [uid],
  );
  const stored = accounts?.[0] ?? null;
  const [cityController] = useState(() => new FormFieldController<string>(model.addressValue));
  const [bankController] = useState(() => new FormFieldController<string>(model.bankValue));

  useEffect(() => {
    if (model.prefilled || !stored) return;
    const bank = storedOption(kServiceCompanyBanks, stored.bankName)?.value ?? null;
    setState(() => {
      model.prefilled = true;
      if (model.fields.accountNumber === '') model.fields.accountNumber = stored.accountNumber;
      if (model.bankValue === null && bank !== null) {
        model.bankValue = bank;
        bankController.value = bank;
      }
    });
  }, [stored, model, setState, bankController]);

  const f = model.fields;
  const set = (name: keyof CompanyFields, text: string) =>
    setState(() => {
      f[name] = text;
      model.messages = { ...model.messages, [name]: null };
    });
  const message = (name: keyof CompanyFields | 'bank') => messageText(l10n, model.messages[name] ?? null);

  const upload = async () => {
    logFirebaseEvent('CREATED_NEW_SERVICE_COMPANY_COMPONENT_ca');
    logFirebaseEvent('IconButton_upload_media_to_firebase');
    setState(() => (model.uploading = true));
    try {
      const outcome = await uploadServicePicture(pick, l10n.getText('svnopick') /* No picture was chosen. */);
      if (outcome.kind === 'uploaded') model.uploadedPictureUrl = outcome.url;
    } finally {
      setState(() => (model.uploading = false));
    }
  };

  const submit = async () => {
    logFirebaseEvent('CREATED_NEW_SERVICE_COMPANY_COMPONENT_CR');
    logFirebaseEvent('Button_validate_form');
    const checked = validate(kCompanyRules, f);
    const bank = model.bankValue === null ? { key: kCompanyBankKey } : null;
    setState(() => (model.messages = { ...checked.messages, bank }));
    if (!checked.valid || bank !== null || model.uploadedPictureUrl === '' || uid === '') return;
    logFirebaseEvent('Button_backend_call');
    const account: OwnerAccount = stored
      ? { reference: stored.reference, bankName: stored.bankName, accountNumber: stored.accountNumber }
      : { reference: null, bankName: '', accountNumber: '' };
    try {
      await createServiceCompany(
        { ...f, address: model.addressValue ?? '', bank: model.bankValue!, logoUrl: model.uploadedPictureUrl },
        uid,
        currentUserDisplayName(),
        account,
      );
    } catch (error) {
      // The form stays open with everything entered.
      console.log(error);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    onClose();
  };

  const dropDown = (testId: string, controller: FormFieldController<string>, options: readonly FormOption[], hint: string, searchable: boolean, chosen: (v: string | null) => void) => (
    <Box data-testid={testId}>
      <LoomkitDropDown<string>
        controller={controller}
        options={options.map((o) => o.value)}
        optionLabels={options.map((o) => l10n.getText(o.labelKey))}
        hintText={hint}
        searchHintText={l10n.getText('4zokykar') /* Search for an item... */}
        searchable={searchable}
        onChanged={(value) => setState(() => chosen(value))}
        icon={<KeyboardArrowDownRounded />}
        textStyle={theme.bodyMedium}
        borderRadius={8}
        margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
      />
    </Box>
  );

  const ready = model.uploadedPictureUrl !== '' && !model.uploading;
  return (
    <Box data-testid="service-company-form" sx={{ bgcolor: '#ffffff', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ ...theme.titleLarge, fontSize: 20, fontWeight: 500 }}>{l10n.getText('0kz4mnmr') /* Create New Service */}</Box>
        <IconButton
          aria-label="close"
          data-testid="service-company-close"
          onClick={() => {
            logFirebaseEvent('CREATED_NEW_SERVICE_COMPANY_COMPONENT_Ic');
            logFirebaseEvent('Icon_bottom_sheet');
            onClose();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      <LogoBox src={model.uploadedPictureUrl || kUploadIllustration} height={160} testId="service-company-logo" />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={theme.bodyMedium}>{l10n.getText('o811e3kl') /* Upload your logo */}</Box>
        <IconButton aria-label="upload" data-testid="upload-button" disabled={model.uploading} onClick={() => void upload()} sx={{ bgcolor: theme.primary, color: '#ffffff', '&:hover': { bgcolor: theme.primary } }}>
          <CameraAlt />
        </IconButton>
      </Box>
      <FormTextField testId="company-name" label={l10n.getText('fmb8ityv') /* Company Name */} value={f.companyName} onChange={(v) => set('companyName', v)} error={message('companyName')} autoFocus />
      {dropDown('company-city', cityController, kServiceCompanyCities, l10n.getText('k6c7ddtu') /* Please select... */, true, (v) => (model.addressValue = v ?? model.addressValue))}
      <FormTextField testId="company-descr" label={l10n.getText('z98c4vmx') /* Tell about your services ... */} value={f.companyDescr} onChange={(v) => set('companyDescr', v)} error={message('companyDescr')} multiline counter={100} />
      <FormTextField testId="company-commission" label={l10n.getText('ewrw2t26') /* Marketer Commission... */} value={f.marketerCommission} onChange={(v) => set('marketerCommission', digitsOnly(v, 2))} error={message('marketerCommission')} numeric />
      <FormTextField testId="company-phone" label={l10n.getText('edrsso5q') /* +251 ... */} value={f.contactPhone} onChange={(v) => set('contactPhone', v)} error={message('contactPhone')} numeric />
      {dropDown('company-bank', bankController, kServiceCompanyBanks, l10n.getText('5s7ymhyb') /* Please select... */, false, (v) => {
        model.bankValue = v ?? model.bankValue;
        model.messages = { ...model.messages, bank: null };
      })}
      {message('bank') && <Box data-testid="company-bank-message" sx={{ ...theme.bodySmall, color: theme.error, mt: '-10px', px: '16px' }}>{message('bank')}</Box>}
      <FormTextField testId="company-account" label={l10n.getText('fdvba58m') /* account number... */} value={f.accountNumber} onChange={(v) => set('accountNumber', v)} error={message('accountNumber')} numeric />
      <Box data-testid="service-company-submit" data-ready={ready ? 'true' : 'false'}>
        <LKButtonWidget
          text={l10n.getText('oznmozot') /* Create Now */}
          onPressed={ready ? submit : undefined}
          options={formButtonOptions(theme, 40, ready ? theme.primary : '#A5D6A7')}
        />
      </Box>
    </Box>
  );
}
