import { narrow, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

import { loadTotalsInTurn, type TotalStep } from '../../components/tabs_page/totals_in_turn';
import { calculateServiceOwnerProfit } from '../../custom_code/actions/calculate_service_owner_profit';
import { calculateTotalProfit } from '../../custom_code/actions/calculate_total_profit';
import { addEarnings } from '../../custom_code/actions/paid_earnings_sum';
import type { MangeOrdersModel } from './mange_orders_model';
import { kDelivered } from './order_status';
import { linkSalesProfit, shippedOrders } from './seller_orders';

/** ownerOrders streams the orders of the owner's products, catalogue and link sales; a signed-out caller (no id) gets none. */
export const ownerOrders = (uid: string) => shippedOrders({ queryBuilder: (q) => narrow(q, whereRequired('product_Owner', '==', uid)) });

/** deliveredOrders streams the owner's orders that the buyer confirmed as delivered. */
export const deliveredOrders = (uid: string) =>
  shippedOrders({
    queryBuilder: (q) => narrow(q, whereRequired('product_Owner', '==', uid), whereRequired('deliveryStatus', '==', kDelivered)),
  });

/** sellerProductProfit is the owner's own part of their paid product sales, catalogue and link, each order counted once. */
export async function sellerProductProfit(uid: string): Promise<number> {
  return addEarnings(await calculateTotalProfit(uid), await linkSalesProfit(uid));
}

/**
 * loadOrderTotals computes the owner's two totals one after the other and shows each as soon as it is known;
 * a total that fails stays unset and does not keep the other from showing.
 */
export async function loadOrderTotals(model: MangeOrdersModel, uid: string, redraw: () => void): Promise<void> {
  logFirebaseEvent('MANGE_ORDERS_Mange_Orders_ON_INIT_STATE');
  const steps: TotalStep[] = [
    [sellerProductProfit, (total) => (model.totalProductProfit = total)],
    [calculateServiceOwnerProfit, (total) => (model.totalServicePrice = total)],
  ];
  await loadTotalsInTurn(steps, uid, 'Mange_Orders_custom_action', model, redraw);
}
