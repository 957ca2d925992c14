import { combineLatest, map, type Observable } from 'rxjs';

import { queryCollection, type QueryOptions } from '../../backend/backend';
import { ProductPaymentRecord } from '../../backend/schema';

import { sumPaidEarnings } from '../../custom_code/actions/paid_earnings_sum';
import { collection } from '../../platform';

/**
 * kShippedCollections are the orders a seller ships: catalogue (and challenge) sales, and sales through a
 * marketer's link, which keep the same keys.
 */
export const kShippedCollections = ['Product_Payment', 'Sales_Campaign_Payment'] as const;

/** shippedOrders streams the orders of both collections that a query picks, catalogue orders first. */
export function shippedOrders(options: QueryOptions): Observable<ProductPaymentRecord[]> {
  return combineLatest(kShippedCollections.map((c) => queryCollection(collection(c), ProductPaymentRecord.fromSnapshot, options))).pipe(
    map((lists) => lists.flat()),
  );
}

/** paidAmount is what the buyer was charged ("tPAD", as the server settled it), or the order's price where it has none. */
export function paidAmount(order: Pick<ProductPaymentRecord, 'tPAD' | 'bD'>): string {
  return order.tPAD !== '' ? order.tPAD : order.bD;
}

/** linkSalesProfit is a seller's own part ("product_Owner_Profit") of the paid sales of their products through marketers' links. */
export function linkSalesProfit(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Sales_Campaign_Payment', userKey: 'product_Owner', amountKey: 'product_Owner_Profit' }, userId);
}
