import { sumPaidEarnings } from './paid_earnings_sum';

/** calculateTotalProfit is a store owner's part ("product_Owner_Profit") over their paid product orders. */
export function calculateTotalProfit(userId: string): Promise<number> {
  return sumPaidEarnings(
    { collection: 'Product_Payment', userKey: 'product_Owner', statusKey: 'paymentStatus', amountKey: 'product_Owner_Profit' },
    userId,
  );
}
