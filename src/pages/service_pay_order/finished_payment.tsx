import Box from '@mui/material/Box';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { goNamed } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

import { buyerTransaction, paymentFinished } from '../confimedpayment/payment_outcome';

/**
 * usePaymentFinished tells whether the payment a page started was finished at the gateway or settled by the
 * server: the page then offers no second payment of the same order.
 */
export function usePaymentFinished(startedReference: string | null): boolean {
  const transaction = useLiveValue(() => buyerTransaction(currentUserUid(), startedReference ?? ''), [startedReference]);
  if (startedReference === null) return false;
  return paymentFinished(startedReference) || transaction?.status === 'Paid' || transaction?.status === 'Review';
}

/** PaymentFinished says the order has been paid and leads home. */
export function PaymentFinished({ messageKey, homeKey }: { messageKey: string; homeKey: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box data-testid="service-order-finished" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px' }}>
      <Box sx={{ ...theme.titleMedium, color: theme.primaryText, textAlign: 'center' }}>{l10n.getText(messageKey)}</Box>
      <LKButtonWidget
        text={l10n.getText(homeKey)}
        onPressed={() => goNamed('Products')}
        options={filledButtonOptions(theme, { padding: { start: 24, end: 24 }, elevation: 2 })}
      />
    </Box>
  );
}
