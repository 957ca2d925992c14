import { partnershipValue } from './partnership_lookup';

/**
 * findcommissionfromBusiness gives the commission of a store's partnership with a marketer, as
 * text, or nothing when there is none (no partnership, no "commission_amount", a failed read), so
 * a caller can never pass a message on as if it were a commission.
 */
export function findcommissionfromBusiness(businessId: string, marketerId: string): Promise<string | undefined> {
  return partnershipValue(businessId, marketerId, 'commission_amount');
}
