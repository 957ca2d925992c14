import { applyDiscount, convertstringtoInt, formatDecimal } from '../../loomkit/custom_functions';

import type { MarketerPick } from './marketer_pick';

/** lineTotal is the stored price read as a whole number (0 when it is not one) times the quantity. */
export function lineTotal(productPrice: string, quantity: number): number {
  return convertstringtoInt(productPrice) * quantity;
}

/**
 * shownPrice is the price the page shows after "Br": the whole-number total without a marketer, and with one
 * the total less the marketer's discount, as a decimal text (675.0); a discount that is not a number leaves
 * the total undiscounted.
 */
export function shownPrice(productPrice: string, quantity: number, pick: MarketerPick | null): string {
  const total = lineTotal(productPrice, quantity);
  if (pick === null) return String(total);
  return formatDecimal(applyDiscount(String(total), pick.discount) ?? total);
}
