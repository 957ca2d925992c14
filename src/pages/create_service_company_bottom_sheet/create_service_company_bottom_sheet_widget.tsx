/*
 * Places the service company form on a full page. The page's model supplies the form's model,
 * wrapWithModel joins it to the form, and the form's onClose calls safePop to leave the page.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useCreateModel, wrapWithModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';

import { CreatedNewServiceCompanyComponentWidget } from '../../components/created_new_service_company_component/created_new_service_company_component_widget';
import { CreateServiceCompanyBottomSheetModel } from './create_service_company_bottom_sheet_model';

/** CreateServiceCompanyBottomSheetWidget shows the service company form as a page of its own; it leaves when the form closes. */
export function CreateServiceCompanyBottomSheetWidget() {
  const model = useCreateModel(CreateServiceCompanyBottomSheetModel);
  // Logs the view on mount and not on later renders; the braces keep the call's result from
  // reaching React as a cleanup.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Create_Service_company_bottom_sheet' } });
  }, []);
  return (
    <Box data-testid="page-CreateServiceCompanyBottomSheetWidget" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      {wrapWithModel(model.createdNewServiceCompanyComponentModel, <CreatedNewServiceCompanyComponentWidget onClose={() => safePop()} />)}
    </Box>
  );
}
