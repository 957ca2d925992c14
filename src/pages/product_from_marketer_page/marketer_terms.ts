import { map, type Observable, of } from 'rxjs';

import { queryBusinessMarketersRecord } from '../../backend/backend';

import { query, where } from '../../platform';
import { type CheckoutAmounts, checkoutAmounts } from '../product_checkoutpage/checkout_plan';

/** MarketerTerms are the discount and commission of a marketer's accepted partnership with a store, as stored. */
export interface MarketerTerms {
  readonly discount: string;
  readonly commission: string;
}

/**
 * creditedMarketer tells whether a sale through `marketerId` credits that marketer: not when no marketer is
 * named, nor when the buyer is the marketer; the server settles by the same rule.
 */
export function creditedMarketer(marketerId: string, buyerId: string): boolean {
  return marketerId !== '' && marketerId !== 'null' && marketerId !== 'none' && marketerId !== buyerId;
}

/**
 * acceptedTerms streams the terms of the marketer's accepted partnership with the store, null when there is none
 * (or the marketer is not credited): only an accepted partnership gives a discount and earns a commission.
 */
export function acceptedTerms(businessId: string, marketerId: string, buyerId: string): Observable<MarketerTerms | null> {
  if (businessId === '' || !creditedMarketer(marketerId, buyerId)) return of(null);
  return queryBusinessMarketersRecord({
    queryBuilder: (q) => query(q, where('business_ID', '==', businessId), where('marketer_ID', '==', marketerId), where('status', '==', 'Accepted')),
    singleRecord: true,
  }).pipe(map(([p]) => (p ? { discount: p.discount, commission: p.commissionAmount } : null)));
}

/**
 * marketerPageAmounts is what one product bought from a marketer's page charges: its price less the accepted
 * partnership's discount, with that partnership's commission, by the checkout's one money rule. Null when the
 * price or a percentage cannot be charged.
 */
export function marketerPageAmounts(productPrice: string, terms: MarketerTerms | null, companyProfit: string): CheckoutAmounts | null {
  return checkoutAmounts({
    productPrice,
    productDiscount: terms?.discount,
    marketerCommissionPercent: terms?.commission,
    companyProfit,
    quantity: 1,
  });
}
