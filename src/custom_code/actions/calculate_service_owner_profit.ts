import { sumPaidEarnings } from './paid_earnings_sum';

/** calculateServiceOwnerProfit is a service company owner's share ("service_Owner_Profit") of the paid orders of their services. */
export function calculateServiceOwnerProfit(userId: string): Promise<number> {
  return sumPaidEarnings({ collection: 'Service_Payment', userKey: 'service_Owner_Id', amountKey: 'service_Owner_Profit' }, userId);
}
