import { sumPaidEarnings } from './paid_earnings_sum';

/** calculateTotalPriceService is a marketer's commission ("mPFP") over their paid service orders. */
export function calculateTotalPriceService(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Service_Payment', userKey: 'marketer_ID', statusKey: 'paymentStatus', amountKey: 'mPFP' }, userId);
}
