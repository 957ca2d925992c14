/*
 * Shows the gateway checkout found at the given address under a bar with a close icon, and nothing
 * below it. The layout and its frame check the address, watch the checkout and handle its return;
 * this component supplies the texts' keys, the icon and the handler for leaving early.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';

import { useScreenView } from '../confimedpayment/screen_view';
import type { PaymentViewProps } from '../page_props';
import { ChapaPaymentViewModel } from './chapa_payment_view_model';
import { closeCheckout } from './gateway_checkout_frame';
import { PaymentViewLayout } from './payment_view_layout';

/** ChapaPaymentViewWidget shows the gateway's checkout ("url") of a product, service or challenge payment. */
export function ChapaPaymentViewWidget({ url }: PaymentViewProps) {
  useCreateModel(ChapaPaymentViewModel);
  useScreenView('ChapaPaymentView');
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const close = () => {
    logFirebaseEvent('CHAPA_PAYMENT_VIEW_Icon_7zrd9xj9_ON_TAP');
    logFirebaseEvent('Icon_navigate_back');
    // With a history mark of 4 and a history length of 6, this goes back 3 entries: the 2 the
    // checkout added and this page. Without a mark it is an ordinary safePop.
    closeCheckout();
  };
  return (
    <PaymentViewLayout
      titleKey="3qey4dhb"
      testId="page-ChapaPaymentViewWidget"
      url={url}
      closeIcon={
        <IconButton aria-label={l10n.getText('srclose0') /* close */} onClick={close} sx={{ p: 0 }}>
          <CloseRounded sx={{ fontSize: 32, color: theme.secondaryText }} />
        </IconButton>
      }
    />
  );
}
