import { convertstringtoInt } from '../../loomkit/custom_functions';
import { formatNumber } from '../../loomkit/util/number_format';
import { maybeHandleOverflow } from '../../loomkit/util/values';

/** cardName is a product's name as a card shows it: its first 12 characters, and "…" where it was cut. */
export function cardName(productName: string): string {
  return maybeHandleOverflow(productName, 12, '…');
}

/** cardPrice is a stored price as a card shows it: a whole number with grouping (1,500), 0 for anything else. */
export function cardPrice(productPrice: string): string {
  return formatNumber(convertstringtoInt(productPrice), 'automatic', undefined, 'en_US');
}
