import { sumPaidEarnings } from './paid_earnings_sum';

/**
 * calculateEcommerceProfit is a marketer's "perSaleCommission" over their paid "Transaction"
 * documents; the pages name the marketer there under "marketerID" and give a per-sale commission
 * only for challenge sales, so a paid transaction without one adds nothing.
 */
export function calculateEcommerceProfit(userId: string): Promise<number> {
  return sumPaidEarnings(
    { collection: 'Transaction', userKey: 'marketerID', statusKey: 'status', amountKey: 'perSaleCommission', amountOptional: true },
    userId,
  );
}
