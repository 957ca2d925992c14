/*
 * Draws a full-height page around the delivery sheet and logs one screen view on mounting. The
 * page's model is created once, and its child is handed to the sheet's wrapper.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useCreateModel, wrapWithModel } from '../../loomkit/loomkit_model';

import { DeliverypopupcheckoutWidget } from '../../components/deliverypopupcheckout/deliverypopupcheckout_widget';
import { Product3JacketModel } from './product3_jacket_model';

/** Product3JacketWidget is a sample page holding the delivery sheet; nothing on it reads or writes data. */
export function Product3JacketWidget() {
  const model = useCreateModel(Product3JacketModel);
  // The empty dependency list ties the event to mounting, so a later redraw does not log it again.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Product3Jacket' } });
  }, []);
  return (
    <Box data-testid="page-Product3JacketWidget" sx={{ bgcolor: '#ffffff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1 }}>{wrapWithModel(model.deliverypopupcheckoutModel, <DeliverypopupcheckoutWidget />)}</Box>
    </Box>
  );
}
