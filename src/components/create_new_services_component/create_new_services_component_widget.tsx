/*
 * Collects a service package in a form model and writes it for the given company and the signed-in
 * user. The text fields, the category drop-down and the picture upload put their values into that
 * one model, and the form is drawn from it. Submitting validates the texts and the category first,
 * then requires a picture address and a user id, and only then writes. A successful write is
 * followed by the snackbar and then the close.
 */
import { useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { kServiceCategories } from '../../pages/services/service_categories';
import { addServicePackage } from '../service_forms/package_writes';
import { kPackageCategoryKey, kPackageRules, validateWithChoice } from '../service_forms/service_form_rules';
import { kUploadIllustration } from '../shop_forms/fixed_pictures';
import { kFormEvents } from '../shop_forms/form_events';
import { FormDropDown, FormHeader, FormSheet, FormSubmit, FormTextField, PictureBox, PictureRow, useFormState, useSaveOrSay, validated, writeAndClose } from '../shop_forms/form_kit';
import { keptIn, pickFormPicture, type PickMedia, uploadFormPicture } from '../shop_forms/picture_step';
import { CreateNewServicesComponentModel } from './create_new_services_component_model';

/**
 * CreateNewServicesComponentWidget is the package form of a company the signed-in user owns (the owner page
 * shows it only then): a picture, name, whole-birr price, description and one of the Services tab's twelve
 * categories. "Create Service" waits for the picture; the form closes through `onClose` once the package is written.
 */
export function CreateNewServicesComponentWidget({ companyId, onClose, pick = pickFormPicture() }: { companyId: string; onClose: () => void; pick?: PickMedia }) {
  const model = useCreateModel(CreateNewServicesComponentModel);
  const events = kFormEvents.createPackage;
  const f = model.fields;
  const { l10n, setState, set, message } = useFormState(model, f);
  const save = useSaveOrSay();
  // The initializer function runs on the first render only, so the drop-down keeps one controller
  // across redraws. It starts from the model's category; later choices reach the model through
  // onChanged below.
  const [categoryController] = useState(() => new FormFieldController<string>(model.categoryValue));

  const noPicture = l10n.getText('svpnopck') /* No picture was chosen. */;
  // The busy flag and the picture address are handed over by field name together with setState.
  // The picture box, the upload row and `ready` read the same two fields, so the names must stay
  // in step with the model.
  const upload = () => uploadFormPicture({ event: events.upload, pick, dismissedText: noPicture, ...keptIn(model, 'uploadInProgress', 'uploadedPictureUrl', setState) });

  const submit = async () => {
    // The category is checked separately from the texts because it lives beside `fields` in the
    // model, not inside it.
    const checked = validateWithChoice(kPackageRules, f, 'category', model.categoryValue, kPackageCategoryKey);
    if (!validated(events.submit, checked, (messages) => setState(() => (model.messages = messages)))) return;
    const uid = currentUserUid();
    // Without a picture address or a user id nothing is written and the form stays open.
    if (model.uploadedPictureUrl === '' || uid === '') return;
    // The `!` on the category relies on the validation above having turned away a null choice.
    const values = { ...f, category: model.categoryValue!, pictureUrl: model.uploadedPictureUrl };
    // A failed save says why and leaves the sheet open with everything entered.
    await writeAndClose(async () => {
      // Returning false here skips the success message and tells writeAndClose that nothing was
      // written; true is returned only after the save succeeded.
      if (!(await save(() => addServicePackage(companyId, uid, values, l10n.languageCode)))) return false;
      logFirebaseEvent('Button_show_snack_bar');
      showSnackbar(l10n.getText('svpadded') /* Your service has been added. */);
      return true;
    }, onClose);
  };

  // An earlier picture does not make the form ready while a new one uploads: with an address set
  // and uploadInProgress true, `ready` is false and the button gets no handler until the upload
  // ends.
  const ready = model.uploadedPictureUrl !== '' && !model.uploadInProgress;
  return (
    <FormSheet testId="service-package-form">
      <FormHeader title={l10n.getText('uz5jt40v') /* Add New Service */} closeTestId="service-package-close" closeEvent={events.close} onClose={onClose} />
      <PictureBox src={model.uploadedPictureUrl || kUploadIllustration} height={250} testId="service-package-picture" />
      <PictureRow label={l10n.getText('muln8pwd') /* Upload your Service Image */} busy={model.uploadInProgress} onUpload={() => void upload()} />
      <FormTextField testId="package-name" label={l10n.getText('r5226o4l') /* Service Name */} value={f.serviceName} onChange={(v) => set('serviceName', v)} error={message('serviceName')} autoFocus />
      <FormTextField testId="package-price" label={l10n.getText('7g4h0n3w') /* Price... */} value={f.servicePrice} onChange={(v) => set('servicePrice', v)} error={message('servicePrice')} numeric />
      <FormTextField testId="package-descr" label={l10n.getText('fzx0q2lb') /* Tell about your services ... */} value={f.serviceDescr} onChange={(v) => set('serviceDescr', v)} error={message('serviceDescr')} multiline counter={100} />
      <FormDropDown
        testId="package-category"
        controller={categoryController}
        options={kServiceCategories}
        hint={l10n.getText('1zpzohe6') /* Please select... */}
        searchable={false}
        onChanged={(value) =>
          setState(() => {
            // A null from the drop-down keeps the earlier category instead of clearing it.
            model.categoryValue = value ?? model.categoryValue;
            // Only the category's message is cleared; the spread keeps the messages of the text
            // fields.
            model.messages = { ...model.messages, category: null };
          })
        }
        error={message('category')}
      />
      <FormSubmit testId="service-package-submit" text={l10n.getText('2dkrfi28') /* Create Service */} onPressed={ready ? submit : undefined} height={40} ready={ready} />
    </FormSheet>
  );
}
