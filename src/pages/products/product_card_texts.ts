import { convertstringtoInt } from '../../loomkit/custom_functions';
import { santimMoney, type TextSource } from '../../loomkit/util/money_text';
import { maybeHandleOverflow } from '../../loomkit/util/values';

/** cardName is a product's name as a card shows it: its first 12 characters, and "…" where it was cut. */
export function cardName(productName: string): string {
  return maybeHandleOverflow(productName, 12, '…');
}

/** cardPrice is a stored price as a card shows it: whole birr as money ("Br 1,500"), 0 for anything else. */
export function cardPrice(productPrice: string, l10n: TextSource): string {
  return santimMoney(l10n, convertstringtoInt(productPrice) * 100);
}
