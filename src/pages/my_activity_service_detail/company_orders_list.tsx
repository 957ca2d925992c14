import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { type OrderDelivery, sellerDeliveries } from '../mange_orders/order_delivery';
import { type CompanyOrder, companyOrders } from './company_orders';

/** buyerLine is whom to call about an order: the buyer's name and phone, the parts that are known. */
export const buyerLine = (d: OrderDelivery | undefined) => (d ? [d.fullName, d.phone].filter((p) => p.trim() !== '').join(' · ') : '');

/**
 * CompanyOrdersList is the company's paid orders, live, each with the buyer to call as the settlement kept them
 * for the company; an order kept without any (settled before they were kept) says so.
 */
export function CompanyOrdersList({ companyId }: { companyId: string }) {
  const l10n = useLocalizations();
  const uid = currentUserUid();
  const orders = useLiveValue(() => companyOrders(uid, companyId), [uid, companyId]);
  const contacts = useLiveValue(() => sellerDeliveries(uid), [uid]);
  if (orders === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (orders.length === 0) return <UserNotFoundWidget icon={<ReceiptLong />} message={l10n.getText('svordnon') /* No paid orders yet. */} />;
  return (
    <Box data-testid="company-orders" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {orders.map((o) => (
        <OrderCard key={o.path} order={o} contact={contacts?.get(o.path)} known={contacts !== undefined} />
      ))}
    </Box>
  );
}

function OrderCard({ order, contact, known }: { order: CompanyOrder; contact: OrderDelivery | undefined; known: boolean }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const line = buyerLine(contact);
  return (
    <Box data-testid="company-order" data-order={order.path.split('/')[1]} sx={{ bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 1px 3px #00000020', p: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box data-testid="company-order-name" sx={{ ...theme.titleMedium, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{order.packageName}</Box>
        <Box data-testid="company-order-price" sx={{ ...theme.titleMedium, whiteSpace: 'nowrap' }}>{birrMoney(l10n, order.paid, order.paid)}</Box>
      </Box>
      {line !== '' ? (
        <Box data-testid="company-order-buyer" sx={{ ...theme.bodyMedium, color: '#57636C' }}>
          {l10n.getText('svordbuy') /* Buyer: */} {line}
        </Box>
      ) : (
        known && (
          <Box data-testid="company-order-no-buyer" sx={{ ...theme.bodyMedium, color: '#57636C' }}>
            {l10n.getText('svordnob') /* No contact details were kept for this order. */}
          </Box>
        )
      )}
    </Box>
  );
}
