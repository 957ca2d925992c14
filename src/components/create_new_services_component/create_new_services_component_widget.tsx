import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { kServiceCategories } from '../../pages/services/service_categories';
import { addServicePackage } from '../service_forms/package_writes';
import { kPackageCategoryKey, kPackageRules, type PackageFields, validate } from '../service_forms/service_form_rules';
import { type PickMedia, pickServicePicture, uploadServicePicture } from '../service_forms/service_upload';
import { kUploadIllustration } from '../shop_forms/fixed_pictures';
import { formButtonOptions, FormTextField, messageText } from '../shop_forms/form_kit';
import { CreateNewServicesComponentModel } from './create_new_services_component_model';

/**
 * CreateNewServicesComponentWidget is the package form of a company the signed-in user owns (the owner page
 * shows it only then): a picture, name, whole-birr price, description and one of the Services tab's twelve
 * categories. "Create Service" waits for the picture; the form closes through `onClose` once the package is written.
 */
export function CreateNewServicesComponentWidget({ companyId, onClose, pick = pickServicePicture }: { companyId: string; onClose: () => void; pick?: PickMedia }) {
  const model = useCreateModel(CreateNewServicesComponentModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  const [categoryController] = useState(() => new FormFieldController<string>(model.categoryValue));
  const f = model.fields;

  const set = (name: keyof PackageFields, text: string) =>
    setState(() => {
      f[name] = text;
      model.messages = { ...model.messages, [name]: null };
    });
  const message = (name: keyof PackageFields | 'category') => messageText(l10n, model.messages[name] ?? null);

  const upload = async () => {
    logFirebaseEvent('CREATE_NEW_SERVICES_COMPONENT_camera_alt');
    logFirebaseEvent('IconButton_upload_media_to_firebase');
    setState(() => (model.uploadInProgress = true));
    try {
      const outcome = await uploadServicePicture(pick, l10n.getText('svpnopck') /* No picture was chosen. */);
      if (outcome.kind === 'uploaded') model.uploadedPictureUrl = outcome.url;
    } finally {
      setState(() => (model.uploadInProgress = false));
    }
  };

  const submit = async () => {
    logFirebaseEvent('CREATE_NEW_SERVICES_COMPONENT_CREATE_SER');
    logFirebaseEvent('Button_validate_form');
    const checked = validate(kPackageRules, f);
    const category = model.categoryValue === null ? { key: kPackageCategoryKey } : null;
    setState(() => (model.messages = { ...checked.messages, category }));
    const uid = currentUserUid();
    if (!checked.valid || category !== null || model.uploadedPictureUrl === '' || uid === '') return;
    logFirebaseEvent('Button_backend_call');
    try {
      await addServicePackage(companyId, uid, { ...f, category: model.categoryValue!, pictureUrl: model.uploadedPictureUrl }, l10n.languageCode);
    } catch (error) {
      // The sheet stays open with everything entered.
      console.log(error);
      return;
    }
    logFirebaseEvent('Button_show_snack_bar');
    showSnackbar(l10n.getText('svpadded') /* Your service has been added. */);
    logFirebaseEvent('Button_bottom_sheet');
    onClose();
  };

  const ready = model.uploadedPictureUrl !== '' && !model.uploadInProgress;
  return (
    <Box data-testid="service-package-form" sx={{ bgcolor: '#ffffff', p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ ...theme.titleLarge, fontSize: 20, fontWeight: 500 }}>{l10n.getText('uz5jt40v') /* Add New Service */}</Box>
        <IconButton
          aria-label="close"
          data-testid="service-package-close"
          onClick={() => {
            logFirebaseEvent('CREATE_NEW_SERVICES_COMPONENT_Icon_g4csv');
            logFirebaseEvent('Icon_bottom_sheet');
            onClose();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ height: 250, borderRadius: '12px', overflow: 'hidden', bgcolor: '#E0E3E7' }}>
        <img data-testid="service-package-picture" src={model.uploadedPictureUrl || kUploadIllustration} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={theme.bodyMedium}>{l10n.getText('muln8pwd') /* Upload your Service Image */}</Box>
        <IconButton aria-label="upload" data-testid="upload-button" disabled={model.uploadInProgress} onClick={() => void upload()} sx={{ bgcolor: theme.primary, color: '#ffffff', '&:hover': { bgcolor: theme.primary } }}>
          <CameraAlt />
        </IconButton>
      </Box>
      <FormTextField testId="package-name" label={l10n.getText('r5226o4l') /* Service Name */} value={f.serviceName} onChange={(v) => set('serviceName', v)} error={message('serviceName')} autoFocus />
      <FormTextField testId="package-price" label={l10n.getText('7g4h0n3w') /* Price... */} value={f.servicePrice} onChange={(v) => set('servicePrice', v)} error={message('servicePrice')} numeric />
      <FormTextField testId="package-descr" label={l10n.getText('fzx0q2lb') /* Tell about your services ... */} value={f.serviceDescr} onChange={(v) => set('serviceDescr', v)} error={message('serviceDescr')} multiline counter={100} />
      <Box data-testid="package-category">
        <LoomkitDropDown<string>
          controller={categoryController}
          options={kServiceCategories.map((c) => c.value)}
          optionLabels={kServiceCategories.map((c) => l10n.getText(c.labelKey))}
          hintText={l10n.getText('1zpzohe6') /* Please select... */}
          searchable={false}
          onChanged={(value) =>
            setState(() => {
              model.categoryValue = value ?? model.categoryValue;
              model.messages = { ...model.messages, category: null };
            })
          }
          icon={<KeyboardArrowDownRounded />}
          textStyle={theme.bodyMedium}
          borderRadius={8}
          margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
        />
      </Box>
      {message('category') && <Box data-testid="package-category-message" sx={{ ...theme.bodySmall, color: theme.error, mt: '-10px', px: '16px' }}>{message('category')}</Box>}
      <Box data-testid="service-package-submit" data-ready={ready ? 'true' : 'false'}>
        <LKButtonWidget
          text={l10n.getText('2dkrfi28') /* Create Service */}
          onPressed={ready ? submit : undefined}
          options={formButtonOptions(theme, 40, ready ? theme.primary : '#A5D6A7')}
        />
      </Box>
    </Box>
  );
}
