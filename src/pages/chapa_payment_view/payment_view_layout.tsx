import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { replace } from '../../loomkit/nav/nav';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';

import { useLKAppState } from '../../app_state_provider';
import { markPaymentFinished } from '../confimedpayment/payment_outcome';
import { GatewayCheckoutFrame } from './gateway_checkout_frame';

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * PaymentViewLayout is the frame of both payment views: the "Payment Processing" bar with the page's close icon,
 * then the gateway's checkout as tall as the screen, then whatever the page adds below it.
 */
export function PaymentViewLayout({
  testId,
  titleKey,
  url,
  closeIcon,
  below,
}: {
  testId: string;
  /** titleKey is the page's own key for "Payment Processing". */
  titleKey: string;
  url?: string;
  closeIcon: ReactNode;
  below?: ReactNode;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const returned = (path: string) => {
    // The buyer finished at the gateway: the checkout below no longer offers paying this attempt again.
    markPaymentFinished(appState.localpaymentreferencecode);
    replace(path);
  };
  const title = TextStyleHelper.override(theme.headlineMedium, { fontFamily: 'Outfit', useFontLibrary: true, fontSize: 20, color: theme.primaryText });
  const height = typeof window === 'undefined' ? 640 : window.innerHeight;
  return (
    <Box data-testid={testId} onClick={blurFocus} sx={{ minHeight: '100dvh', bgcolor: theme.primaryBackground }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box component="h1" sx={{ ...title, m: 0, flex: 1 }}>
          {l10n.getText(titleKey) /* Payment Processing */}
        </Box>
        <Box sx={{ mr: '8px', display: 'flex' }}>{closeIcon}</Box>
      </Box>
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column' }}>
        {/* The checkout's end leads to the app's own confirmation page, shown in place of this one. */}
        <GatewayCheckoutFrame url={url} height={height} onReturn={returned} />
        {below}
      </Box>
    </Box>
  );
}
