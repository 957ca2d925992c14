import { sumPaidEarnings } from './paid_earnings_sum';

/** calculateTotalPriceService is a marketer's share ("rPMACMC", after the platform's share) of their paid service orders. */
export function calculateTotalPriceService(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Service_Payment', userKey: 'marketer_ID', amountKey: 'rPMACMC' }, userId);
}
