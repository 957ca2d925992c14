/*
 * Draws a blank, full-height page whose one visible effect elsewhere is the screen view it logs on
 * mounting. A model is still created through the hook, but its result is not kept, since the page
 * has nothing to read from it.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useCreateModel } from '../../loomkit/loomkit_model';

import { CreateStoreCompanyBottomSheetCopyModel } from './create_store_company_bottom_sheet_copy_model';

/** CreateStoreCompanyBottomSheetCopyWidget is an empty page. */
export function CreateStoreCompanyBottomSheetCopyWidget() {
  useCreateModel(CreateStoreCompanyBottomSheetCopyModel);
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Create_Store_company_bottom_sheetCopy' } });
  }, []);
  return <Box data-testid="page-CreateStoreCompanyBottomSheetCopyWidget" sx={{ bgcolor: '#F1F4F8', minHeight: '100%' }} />;
}
