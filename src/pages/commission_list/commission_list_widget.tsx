/*
 * Draws a header with a back arrow and a localized title on a white page, with nothing below it.
 * It takes no props and reads no records; its hooks set up the model, the texts and the screen
 * view. The arrow logs its two events and then leaves the page.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { pop } from '../../loomkit/nav/nav';

import { useScreenView } from '../confimedpayment/screen_view';
import { CommissionListModel } from './commission_list_model';

/** CommissionListWidget is an empty page kept for a future list of commissions: a back arrow and its title. */
export function CommissionListWidget() {
  useCreateModel(CommissionListModel);
  const l10n = useLocalizations();
  useScreenView('CommissionList');
  const back = () => {
    logFirebaseEvent('COMMISSION_LIST_arrow_back_rounded_ICN_O');
    logFirebaseEvent('IconButton_navigate_back');
    // Calls pop directly, while the chat and payment pages leave through safePop, so behaviour
    // with no page below rests on pop itself.
    pop();
  };
  return (
    <Box data-testid="page-CommissionListWidget" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '8px', gap: '8px' }}>
        <IconButton aria-label={l10n.getText('srback00') /* back */} onClick={back}>
          <ArrowBackRounded sx={{ fontSize: 30 }} />
        </IconButton>
        <Box component="h1" sx={{ fontSize: 22, fontWeight: 500, m: 0 }}>{l10n.getText('ccnp3x0l') /* Search patients */}</Box>
      </Box>
    </Box>
  );
}
