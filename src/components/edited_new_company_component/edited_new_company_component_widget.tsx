import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { BusinessPrivateRecord, BusinessRecord, payoutOf } from '../../backend/schema';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLiveValue } from '../../loomkit/use_live_value';

import { kFormEvents } from '../shop_forms/form_events';
import { useSaveOrSay } from '../shop_forms/form_kit';
import { kUpdateStoreBanks, kUpdateStoreCities } from '../shop_forms/form_options';
import { StoreForm } from '../shop_forms/store_form';
import { updateStore } from '../shop_forms/store_writes';
import { EditedNewCompanyComponentModel } from './edited_new_company_component_model';

/**
 * EditedNewCompanyComponentWidget is the store update form, filled from the store as stored. It writes the
 * fields back; the owner and the creation time are never part of an update.
 */
export function EditedNewCompanyComponentWidget({ businessDoc, onClose }: { businessDoc: BusinessRecord; onClose: () => void }) {
  const model = useCreateModel(EditedNewCompanyComponentModel);
  const save = useSaveOrSay();
  const live = useLiveValue(() => BusinessRecord.getDocument(businessDoc.reference), [businessDoc.reference.path]);
  const payout = useLiveValue(() => BusinessPrivateRecord.getDocument(BusinessPrivateRecord.referenceOf(businessDoc.reference.id)), [businessDoc.reference.path]);
  if (live === undefined || payout === undefined) {
    return (
      <Box data-testid="store-form-update" data-state="loading" sx={{ bgcolor: '#ffffff', display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress size={30} sx={{ color: '#7B1FA2' }} />
      </Box>
    );
  }
  const store = live ?? businessDoc;
  model.fillFrom(store, payoutOf(store, payout));
  // A failed save says why and leaves the form open with what was typed.
  const submit = (values: Parameters<typeof updateStore>[1]) => save(() => updateStore(businessDoc.reference, values, store));
  return (
    <StoreForm
      mode="update"
      model={model}
      cities={kUpdateStoreCities}
      banks={kUpdateStoreBanks}
      shownLogo={store.businessImg}
      events={kFormEvents.updateStore}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}
