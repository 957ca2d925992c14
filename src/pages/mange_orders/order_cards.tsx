import Box from '@mui/material/Box';

import type { ProductPaymentRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { birrMoney } from '../../loomkit/util/money_text';

import { kProductPlaceholder } from '../products/fixed_pictures';
import { deliveryLine, type OrderDelivery } from './order_delivery';
import { canShip, deliveryStatusKey, paymentStatusKey } from './order_status';
import { paidAmount } from './seller_orders';

const kOrange = '#EE8B60';
const kBlue = '#303F9F';

const cardSx = {
  bgcolor: '#ffffff',
  borderRadius: '12px',
  boxShadow: '0 2px 4px rgba(0,0,0,0.12)',
  mb: '12px',
  overflow: 'hidden',
  animation: 'lkFadeInFromBelow50 600ms ease-in-out both',
  '@keyframes lkFadeInFromBelow50': { from: { opacity: 0, transform: 'translateY(50px)' }, to: { opacity: 1, transform: 'none' } },
};

function OrderPicture({ src }: { src: string }) {
  return <img src={src} alt="" style={{ width: '100%', height: 260, objectFit: 'cover', display: 'block', borderRadius: '12px 12px 0 0' }} />;
}

function NameAndPrice({ order }: { order: ProductPaymentRecord }) {
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', px: '12px', pt: '12px' }}>
      <Box component="span" sx={{ fontSize: 18, fontWeight: 600, flex: 1 }}>{order.productName}</Box>
      <Box component="span" data-testid="order-price" sx={{ fontSize: 24 }}>{birrMoney(l10n, paidAmount(order), paidAmount(order))}</Box>
    </Box>
  );
}

/** DeliveryDetails is where the buyer wants the order, as the settlement kept it; nothing while none is known. */
function DeliveryDetails({ delivery }: { delivery: OrderDelivery | undefined }) {
  const l10n = useLocalizations();
  const line = deliveryLine(delivery);
  if (line === '') return null;
  return (
    <Box data-testid="order-delivery" sx={{ px: '12px', pt: '8px', fontSize: 14, color: '#57636C' }}>
      {l10n.getText('sldlvto0') /* Deliver to: */} {line}
    </Box>
  );
}

/**
 * PurchasedCard is one order of the owner's products, with what the buyer paid, where it goes, and "Deliver
 * Order" while a paid order waits to be shipped.
 */
export function PurchasedCard({
  order,
  delivery,
  onDeliver,
}: {
  order: ProductPaymentRecord;
  delivery?: OrderDelivery;
  onDeliver: (order: ProductPaymentRecord) => Promise<void>;
}) {
  const l10n = useLocalizations();
  return (
    <Box data-testid="purchased-order" data-order={order.reference.id} sx={cardSx}>
      <OrderPicture src={order.productImg} />
      <NameAndPrice order={order} />
      <DeliveryDetails delivery={delivery} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '12px', py: '12px', gap: '4px' }}>
        <span>{l10n.getText('2n5d9oqb') /* Status :  */}</span>
        <Box component="span" data-testid="order-payment-status" sx={{ color: kOrange, flex: 1 }}>
          {l10n.getText(paymentStatusKey(order.paymentStatus))}
        </Box>
        {canShip(order) && (
          <Box data-testid="deliver-order">
            <LKButtonWidget
              text={l10n.getText('a1h1y0pq') /* Deliver Order */}
              onPressed={() => onDeliver(order)}
              options={{
                height: 40,
                padding: { start: 16, end: 16 },
                iconInset: {},
                color: kOrange,
                textStyle: { fontSize: 14, color: '#ffffff' },
                elevation: 0,
                borderSide: { color: 'transparent', width: 1 },
              }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** DeliveredCard is an order the buyer confirmed, with what the buyer paid. */
export function DeliveredCard({ order }: { order: ProductPaymentRecord }) {
  const l10n = useLocalizations();
  return (
    <Box data-testid="delivered-order" data-order={order.reference.id} sx={cardSx}>
      <OrderPicture src={order.productImg} />
      <NameAndPrice order={order} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '12px', py: '12px', gap: '4px' }}>
        <span>{l10n.getText('igdasfzv') /* Status :  */}</span>
        <Box component="span" sx={{ color: kBlue }}>{l10n.getText('iqoxrbpa') /* Delivered  */}</Box>
      </Box>
    </Box>
  );
}

/** TransactionRow is one order in the Balance tab's list: picture, name, delivery state and what the buyer paid. */
export function TransactionRow({ order }: { order: ProductPaymentRecord }) {
  const l10n = useLocalizations();
  const key = deliveryStatusKey(order.deliveryStatus);
  return (
    <Box data-testid="order-transaction" data-order={order.reference.id} sx={{ display: 'flex', alignItems: 'center', height: 64, gap: '12px', px: '16px' }}>
      <Box sx={{ width: 44, height: 44, border: '1px solid #E0E3E7', borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <img src={order.productImg === '' ? kProductPlaceholder : order.productImg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 500 }}>{order.productName}</Box>
        <Box data-testid="order-delivery-status" sx={{ fontSize: 13, color: '#57636C' }}>
          {key === null ? order.deliveryStatus : l10n.getText(key)}
        </Box>
      </Box>
      <span>
        {birrMoney(l10n, paidAmount(order), paidAmount(order))}
      </span>
    </Box>
  );
}
