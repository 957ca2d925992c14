import { percentRate, santimOf, shareRate, ZERO_RATE } from './santim.ts';
import { linkSplit, productSplit } from './splits.ts';

// What a marketer is told they earn, worked out by the settlement's own splits, so that it is what is credited.

/**
 * linkCredit is what one unit sold through a marketer's link credits them, in santim: the offer's commission
 * (birr a unit) less the platform's 5 % of it, as `linkSplit` settles it (Br 500 gives Br 475). Null when the
 * price or commission is no amount, or the commission is more than the price (such an offer does not sell).
 */
export function linkCredit(unitPrice: unknown, unitCommission: unknown): number | null {
  const price = santimOf(unitPrice);
  const commission = santimOf(unitCommission);
  if (price === null || commission === null || commission < 0 || commission > price) return null;
  return linkSplit(price, 1, commission, 0).marketer;
}

/**
 * partnerCreditPercent is the per cent of a product sale a store's partner is credited: the store's commission
 * less the platform's share of it ("Company_profit", a part of one), as `productSplit` settles a Br 100 sale
 * without a discount (10 % and 0.05 give 9.5). Null when either text is unreadable or out of range.
 */
export function partnerCreditPercent(commissionPercent: string, platformShare: string): number | null {
  try {
    const share = shareRate('platform share', platformShare.trim() === '' ? '0' : platformShare);
    return productSplit(10_000, ZERO_RATE, percentRate('commission', commissionPercent), share).marketer / 100;
  } catch {
    return null;
  }
}
