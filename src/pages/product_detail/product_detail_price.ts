import { numberText, productQuote, santimAmount, santimOf, santimText } from '../../../common/money';
import type { MarketerPick } from './marketer_pick';

/**
 * lineTotal is the stored price times the quantity, in birr; the price is read as the server reads it, an
 * amount with at most two decimals ("250", "12.35"), and anything else counts as 0.
 */
export function lineTotal(productPrice: string, quantity: number): number {
  const santim = santimOf(productPrice.trim() === '' ? null : productPrice);
  return santim === null || santim < 0 ? 0 : Number(santimAmount(santim * quantity));
}

/**
 * shownPrice is the price the page shows after "Br": the whole-number total without a marketer, and with one
 * what the checkout charges, the total less the marketer's discount half-up to the santim (675.0, 582.08); a
 * discount that is not a percentage leaves the total undiscounted.
 */
export function shownPrice(productPrice: string, quantity: number, pick: MarketerPick | null): string {
  const total = lineTotal(productPrice, quantity);
  if (pick === null) return String(total);
  try {
    const charged = productQuote({ price: String(total), discountPercent: pick.discount, commissionPercent: '0', platformShare: '0' }, true);
    return santimText(charged.charge);
  } catch {
    return numberText(total);
  }
}
