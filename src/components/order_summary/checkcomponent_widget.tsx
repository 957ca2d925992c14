import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { useCreateModel } from '../../loomkit/loomkit_model';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { formatNumber } from '../../loomkit/util/number_format';

import { useLKAppState } from '../../app_state_provider';
import { CheckcomponentModel } from './checkcomponent_model';

/** CheckcomponentWidget is the order summary: items, delivery city, discount and the total (plain texts, nothing computed). */
export function CheckcomponentWidget({ totalPrice, totalItems }: { totalPrice?: string | null; totalItems?: number | null }) {
  useCreateModel(CheckcomponentModel);
  const appState = useLKAppState();
  const theme = useLoomkitTheme();
  const font = (size: number, weight = 400, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, fontWeight: weight, color });
  return (
    <Box
      data-testid="order-summary"
      sx={{ width: '100%', bgcolor: '#ffffff', borderRadius: '12px 12px 0 0', boxShadow: '0 2px 4px #0000001f', p: '12px 16px' }}
    >
      <Box sx={{ width: 60, height: 4, borderRadius: 2, bgcolor: '#E0E3E7', mx: 'auto', mb: '12px' }} />
      <Box sx={font(24, 500)}>Order Summary</Box>
      <Box sx={{ ...font(14, 400, theme.secondaryText), mt: '4px' }}>Review your order below before checking out.</Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ ...font(12, 400, theme.secondaryText), mb: '8px' }}>Price Breakdown</Box>
      <SummaryRow label="Total Items" testId="order-summary-items" value={formatNumber(totalItems ?? null, 'automatic', undefined, 'en_US')} font={font} />
      <SummaryRow label="Delivery price" testId="order-summary-city" value={appState.ShippingAdress} font={font} />
      <SummaryRow label="Discount" testId="order-summary-discount" value="0" font={font} />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
        <Box sx={font(20, 500)}>Total</Box>
        <IconButton aria-label="about the total" size="small" onClick={() => console.log('IconButton pressed ...')}>
          <InfoOutlined sx={{ fontSize: 18, color: theme.secondaryText }} />
        </IconButton>
        <Box data-testid="order-summary-total" sx={{ ...font(32, 700), ml: 'auto' }}>
          {totalPrice ? totalPrice : '0'}
        </Box>
      </Box>
      <Divider sx={{ mt: '12px' }} />
    </Box>
  );
}

type Font = (size: number, weight?: number, color?: string) => object;

function SummaryRow({ label, value, testId, font }: { label: string; value: ReactNode; testId: string; font: Font }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <Box sx={font(14, 400)}>{label}</Box>
      <Box data-testid={testId} sx={font(14, 500)}>
        {value}
      </Box>
    </Box>
  );
}
