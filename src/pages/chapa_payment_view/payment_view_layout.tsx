import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { replace } from '../../loomkit/nav/nav';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';

import { GatewayCheckoutFrame } from './gateway_checkout_frame';

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * PaymentViewLayout is the frame of both payment views: the "Payment Processing" bar with the page's close icon,
 * then the gateway's checkout as tall as the screen, then whatever the page adds below it.
 */
export function PaymentViewLayout({ testId, url, closeIcon, below }: { testId: string; url?: string; closeIcon: ReactNode; below?: ReactNode }) {
  const theme = useLoomkitTheme();
  const title = TextStyleHelper.override(theme.headlineMedium, { fontFamily: 'Outfit', useFontLibrary: true, fontSize: 20, color: theme.primaryText });
  const height = typeof window === 'undefined' ? 640 : window.innerHeight;
  return (
    <Box data-testid={testId} onClick={blurFocus} sx={{ minHeight: '100dvh', bgcolor: theme.primaryBackground }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box component="h1" sx={{ ...title, m: 0, flex: 1 }}>
          Payment Processing
        </Box>
        <Box sx={{ mr: '8px', display: 'flex' }}>{closeIcon}</Box>
      </Box>
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column' }}>
        {/* The checkout's end leads to the app's own confirmation page, shown in place of this one. */}
        <GatewayCheckoutFrame url={url} height={height} onReturn={(path) => replace(path)} />
        {below}
      </Box>
    </Box>
  );
}
