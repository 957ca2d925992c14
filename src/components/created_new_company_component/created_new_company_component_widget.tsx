import { useCreateModel } from '../../loomkit/loomkit_model';

import { useSaveOrSay } from '../shop_forms/form_kit';
import { kCreateStoreBanks, kCreateStoreCities } from '../shop_forms/form_options';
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
  const save = useSaveOrSay();
  model.fields ??= { storeName: '', businessDescr: '', marketerCommision: '', contactPhone: '', accountNumber: '' };
  // A failed save says why and leaves the form open with what was typed.
  const submit = (values: Parameters<typeof createStore>[0]) => save(() => createStore(values));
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
