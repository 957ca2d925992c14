import Box from '@mui/material/Box';

import type { ProductPaymentRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { birrMoney } from '../../loomkit/util/money_text';

import { cardButton, CardPicture, CardTitle, kPictureCardSx, ThumbnailRow } from '../../components/tabs_page/card_parts';
import { deliveryLine, type OrderDelivery } from './order_delivery';
import { canShip, deliveryStatusKey, paymentStatusKey } from './order_status';
import { paidAmount } from './seller_orders';

// A burnt orange: white reads on it and it reads on white (WCAG AA).
const kOrange = '#AD4E1F';
const kBlue = '#303F9F';

function NameAndPrice({ order }: { order: ProductPaymentRecord }) {
  const l10n = useLocalizations();
  return <CardTitle name={order.productName} price={birrMoney(l10n, paidAmount(order), paidAmount(order))} priceTestId="order-price" priceFontSize={24} />;
}

/**
 * DeliveryDetails is where the buyer wants the order, as the settlement kept it; a paid order kept without
 * any (one settled before they were kept) says so once the details are read, so nobody guesses.
 */
function DeliveryDetails({ order, delivery, known }: { order: ProductPaymentRecord; delivery: OrderDelivery | undefined; known: boolean }) {
  const l10n = useLocalizations();
  const line = deliveryLine(delivery, (key) => l10n.getText(key));
  if (line === '') {
    if (!known || order.paymentStatus !== 'Paid') return null;
    return (
      <Box data-testid="order-no-delivery" sx={{ px: '12px', pt: '8px', fontSize: 14, color: '#57636C' }}>
        {l10n.getText('sldlvnon') /* No delivery details were kept for this order. */}
      </Box>
    );
  }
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
  deliveriesKnown = false,
  onDeliver,
}: {
  order: ProductPaymentRecord;
  delivery?: OrderDelivery;
  /** deliveriesKnown: the seller's delivery details have been read, so a missing one is really missing. */
  deliveriesKnown?: boolean;
  onDeliver: (order: ProductPaymentRecord) => Promise<void>;
}) {
  const l10n = useLocalizations();
  return (
    <Box data-testid="purchased-order" data-order={order.reference.id} sx={kPictureCardSx}>
      <CardPicture src={order.productImg} />
      <NameAndPrice order={order} />
      <DeliveryDetails order={order} delivery={delivery} known={deliveriesKnown} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '12px', py: '12px', gap: '4px' }}>
        <span>{l10n.getText('2n5d9oqb') /* Status :  */}</span>
        <Box component="span" data-testid="order-payment-status" sx={{ color: kOrange, flex: 1 }}>
          {l10n.getText(paymentStatusKey(order.paymentStatus))}
        </Box>
        {canShip(order) && (
          <Box data-testid="deliver-order">
            <LKButtonWidget text={l10n.getText('a1h1y0pq') /* Deliver Order */} onPressed={() => onDeliver(order)} options={cardButton(kOrange, 40)} />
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
    <Box data-testid="delivered-order" data-order={order.reference.id} sx={kPictureCardSx}>
      <CardPicture src={order.productImg} />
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
    <ThumbnailRow
      testId="order-transaction"
      data={{ 'data-order': order.reference.id }}
      picture={order.productImg}
      title={order.productName}
      status={key === null ? order.deliveryStatus : l10n.getText(key)}
      statusTestId="order-delivery-status"
      // The owner's own part, as the balance counts it, and what the buyer paid.
      amount={birrMoney(l10n, order.productOwnerProfit, '')}
      amountNote={paidAmount(order) === '' ? undefined : `${l10n.getText('mo48paid') /* Buyer paid */} ${birrMoney(l10n, paidAmount(order), paidAmount(order))}`}
    />
  );
}
