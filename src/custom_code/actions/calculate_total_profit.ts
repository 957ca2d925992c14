import { sumPaidEarnings } from './paid_earnings_sum';

/** calculateTotalProfit is a store owner's share ("product_Owner_Profit") of the paid orders of their products. */
export function calculateTotalProfit(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Product_Payment', userKey: 'product_Owner', amountKey: 'product_Owner_Profit' }, userId);
}
