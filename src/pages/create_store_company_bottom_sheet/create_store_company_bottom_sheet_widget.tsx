/*
 * Hosts the store creation form as a full page. The form works on the child model that the page's
 * model created, and reports that it is done through onClose, which pops the page.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useCreateModel, wrapWithModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';

import { CreatedNewCompanyComponentWidget } from '../../components/created_new_company_component/created_new_company_component_widget';
import { CreateStoreCompanyBottomSheetModel } from './create_store_company_bottom_sheet_model';

/** CreateStoreCompanyBottomSheetWidget shows the store creation form as a page of its own. */
export function CreateStoreCompanyBottomSheetWidget() {
  const model = useCreateModel(CreateStoreCompanyBottomSheetModel);
  // The empty dependency list ties the log entry to the mount, so redraws of the page add no
  // further screen views.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Create_Store_company_bottom_sheet' } });
  }, []);
  return (
    <Box data-testid="page-CreateStoreCompanyBottomSheetWidget" sx={{ bgcolor: '#F1F4F8', minHeight: '100%' }}>
      {wrapWithModel(model.createdNewCompanyComponentModel, <CreatedNewCompanyComponentWidget onClose={() => safePop()} />)}
    </Box>
  );
}
