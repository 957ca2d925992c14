import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';

import { useLoomkitTheme } from '../../loomkit/theme';

import { santimAmount } from '../../../common/money';
import { deliveryCostOf } from './delivery_cost';

/** DeliveryRowTexts are the row's words, from the page's own map. */
export interface DeliveryRowTexts {
  /** "Delivery :  " */
  readonly delivery: string;
  /** "  Br" */
  readonly currency: string;
  /** "Location :  " */
  readonly location: string;
}

/**
 * DeliveryRow shows the chosen city and its delivery cost (none configured shows 0); a tap opens the city
 * sheet. An outlined row sits on a white page, a plain one is white on a coloured page.
 */
export function DeliveryRow({ city, texts, outlined, onTap }: { city: string; texts: DeliveryRowTexts; outlined: boolean; onTap: () => void }) {
  const theme = useLoomkitTheme();
  return (
    <Box
      role="button"
      data-testid="delivery-row"
      onClick={onTap}
      sx={{
        ...(outlined ? { border: `1px solid ${theme.alternate}` } : { bgcolor: '#ffffff' }),
        borderRadius: '8px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        cursor: 'pointer',
      }}
    >
      <LocalShipping sx={{ fontSize: 18 }} />
      <Box sx={{ flex: 1 }}>
        <Box data-testid="delivery-cost" sx={theme.bodyMedium}>
          {texts.delivery}
          {santimAmount(deliveryCostOf(city) ?? 0)}
          {texts.currency}
        </Box>
        <Box data-testid="delivery-city" sx={{ ...theme.bodySmall, fontSize: 12 }}>
          {texts.location}
          {city}
        </Box>
      </Box>
      <ArrowForwardIos sx={{ fontSize: 16 }} />
    </Box>
  );
}
