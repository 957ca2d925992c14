import { parseDecimal } from './decimal_text';

/**
 * applyDiscount gives the price after a percentage discount, P − P × (D / 100). Nothing without a
 * price or when the price is not a number; the price itself when only the discount is not one
 * (no marketer picked gives an empty discount).
 */
export function applyDiscount(price: string | null | undefined, discountPercent: string): number | undefined {
  let p: number | undefined;
  try {
    if (price != null) p = parseDecimal(price);
    const d = parseDecimal(discountPercent);
    if (p === undefined) return undefined;
    return p - p * (d / 100);
  } catch (error) {
    console.log(`Error parsing string values: ${String(error)}`);
    return p;
  }
}
