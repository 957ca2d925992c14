/*
 * Pins down the checks of the store owner's forms as tables of typed text and expected outcome.
 * The price, discount and commission rules are called directly, the store forms through
 * validateStoreForm with a whole set of fields. The last group compares both category lists with
 * the catalogue's values, which form_options looks up on import, so a category without a chip
 * throws before a test here runs.
 */
import { kAddProductCategories, kEditProductCategories,storedOption } from './form_options';
import { checkCommission, digitsOnly, discountMessage, priceMessage } from './form_rules';
import { validateStoreForm } from './store_form_rules';

const PRICE = 'wt3knlys';
const REQUIRED = 'on95fp83';

describe('the price rule: whole birr, one to six digits', () => {
  // Unlike the discount, a price is not trimmed, so " 450" is refused for its blank. The last row
  // holds digits of another script, which the pattern [0-9]{1,6} does not accept.
  it.each([
    ['4500', null],
    ['999999', null],
    ['0', null],
    ['', REQUIRED],
    ['12.50', PRICE],
    ['1,500', PRICE],
    ['1234567', PRICE],
    ['-5', PRICE],
    [' 450', PRICE],
    ['٤٥', PRICE],
  ])('%j gives %j', (text, key) => {
    expect(priceMessage(text, REQUIRED)?.key ?? null).toBe(key);
  });
});

describe('the discount rule: 0 to 100, at most one decimal', () => {
  // The key tells which check refused: "100.1" has the right shape and fails on its size, while
  // "12.55" fails the pattern before its size is looked at.
  it.each([
    ['0', null],
    ['12.5', null],
    ['100', null],
    [' 7 ', null],
    ['150', 'tt12es2a'],
    ['100.1', 'tt12es2a'],
    ['-5', '2uin9uq5'],
    ['abc', '2uin9uq5'],
    ['', '2uin9uq5'],
    ['12.55', '2uin9uq5'],
    ['1e2', '2uin9uq5'],
    ['.5', '2uin9uq5'],
  ])('%j gives %j', (text, key) => {
    expect(discountMessage(text)?.key ?? null).toBe(key);
  });
});

describe('the commission of an offer: whole birr from 1 up to the price', () => {
  // A price of "14500.0" is not whole-birr text, so checkCommission counts it as 0 and even a
  // commission of 1 lies above it.
  it.each([
    ['1000', '1000', { kind: 'ok', amount: 1000 }],
    ['150', '1000', { kind: 'ok', amount: 150 }],
    ['1001', '1000', { kind: 'aboveprice' }],
    ['1', '14500.0', { kind: 'aboveprice' }],
    ['', '1000', { kind: 'invalid' }],
    ['0', '1000', { kind: 'invalid' }],
    ['12.5', '1000', { kind: 'invalid' }],
    ['ten', '1000', { kind: 'invalid' }],
  ])('%j on a price of %j: %j', (commission, price, outcome) => {
    expect(checkCommission(commission, price)).toEqual(outcome);
  });
});

describe('the store forms', () => {
  const filled = { storeName: 'Selam Shop', businessDescr: 'Phones', marketerCommision: '10', contactPhone: '+251911', accountNumber: '1000' };

  it('the creation form asks for all five fields, its commission with "Field Required"', () => {
    const { valid, messages } = validateStoreForm('create', { storeName: '', businessDescr: '', marketerCommision: '', contactPhone: '', accountNumber: '' });
    expect(valid).toBe(false);
    // Object.values follows the order in which the messages were set, so this also fixes the field
    // order of the result.
    expect(Object.values(messages).map((m) => m?.key)).toEqual(['2u0odk0y', '14e2oy0z', 'y6zk4b4f', 'uxvinn7t', 'ux73y28m']);
    // Forty characters pass here, while the update form stops the name at 15.
    expect(validateStoreForm('create', { ...filled, storeName: 'x'.repeat(40), businessDescr: 'y'.repeat(150) }).valid).toBe(true);
  });

  it.each([
    ['storeName', 'x'.repeat(15), null],
    ['storeName', 'x'.repeat(16), { key: 'z0bdeyem' }],
    ['businessDescr', 'd'.repeat(300), null],
    ['businessDescr', 'd'.repeat(301), { key: '9coqph2r', count: 301 }],
    ['marketerCommision', '123', { key: '21eflxlg', count: 3 }],
  ] as const)('the update form limits %s: %j chars gives %j', (field, text, message) => {
    expect(validateStoreForm('update', { ...filled, [field]: text }).messages[field]).toEqual(message);
  });

  it('the commission field keeps at most two digits and drops everything else', () => {
    expect([digitsOnly('7', 2), digitsOnly('75', 2), digitsOnly('756', 2), digitsOnly('1a5', 2), digitsOnly('-.', 2)]).toEqual(['7', '75', '75', '15', '']);
  });
});

describe('the categories of the product forms', () => {
  it('store the values the catalogue chips filter by, in both forms', () => {
    const values = kAddProductCategories.map((c) => c.value);
    expect(values).toHaveLength(14);
    // The trailing blank comes from the catalogue: CATEGORY_ORDER spells the name without it, and
    // catalogueValue gives back the chip's own spelling.
    expect(values).toContain('Sports & Outdoors ');
    expect(values).toContain('Tools & Hardware');
    expect(kEditProductCategories.map((c) => c.value)).toEqual(values);
  });

  it('find the option of a value stored with or without its outer blank', () => {
    expect(storedOption(kEditProductCategories, 'Tools & Hardware ')?.value).toBe('Tools & Hardware');
    expect(storedOption(kEditProductCategories, 'Sports & Outdoors')?.value).toBe('Sports & Outdoors ');
    expect(storedOption(kEditProductCategories, 'Garden')).toBeNull();
  });
});
