// The rules the store owner's forms check before they write. Each gives the translation key of its message
// (and, for length messages, the count the text ends with), or null when the value is fine.

/** FieldMessage is a refused value's message: a translation key, and a count the message ends with. */
export interface FieldMessage {
  readonly key: string;
  readonly count?: number;
}

/** required refuses an empty field with the message of `key`. */
export const required = (key: string) => (text: string | null | undefined): FieldMessage | null =>
  (text ?? '') === '' ? { key } : null;

/** longerThan refuses a text with more than `max` characters, with its length in the message. */
export function longerThan(max: number, key: string, counted = true) {
  return (text: string | null | undefined): FieldMessage | null => {
    const length = [...(text ?? '')].length;
    if (length <= max) return null;
    return counted ? { key, count: length } : { key };
  };
}

/** firstOf runs rules in order and gives the first message. */
export function firstOf(...rules: ((text: string | null | undefined) => FieldMessage | null)[]) {
  return (text: string | null | undefined): FieldMessage | null => {
    for (const rule of rules) {
      const message = rule(text);
      if (message) return message;
    }
    return null;
  };
}

/** digitsOnly keeps the digits of a typed text, at most `max` of them (the store commission field). */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/**
 * priceMessage checks a product price: whole birr, one to six digits. "12.50", "1,500" and "12 000" are refused
 * with a message rather than silently turned into another number.
 */
export function priceMessage(text: string | null | undefined, requiredKey: string): FieldMessage | null {
  const value = text ?? '';
  if (value === '') return { key: requiredKey };
  return /^[0-9]{1,6}$/.test(value) ? null : { key: kPriceMessageKey };
}

/** kPriceMessageKey is the price rule's message ("Enter the price in whole birr: digits only, up to 6."). */
export const kPriceMessageKey = 'wt3knlys';

/**
 * discountMessage checks a partner's discount: a percentage from 0 to 100 with at most one decimal ("12.5").
 * Above 100 the price would turn negative; a text that is not a number would stop every checkout.
 */
export function discountMessage(text: string): FieldMessage | null {
  const value = text.trim();
  if (!/^[0-9]{1,3}(\.[0-9])?$/.test(value)) return { key: '2uin9uq5' };
  return Number(value) > 100 ? { key: 'tt12es2a' } : null;
}

/** CommissionCheck is the outcome of checking an offer's commission against the product's price. */
export type CommissionCheck = { kind: 'ok'; amount: number } | { kind: 'invalid' } | { kind: 'aboveprice' };

/**
 * checkCommission reads an offer's commission: whole birr from 1 up to the price (equal is allowed). The price
 * is the product's stored whole-birr text; a price that is not one refuses every commission.
 */
export function checkCommission(commissionText: string, priceText: string): CommissionCheck {
  const commission = commissionText.trim();
  if (!/^[0-9]{1,9}$/.test(commission) || Number(commission) < 1) return { kind: 'invalid' };
  const amount = Number(commission);
  const price = /^[0-9]{1,9}$/.test(priceText) ? Number(priceText) : 0;
  return amount > price ? { kind: 'aboveprice' } : { kind: 'ok', amount };
}
