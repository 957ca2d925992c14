import { sumPaidEarnings } from './paid_earnings_sum';

/**
 * calculateEcommerceProfit is a marketer's share ("rPMACMC", after the platform's share) of the paid sales made
 * through their shared links ("Sales_Campaign_Payment").
 */
export function calculateEcommerceProfit(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Sales_Campaign_Payment', userKey: 'marketer_ID', amountKey: 'rPMACMC' }, userId);
}
