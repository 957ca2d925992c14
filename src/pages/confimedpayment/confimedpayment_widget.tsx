import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { formatNumber } from '../../loomkit/util/number_format';

import { platform } from '../../platform';
import type { ConfimedpaymentProps } from '../page_props';
import { ConfimedpaymentModel } from './confimedpayment_model';
import { useScreenView } from './screen_view';

function closePage(): void {
  logFirebaseEvent('CONFIMEDPAYMENT_close_rounded_ICN_ON_TAP');
  logFirebaseEvent('IconButton_navigate_back');
  safePop();
}

function callSupport(): void {
  logFirebaseEvent('CONFIMEDPAYMENT_PAGE_Row_8zcpfl54_ON_TAP');
  logFirebaseEvent('Row_call_number');
  void platform()
    .launcher.launchUrl(`tel:${getRemoteConfigString('Support_call')}`)
    .catch(() => false);
}

/** ConfimedpaymentWidget tells the buyer a payment went through and shows its amount ("price", a whole number). */
export function ConfimedpaymentWidget({ price }: ConfimedpaymentProps) {
  useCreateModel(ConfimedpaymentModel);
  useScreenView('confimedpayment');
  const theme = useLoomkitTheme();
  const font = (size: number, weight = 400, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, fontWeight: weight, color });

  return (
    <Box
      data-testid="page-ConfimedpaymentWidget"
      sx={{ minHeight: '100dvh', bgcolor: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'flex-end', p: '12px 16px' }}>
        <IconButton
          aria-label="close"
          onClick={closePage}
          sx={{ width: 44, height: 44, border: `1px solid ${theme.alternate}`, borderRadius: '12px' }}
        >
          <CloseRounded sx={{ color: theme.primaryText, fontSize: 24 }} />
        </IconButton>
      </Box>
      <Box
        sx={{ width: 140, height: 140, borderRadius: '50%', bgcolor: theme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CheckRounded sx={{ color: '#ffffff', fontSize: 64 }} />
      </Box>
      <Box component="h1" sx={{ ...font(28, 600), m: 0, mt: '24px' }}>
        Payment Confirmed!
      </Box>
      <Box data-testid="confimedpayment-price" sx={{ ...font(48, 700), mt: '24px', minHeight: 56 }}>
        {formatNumber(price, 'automatic')}
      </Box>
      <Box component="p" sx={{ ...font(14, 400, theme.secondaryText), textAlign: 'center', px: '32px' }}>
        Your payment has been confirmed, it may take 1-2 hours in order for your payment to go through and show up in your
        transation list.
      </Box>
      <Box
        sx={{ alignSelf: 'stretch', mx: '32px', mt: '16px', p: '12px', borderRadius: '12px', bgcolor: theme.secondaryBackground, display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <SupportAgent sx={{ color: theme.primary, fontSize: 32 }} />
        <Box>
          <Box sx={font(16, 500)}>Order is on the way</Box>
          <Box sx={font(12, 400, theme.secondaryText)}>Pending</Box>
        </Box>
        <Box
          data-testid="confimedpayment-support"
          onClick={callSupport}
          sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', cursor: 'pointer' }}
        >
          <IconButton
            aria-label="call"
            onClick={(e) => {
              e.stopPropagation();
              console.log('IconButton pressed ...');
            }}
          >
            <PhoneRounded sx={{ color: theme.primary }} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ mb: '32px', width: 230 }}>
        <LKButtonWidget
          text="Go Home"
          onPressed={() => console.log('Button pressed ...')}
          options={{
            width: 230,
            height: 50,
            padding: {},
            iconInset: {},
            color: theme.primary,
            textStyle: font(16, 500, '#ffffff'),
            elevation: 2,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
      </Box>
    </Box>
  );
}
