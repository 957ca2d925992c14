import { useCreateModel } from '../../loomkit/loomkit_model';

import { kFormEvents } from '../shop_forms/form_events';
import { useSaveOrSay } from '../shop_forms/form_kit';
import { kCreateStoreBanks, kCreateStoreCities } from '../shop_forms/form_options';
import { StoreForm } from '../shop_forms/store_form';
import { createStore } from '../shop_forms/store_writes';
import { CreatedNewCompanyComponentModel } from './created_new_company_component_model';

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
      events={kFormEvents.createStore}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}
