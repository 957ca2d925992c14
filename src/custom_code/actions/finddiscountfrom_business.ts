import { partnershipValue } from './partnership_lookup';

/** finddiscountfromBusiness gives the buyer's discount of a store's partnership with a marketer, as text, or nothing. */
export function finddiscountfromBusiness(businessId: string, marketerId: string): Promise<string | undefined> {
  return partnershipValue(businessId, marketerId, 'discount');
}
