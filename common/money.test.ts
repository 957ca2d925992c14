/*
 * Checks the money rules from the text that goes in to the text that is stored. Audit cases run
 * through the three quote functions, and their santim results are written out and added up again
 * exactly. The remaining groups cover rounding, refused inputs, the number readers and writers,
 * and delivery cost.
 */
import { describe, expect, it } from 'vitest';

import {
  DecimalFormatError,
  deliveryCostSantim,
  exactDecimal,
  linkQuote,
  MoneyInputError,
  numberText,
  parseDecimal,
  productQuote,
  readDecimal,
  roundHalfUp,
  santimAmount,
  santimOf,
  santimText,
  serviceQuote,
  type Split,
} from './money.ts';
import { AUDIT_CASES } from './testing/money_audit_cases.ts';

/** times writes a unit price text times a quantity as a price text, the way the detail page hands it on. */
const times = (price: string, quantity: number) => santimAmount(santimOf(price)! * quantity);

/**
 * A product's price is multiplied by the quantity before quoting, while a link quote receives the
 * quantity itself and a service quote uses none.
 */
function quote(c: (typeof AUDIT_CASES)[number]): Split {
  if (c.kind === 'product') {
    return productQuote({ price: times(c.price, c.quantity), discountPercent: c.discount, commissionPercent: c.commission, platformShare: c.share });
  }
  if (c.kind === 'service') return serviceQuote({ price: c.price, discountPercent: c.discount, commissionPercent: c.commission });
  return linkQuote({ price: c.price, commission: c.commission, quantity: String(c.quantity), delivery: c.delivery });
}

/** exactSum adds stored number texts as decimals, never as doubles. */
const exactSum = (...texts: string[]) => {
  // Brings each text to hundredths: "950.0" reads as 950 with scale 0 and becomes 95000n. A text
  // with three decimals would throw here, because a BigInt exponent may not be negative.
  const cents = texts.map((t) => exactDecimal(t)!).map((d) => d.digits * 10n ** BigInt(2 - d.scale));
  return cents.reduce((a, b) => a + b, 0n);
};

describe('the audit table', () => {
  it.each(AUDIT_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const s = quote(c);
    const texts = [s.charge, s.commission, s.platform, s.marketer, s.seller].map(santimText);
    expect(texts).toEqual([c.charge, c.commissionBirr, c.platform, c.marketer, c.seller]);
    // Seller, marketer and platform parts must add up to the charge to the last santim; the
    // commission is not a term of this sum.
    expect(exactSum(texts[4], texts[3], texts[2])).toBe(exactSum(texts[0]));
    for (const t of texts) expect(t).toMatch(/^\d+\.\d{1,2}$/);
  });
});

describe('one rounding: half-up to the santim', () => {
  // Halves go towards positive infinity, not away from zero: -5 / 2 is -2.5 and gives -2, where 5
  // / 2 gives 3.
  it.each([
    [5n, 2n, 3n],
    [3n, 2n, 2n],
    [7n, 3n, 2n],
    [-5n, 2n, -2n],
    [-7n, 2n, -3n],
    [0n, 7n, 0n],
  ])('%i / %i is %i', (num, den, expected) => {
    expect(roundHalfUp(num, den)).toBe(expected);
  });
});

