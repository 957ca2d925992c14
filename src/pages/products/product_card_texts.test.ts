/*
 * Pins the card's text rules: names are cut after 12 characters, with a blank at the cut dropped
 * ("Smart Phone X" gives "Smart Phone…"), and prices that are not whole numbers show as 0.
 */
import { cardName, cardPrice } from './product_card_texts';

describe('a product card', () => {
  it.each([
    ['Clay Jebena', 'Clay Jebena'],
    ['Twelve chars', 'Twelve chars'],
    ['Thirteen char', 'Thirteen cha…'],
    ['Solar Radiator 200W', 'Solar Radiat…'],
    ['Smart Phone X', 'Smart Phone…'],
    ['ሶላር ራዲዮ ከባትሪ ጋር', 'ሶላር ራዲዮ ከባትሪ…'],
    ['', ''],
  ])('names %j as %j', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });

  it.each([
    ['1500', 'Br\u00a01,500'],
    ['250', 'Br\u00a0250'],
    ['1234567', 'Br\u00a01,234,567'],
    ['12.5', 'Br\u00a00'],
    ['1500.0', 'Br\u00a00'],
    ['', 'Br\u00a00'],
    ['abc', 'Br\u00a00'],
  ])('prices %j as %j', (price, shown) => {
    // The stub knows only the currency word's key, so asking for another key would lose "Br" and
    // fail.
    expect(cardPrice(price, { getText: (key) => (key === 'svbirrwd' ? 'Br' : '') })).toBe(shown);
  });
});
