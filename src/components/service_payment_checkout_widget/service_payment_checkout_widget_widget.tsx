/*
 * Draws the service order summary from values the caller has already worked out: nothing here
 * subtracts the discount from the price. The price comes in as birr text, the discount as a santim
 * number with its rate as separate text, so the two go through different money formatters.
 * discountShown sits outside the component and needs just a getText function, so it can run
 * without rendering. The item count is a fixed translated text, not a property.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney, percentShown, santimMoney } from '../../loomkit/util/money_text';

import { ServicePaymentCheckoutWidgetModel } from './service_payment_checkout_widget_model';

/** discountShown is the discount as money taken off, with its rate beside it when there is one: "Br 250 (10 %)", "Br 0". */
export function discountShown(l10n: { getText(key: string): string }, discountSantim: number, percent: string): string {
  // The amount is in santim, a hundredth of a birr: 25,000 reads as Br 250.
  const amount = santimMoney(l10n, discountSantim);
  // The amount decides whether the rate appears, not the percent: 0 santim with "10" still reads
  // "Br 0".
  return discountSantim > 0 ? `${amount} (${percentShown(percent)})` : amount;
}

/**
 * ServicePaymentCheckoutWidgetWidget is the service order's summary: one item, the discount (what it takes off, in
 * santim, and its rate) and the total charged.
 */
export function ServicePaymentCheckoutWidgetWidget({
  orderPrice,
  orderDiscount,
  discountSantim = 0,
}: {
  /**
   * Birr as text, unlike discountSantim; an empty text is shown as zero money.
   */
  orderPrice: string;
  /**
   * The rate as text, not an amount. An empty one becomes "0", which shows up only when
   * discountSantim is above zero.
   */
  orderDiscount: string;
  discountSantim?: number;
}) {
  useCreateModel(ServicePaymentCheckoutWidgetModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The theme's body style is spread first so that the size, weight and colour given here win over
  // it.
  const font = (size: number, weight = 400, color = theme.primaryText) =>
    ({ ...theme.bodyMedium, fontSize: size, fontWeight: weight, color });
  return (
    <Box data-testid="service-order-summary" sx={{ bgcolor: '#ffffff', borderRadius: '12px 12px 0 0', boxShadow: '0 2px 4px #0000001f', p: '12px 16px' }}>
      <Box sx={{ width: 60, height: 4, borderRadius: 2, bgcolor: '#E0E3E7', mx: 'auto', mb: '12px' }} />
      <Box sx={font(24, 500)}>{l10n.getText('ffep6ztw') /* Order Summary */}</Box>
      <Box sx={{ ...font(14, 400, theme.secondaryText), mt: '4px' }}>{l10n.getText('sc7w60hh') /* Review your order below before checking out. */}</Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ ...font(12, 400, theme.secondaryText), mb: '8px' }}>{l10n.getText('72hmh5k0') /* Price Breakdown */}</Box>
      <Row label={l10n.getText('h577ar9q') /* Total Items */} testId="service-order-items" value={l10n.getText('5y7o92ag') /* 1 */} font={font} />
      <Row
        label={l10n.getText('li23zdp3') /* Discount */}
        testId="service-order-discount"
        value={discountShown(l10n, discountSantim, orderDiscount === '' ? '0' : orderDiscount)}
        font={font}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
        <Box sx={font(20, 500)}>{l10n.getText('qu5nt5a4') /* Total */}</Box>
        <IconButton aria-label={l10n.getText('srtotabt') /* about the total */} size="small" onClick={() => console.log('IconButton pressed ...')}>
          <InfoOutlined sx={{ fontSize: 18, color: theme.secondaryText }} />
        </IconButton>
        <Box data-testid="service-order-total" sx={{ ...font(32, 700), ml: 'auto' }}>
          {orderPrice === '' ? santimMoney(l10n, 0) : birrMoney(l10n, orderPrice, orderPrice)}
        </Box>
      </Box>
      <Divider sx={{ mt: '12px' }} />
    </Box>
  );
}

type Font = (size: number, weight?: number, color?: string) => object;

/**
 * The test id sits on the value's box alone, so reading that element gives the value without its
 * label.
 */
function Row({ label, value, testId, font }: { label: string; value: ReactNode; testId: string; font: Font }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <Box sx={font(14)}>{label}</Box>
      <Box data-testid={testId} sx={font(14, 500)}>
        {value}
      </Box>
    </Box>
  );
}
