/*
 * Shows one of three states, worked out from the store document and its ownership: loading, not
 * found, or the store's actions. The actions sheet steers the rest through callbacks: update opens
 * the edit form in a second sheet on this same page, close leaves the page, and a deletion moves
 * on to MyActivityStore, as the store is gone.
 */
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel, wrapWithModel } from '../../loomkit/loomkit_model';
import { goNamed, safePop } from '../../loomkit/nav/nav';

import { EditedNewCompanyComponentWidget } from '../../components/edited_new_company_component/edited_new_company_component_widget';
import { SheetFrame } from '../../components/shop_forms/form_kit';
import { ownsStore } from '../../components/shop_forms/owned_store';
import { StoreDeleteBottomsheetWidget } from '../../components/store_delete_bottomsheet/store_delete_bottomsheet_widget';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import type { StoreDeleteBottomsheeProps } from '../page_props';
import { StoreDeleteBottomsheeModel } from './store_delete_bottomshee_model';

/** StoreDeleteBottomsheeWidget shows a store's actions on a page of their own, to the store's owner only. */
export function StoreDeleteBottomsheeWidget({ documentId, documentMissing = false }: StoreDeleteBottomsheeProps) {
  const model = useCreateModel(StoreDeleteBottomsheeModel);
  const l10n = useLocalizations();
  // Only the edit sheet depends on this flag; the frame and the form both clear it, which returns
  // to the actions sheet beneath.
  const [updating, setUpdating] = useState(false);
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'StoreDeleteBottomshee' } });
  }, []);

  // Someone else's store fails this check and ends in the same not-found state as a missing one.
  const owned = ownsStore(documentId);
  // An undefined document alone is ambiguous: it means still loading while documentMissing is
  // false, and not found once it is true. While loading, the box stays empty, so the notice does
  // not flash up before the store arrives.
  const loading = documentId === undefined && !documentMissing;
  return (
    <Box
      data-testid="page-StoreDeleteBottomsheeWidget"
      data-state={loading ? 'loading' : owned ? 'data' : 'not-found'}
      sx={{ bgcolor: '#F1F4F8', minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      {!loading && !owned && <UserNotFoundWidget icon={<Storefront />} message={l10n.getText('167pb3vn') /* Store not found. */} />}
      {owned &&
        wrapWithModel(
          model.storeDeleteBottomsheetModel,
          <StoreDeleteBottomsheetWidget businessDoc={documentId} onClose={() => safePop()} onUpdate={() => setUpdating(true)} onDeleted={() => goNamed('MyActivityStore')} />,
        )}
      {owned && (
        <SheetFrame open={updating} onClose={() => setUpdating(false)} testId="sheet-update-store">
          <EditedNewCompanyComponentWidget businessDoc={documentId} onClose={() => setUpdating(false)} />
        </SheetFrame>
      )}
    </Box>
  );
}
