/*
 * Checks three small helpers: the caseless search match, the product reference built from an id,
 * and the price after a percentage discount.
 */
import { DatabaseError } from '../../platform';
import { applyDiscount } from './apply_discount';
import { getProductById } from './get_product_by_id';
import { showSearchResult } from './show_search_result';

describe('showSearchResult', () => {
  it.each([
    ['SHOE', 'Running Shoes', true],
    ['', 'anything', true],
    ['boot', 'Running Shoes', false],
    ['ቡና', 'የቡና ስኒ', true],
  ])('%j in %j is %j', (searchFor, searchIn, result) => {
    expect(showSearchResult(searchFor, searchIn)).toBe(result);
  });
});

describe('getProductById', () => {
  it('names the product document', () => {
    expect(getProductById('p1').path).toBe('Product/p1');
  });

  // 'p1/Secret/x' is more than one path segment, so it must throw before a reference is made.
  it.each(['', 'p1/Secret/x', '..'])('refuses the id %j', (id) => {
    expect(() => getProductById(id)).toThrow(DatabaseError);
  });
});

describe('applyDiscount', () => {
  // The price is read before the discount, so a bad discount still returns the price, while 'Br
  // 1000' fails first and gives undefined. 250 less 7.5 percent is 250 - 18.75 = 231.25.
  it.each<[string | undefined, string, number | undefined]>([
    ['1000', '10', 900],
    ['1000', '', 1000],
    ['1000', 'ten', 1000],
    [undefined, '10', undefined],
    ['Br 1000', '10', undefined],
    ['250', '7.5', 231.25],
  ])('of %j and %j gives %d', (price, discount, result) => {
    expect(applyDiscount(price, discount)).toBe(result);
  });
});
