import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { santimMoney } from '../../loomkit/util/money_text';

import { cityLabel } from '../shop_forms/stored_values';
import { deliveryCostOf } from './delivery_cost';

/** DeliveryRowTexts are the row's words, from the page's own map. */
export interface DeliveryRowTexts {
  /** "Delivery :  " */
  readonly delivery: string;
  /** "  Br": left unread, the amount carries the currency word of the one money writer. */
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
  const l10n = useLocalizations();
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
          {santimMoney(l10n, deliveryCostOf(city) ?? 0)}
        </Box>
        <Box data-testid="delivery-city" sx={{ ...theme.bodySmall, fontSize: 12 }}>
          {texts.location}
          {cityLabel(city, (key) => l10n.getText(key))}
        </Box>
      </Box>
      <ArrowForwardIos sx={{ fontSize: 16 }} />
    </Box>
  );
}
