import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney } from '../../loomkit/util/money_text';
import { formatNumber } from '../../loomkit/util/number_format';

import { CheckcomponentModel } from './checkcomponent_model';

/**
 * CheckcomponentWidget is the order summary: items, the delivery price, the discount taken off and the total in
 * birr (texts the page computed; nothing is computed here).
 */
export function CheckcomponentWidget({
  totalPrice,
  totalItems,
  discount,
  deliveryPrice,
}: {
  totalPrice?: string | null;
  totalItems?: number | null;
  /** discount is the amount taken off, in birr, as the page computed it. */
  discount?: string | null;
  /** deliveryPrice is what the order is charged for its delivery, in birr, as the page computed it. */
  deliveryPrice?: string | null;
}) {
  useCreateModel(CheckcomponentModel);
  const l10n = useLocalizations();
  const text = (key: string) => l10n.getText(key);
  const theme = useLoomkitTheme();
  const font = (size: number, weight = 400, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, fontWeight: weight, color });
  return (
    <Box
      data-testid="order-summary"
      sx={{ width: '100%', bgcolor: '#ffffff', borderRadius: '12px 12px 0 0', boxShadow: '0 2px 4px #0000001f', p: '12px 16px' }}
    >
      <Box sx={{ width: 60, height: 4, borderRadius: 2, bgcolor: '#E0E3E7', mx: 'auto', mb: '12px' }} />
      <Box sx={font(24, 500)}>{text('ufyuevgj') /* Order Summary */}</Box>
      <Box sx={{ ...font(14, 400, theme.secondaryText), mt: '4px' }}>{text('8i0d86ps') /* Review your order below before checking out. */}</Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ ...font(12, 400, theme.secondaryText), mb: '8px' }}>{text('2txzjbyf') /* Price Breakdown */}</Box>
      <SummaryRow label={text('ykjs42b8')} testId="order-summary-items" value={formatNumber(totalItems ?? null, 'automatic', undefined, 'en_US')} font={font} />
      <SummaryRow label={text('8ne5s6j6')} testId="order-summary-delivery" value={birrMoney(l10n, deliveryPrice || '0', deliveryPrice ?? '')} font={font} />
      <SummaryRow label={text('wac62axh')} testId="order-summary-discount" value={birrMoney(l10n, discount || '0', discount ?? '')} font={font} />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
        <Box sx={font(20, 500)}>{text('gv3chdgr') /* Total */}</Box>
        <IconButton aria-label={l10n.getText('srtotabt') /* about the total */} size="small">
          <InfoOutlined sx={{ fontSize: 18, color: theme.secondaryText }} />
        </IconButton>
        <Box sx={{ ...font(32, 700), ml: 'auto', display: 'flex', alignItems: 'baseline', gap: '6px' }}>
          <Box component="span" data-testid="order-summary-total">
            {birrMoney(l10n, totalPrice ? totalPrice : '0', totalPrice ?? '')}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ mt: '12px' }} />
    </Box>
  );
}

/**
 * The optional parameters mirror the defaults of the font helper above, so rows can leave out the
 * colour.
 */
type Font = (size: number, weight?: number, color?: string) => object;

/**
 * The test id sits on the value's box, not on the whole row, so reading it gives the value without
 * the label.
 */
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
