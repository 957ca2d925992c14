/*
 * Shows the gateway checkout found at the given address, with a close icon in the bar above it and
 * a ring fixed at 50% below it. The layout and its frame do the real work: they refuse an address
 * outside the checkout policy, watch the checkout, and replace this page once it reaches the
 * return address. This component adds the title key, the icon, the ring and the handler for
 * leaving early.
 */
import HighlightOffOutlined from '@mui/icons-material/HighlightOffOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';

import { closeCheckout } from '../chapa_payment_view/gateway_checkout_frame';
import { PaymentViewLayout } from '../chapa_payment_view/payment_view_layout';
import { useScreenView } from '../confimedpayment/screen_view';
import type { PaymentViewProps } from '../page_props';
import { ChapaPaymentForAffilateModel } from './chapa_payment_for_affilate_model';

/** ChapaPaymentForAffilateWidget shows the gateway's checkout ("url") of a purchase through a marketer's shared link. */
export function ChapaPaymentForAffilateWidget({ url }: PaymentViewProps) {
  useCreateModel(ChapaPaymentForAffilateModel);
  useScreenView('ChapaPaymentForAffilate');
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const close = () => {
    logFirebaseEvent('CHAPA_PAYMENT_FOR_AFFILATE_Icon_no9nok4z');
    logFirebaseEvent('Icon_navigate_back');
    // A plain step back could land on an earlier page of the checkout, since its navigations add
    // entries to the window's history. closeCheckout steps over the entries the frame has counted
    // and clears that shared mark.
    closeCheckout();
  };
  return (
    <PaymentViewLayout
      titleKey="ixse9wk9"
      testId="page-ChapaPaymentForAffilateWidget"
      url={url}
      closeIcon={
        <IconButton aria-label={l10n.getText('srclose0') /* close */} onClick={close} sx={{ p: 0 }}>
          <HighlightOffOutlined sx={{ fontSize: 32, color: theme.secondaryText }} />
        </IconButton>
      }
      below={
        <Box sx={{ position: 'relative', width: 120, height: 120, alignSelf: 'center', my: 2 }}>
          <CircularProgress variant="determinate" value={50} size={120} thickness={12 / 1.2} sx={{ color: theme.primary }} />
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>50%</Box>
        </Box>
      }
    />
  );
}
