import { narrow, queryProductPaymentRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

import { calculateServiceOwnerProfit } from '../../custom_code/actions/calculate_service_owner_profit';
import { calculateTotalProfit } from '../../custom_code/actions/calculate_total_profit';
import type { MangeOrdersModel } from './mange_orders_model';
import { kDelivered } from './order_status';

/** ownerOrders streams the orders of the owner's products; a signed-out caller (no id) gets none. */
export const ownerOrders = (uid: string) =>
  queryProductPaymentRecord({ queryBuilder: (q) => narrow(q, whereRequired('product_Owner', '==', uid)) });

/** deliveredOrders streams the owner's orders that the buyer confirmed as delivered. */
export const deliveredOrders = (uid: string) =>
  queryProductPaymentRecord({
    queryBuilder: (q) => narrow(q, whereRequired('product_Owner', '==', uid), whereRequired('deliveryStatus', '==', kDelivered)),
  });

/**
 * loadOrderTotals computes the owner's two totals one after the other and shows each as soon as it is known;
 * a total that fails stays unset and does not keep the other from showing.
 */
export async function loadOrderTotals(model: MangeOrdersModel, uid: string, redraw: () => void): Promise<void> {
  logFirebaseEvent('MANGE_ORDERS_Mange_Orders_ON_INIT_STATE');
  const steps: [(uid: string) => Promise<number>, (total: number) => void][] = [
    [calculateTotalProfit, (total) => (model.totalProductProfit = total)],
    [calculateServiceOwnerProfit, (total) => (model.totalServicePrice = total)],
  ];
  for (const [total, keep] of steps) {
    logFirebaseEvent('Mange_Orders_custom_action');
    try {
      keep(await total(uid));
      if (!model.disposed) redraw();
    } catch (error) {
      console.error('Earnings total failed:', error);
    }
  }
}
