import { sumPaidEarnings } from './paid_earnings_sum';

/** calculateTotalPrice is a marketer's commission ("mPFP") over their paid product orders. */
export function calculateTotalPrice(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Product_Payment', userKey: 'marketer_ID', statusKey: 'paymentStatus', amountKey: 'mPFP' }, userId);
}
