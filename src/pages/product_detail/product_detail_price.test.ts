/*
 * Pins down the two ways a total leaves the detail page: as the text shown to the buyer, with any
 * discount taken off, and as the checkout's parameters, where total and discount stay apart. Both
 * rest on lineTotal, so the price cases also fix which stored prices are readable.
 */
import { ProductRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';

import { checkoutParameters } from './checkout_parameters';
import { type MarketerPick } from './marketer_pick';
import { shownPrice } from './product_detail_price';

/**
 * The discount is the one part that varies. The commission of 10 must not move the shown price,
 * since shownPrice quotes with a commission of 0.
 */
const pick = (discount: string): MarketerPick => ({
  businessId: 'store1',
  marketerId: 'abel',
  name: 'Abel Girma',
  img: 'https://pics/abel.png',
  commission: '10',
  discount,
});

describe('the price the detail page shows', () => {
  // The format tells the two paths apart: without a marketer 250 × 3 gives "750", with one that
  // has no usable discount "750.0". For 199 × 3 at 2.5 % the total is 597, the discount 14.925 and
  // the rest 582.075, shown as 582.08. "12.345" has three decimals, so it counts as 0.
  it.each([
    ['250', 3, null, '750'],
    ['250', 1, null, '250'],
    ['1500', 50, null, '75000'],
    ['250', 3, '10', '675.0'],
    ['250', 3, '', '750.0'],
    ['250', 3, 'ten', '750.0'],
    ['250', 1, '12.5', '218.75'],
    // What the checkout charges: 996.003 to the santim, 582.075 half-up.
    ['999', 1, '0.3', '996.0'],
    ['199', 3, '2.5', '582.08'],
    ['250', 3, '5', '712.5'],
    ['250', 3, '-10', '750.0'],
    // A price in birr and santim is read as the server reads it, not as 0.
    ['12.5', 2, null, '25'],
    ['12.5', 2, '10', '22.5'],
    ['12.35', 1, '5', '11.73'],
    ['12.345', 1, null, '0'],
    ['', 4, null, '0'],
    ['abc', 4, '10', '0.0'],
  ])('price %j × %i with discount %j shows %s', (price, quantity, discount, shown) => {
    expect(shownPrice(price, quantity, discount === null ? null : pick(discount))).toBe(shown);
  });
});

describe('what "Buy now" hands the checkout', () => {
  const product = ProductRecord.fromSnapshot(
    fakeSnapshot('Product/prod1', {
      product_name: 'Clay Jebena',
      product_price: '250',
      product_Image: 'https://pics/jebena.png',
      business_ID: 'store1',
      owner_id: 'selam',
    }),
  );

  it.each([
    ['no marketer', null],
    ['a marketer with 10 %', pick('10')],
    ['a marketer without a discount', pick('')],
  ])('passes the undiscounted total with %s', (_case, marketer) => {
    // 250 × 3 stays "750" even at 10 %, where the page itself shows 675.0; sending the reduced
    // figure along with the discount would let it be taken off twice.
    expect(checkoutParameters(product, 3, marketer).productPrice).toBe('750');
    expect(checkoutParameters(product, 3, marketer).quantity).toBe('3');
  });

  it('passes the marketer and the discount apart when one is in force', () => {
    // Comparing the whole object also catches a renamed or additional parameter, which a check of
    // single fields would miss.
    expect(checkoutParameters(product, 3, pick('10'))).toEqual({
      productName: 'Clay Jebena',
      productDiscount: '10',
      marketerName: 'Abel Girma',
      productPrice: '750',
      productImg: 'https://pics/jebena.png',
      businessID: 'store1',
      marketerCommissionPercent: '10',
      marketerID: 'abel',
      marketerImg: 'https://pics/abel.png',
      productOwnerId: 'selam',
      productID: 'prod1',
      quantity: '3',
    });
  });

  it('credits nobody without a marketer in force', () => {
    const params = checkoutParameters(product, 1, null);
    expect([
      params.productDiscount,
      params.marketerName,
      params.marketerCommissionPercent,
      params.marketerID,
      params.marketerImg,
    ]).toEqual(['', '', '', '', '']);
  });

  it('passes "" for a product without a name or picture', () => {
    // Only the price is stored here, so the empty texts come from how the record reads absent
    // fields.
    const bare = ProductRecord.fromSnapshot(fakeSnapshot('Product/bare', { product_price: '10' }));
    const params = checkoutParameters(bare, 1, null);
    expect([params.productName, params.productImg, params.businessID, params.productOwnerId]).toEqual(['', '', '', '']);
  });
});
