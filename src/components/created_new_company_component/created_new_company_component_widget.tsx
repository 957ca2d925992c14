import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { kCreateStoreBanks, kCreateStoreCities } from '../shop_forms/form_options';
import { saveOrSay } from '../shop_forms/save_failure';
import { StoreForm } from '../shop_forms/store_form';
import { createStore } from '../shop_forms/store_writes';
import { CreatedNewCompanyComponentModel } from './created_new_company_component_model';

const EVENTS = {
  submit: 'CREATED_NEW_COMPANY_COMPONENT_CREATE_NOW',
  upload: 'CREATED_NEW_COMPANY_COMPONENT_camera_alt',
  close: 'CREATED_NEW_COMPANY_COMPONENT_Icon_vnk3u',
};

/** CreatedNewCompanyComponentWidget is the store creation form; it closes through `onClose` once the store is written. */
export function CreatedNewCompanyComponentWidget({ onClose }: { onClose: () => void }) {
  const model = useCreateModel(CreatedNewCompanyComponentModel);
  const l10n = useLocalizations();
  model.fields ??= { storeName: '', businessDescr: '', marketerCommision: '', contactPhone: '', accountNumber: '' };
  const submit = async (values: Parameters<typeof createStore>[0]) => {
    // A failed save says why and leaves the form open with what was typed.
    return saveOrSay(() => createStore(values), (key) => showSnackbar(l10n.getText(key)));
  };
  return (
    <StoreForm
      mode="create"
      model={model}
      cities={kCreateStoreCities}
      banks={kCreateStoreBanks}
      shownLogo=""
      events={EVENTS}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}
