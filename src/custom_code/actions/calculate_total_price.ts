import { sumPaidEarnings } from './paid_earnings_sum';

/**
 * calculateTotalPrice is a marketer's share of their paid product orders: "rPMACMC", the commission after the
 * platform's share (the commission before it, "mPFP", is not what the marketer receives).
 */
export function calculateTotalPrice(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Product_Payment', userKey: 'marketer_ID', amountKey: 'rPMACMC' }, userId);
}