describe('refused inputs', () => {
  // Text that is no number expects DecimalFormatError; a readable number outside its allowed range
  // or precision expects MoneyInputError. The platform share is a fraction of one, so "5" is out
  // of range.
  it.each([
    ['a price that is not a number', () => productQuote({ price: 'Br 100', discountPercent: '0', commissionPercent: '0', platformShare: '0' }), DecimalFormatError],
    ['an empty discount', () => productQuote({ price: '100', discountPercent: '', commissionPercent: '0', platformShare: '0' }), DecimalFormatError],
    ['a discount of −10 %', () => productQuote({ price: '100', discountPercent: '-10', commissionPercent: '0', platformShare: '0' }), MoneyInputError],
    ['a discount over 100 %', () => productQuote({ price: '100', discountPercent: '100.5', commissionPercent: '0', platformShare: '0' }), MoneyInputError],
    ['a commission over 100 %', () => productQuote({ price: '100', discountPercent: '0', commissionPercent: '150', platformShare: '0' }), MoneyInputError],
    ['a platform share of "5"', () => productQuote({ price: '100', discountPercent: '0', commissionPercent: '10', platformShare: '5' }), MoneyInputError],
    ['a price with a third decimal', () => productQuote({ price: '10.005', discountPercent: '0', commissionPercent: '0', platformShare: '0' }), MoneyInputError],
    ['a negative price', () => serviceQuote({ price: '-5', discountPercent: '0', commissionPercent: '0' }), MoneyInputError],
    ['a link commission above the price', () => linkQuote({ price: '20', commission: '21' }), MoneyInputError],
    ['a quantity of 0', () => linkQuote({ price: '20', commission: '1', quantity: '0' }), MoneyInputError],
  ])('%s', (_name, run, error) => {
    expect(run).toThrow(error);
  });

  it('counts an empty percentage as 0 only when asked', () => {
    // With no discount taken, 100 birr stays 10000 santim.
    expect(productQuote({ price: '100', discountPercent: '', commissionPercent: '', platformShare: '' }, true).charge).toBe(10000);
  });
});

describe('reading and writing amounts', () => {
  // Numbers are read through their shortest text, so 582.08 is exact while 950.0000000000001 has
  // too many decimals. Trailing zeros are dropped before decimals are counted, which lets
  // "582.080" pass.
  it.each([
    ['12.35', 1235],
    [' 4500 ', 450000],
    ['1e3', 100000],
    ['582.080', 58208],
    [950.0000000000001, null],
    [582.08, 58208],
    ['12.345', null],
    ['', null],
    ['12abc', null],
    [null, null],
  ])('santimOf(%j) is %j', (value, santim) => {
    expect(santimOf(value)).toBe(santim);
  });

  // The two forms differ only for whole birr. For 5 santim the fraction is padded to "05" first,
  // otherwise it would read as 0.5.
  it.each([
    [95000, '950.0', '950'],
    [86640, '866.4', '866.4'],
    [1173, '11.73', '11.73'],
    [5, '0.05', '0.05'],
    [0, '0.0', '0'],
  ])('%i santim is stored as %j and charged as %j', (santim, stored, charged) => {
    expect([santimText(santim), santimAmount(santim)]).toEqual([stored, charged]);
  });

  // String(-0) is "0", so negative zero needs its own branch to keep the sign.
  it.each([
    [900, '900.0'],
    [950.0000000000001, '950.0000000000001'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('numberText(%d) is %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each([['4500', 4500], [' 45.5 ', 45.5], ['5.', 5], ['.5', 0.5], ['-1e3', -1000]])('parseDecimal(%j) is %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // The grammar alone lets "", "." and "e5" through, so they are refused for having no digits;
  // "1e999" is refused because it overflows to Infinity.
  it.each(['', '.', 'e5', '12abc', '1,5', '1e999'])('parseDecimal refuses %j', (text) => {
    expect(() => parseDecimal(text)).toThrow(DecimalFormatError);
    expect(readDecimal(text)).toBeNull();
  });
});

describe('delivery cost', () => {
  const config = { delivery_cost_addisababa: '150', delivery_cost_subcity: '60' };
  // Only the exact capital name gets the first cost; an empty city falls to the subcity cost like
  // any other.
  it.each([
    ['Addis Ababa', 15000],
    ['Adama', 6000],
    ['', 6000],
  ])('%j costs %i santim', (city, santim) => {
    expect(deliveryCostSantim(city, config)).toBe(santim);
  });

  it('has no cost when the configuration is not an amount', () => {
    expect(deliveryCostSantim('Adama', { delivery_cost_subcity: 'x' })).toBeNull();
  });
});
