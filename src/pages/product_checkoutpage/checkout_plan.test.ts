/*
 * Pins down what a checkout charges, which inputs it refuses and which texts it passes on to the
 * order. The last group feeds those texts into productPaymentMap, so the amount asked of the buyer
 * and the amount recorded are compared through both computations.
 */
import { parseDecimal } from '../../loomkit/custom_functions/decimal_text';

import { productPaymentMap } from '../../custom_code/actions/split/product_payment_map';
import { checkoutAmounts } from './checkout_plan';

describe('checkoutAmounts', () => {
  // Commission and platform share vary between rows without moving the charge; only the discount
  // lowers it. 1850.5 less 5 % is 1757.975, which goes up to 1757.98, while 3 less 33.333 % is
  // 2.00001 and comes down to 2.
  it.each([
    // price, discount, commission, share → charged amount text
    ['4500', '', '', '', '4500'],
    ['4500', undefined, '0', '0.05', '4500'],
    ['4500', '5', '10', '0.05', '4275'],
    ['750', '10', '10', '0', '675'],
    ['250', '12.5', '0', '0', '218.75'],
    ['1850.5', '5', '10', '0', '1757.98'],
    ['3', '33.333', '0', '0', '2'],
    // 597 less 2.5 % is 582.075, which goes up to 582.08; 750 less 5 % has a half birr.
    ['597', '2.5', '0', '0', '582.08'],
    ['750', '5', '10', '0.05', '712.5'],
  ])('%s less %s %% charges %s', (price, discount, commission, share, amountText) => {
    const a = checkoutAmounts({ productPrice: price, productDiscount: discount, marketerCommissionPercent: commission, companyProfit: share });
    expect(a?.amountText).toBe(amountText);
    expect(a?.chargeAmount).toBe(Number(amountText));
  });

  // Each row spoils one value. A missing percentage would count as "0", but a missing price has no
  // such default and is refused. The share is a fraction from 0 to 1, so "5" fails although it
  // would do as a percentage.
  it.each([
    ['a price that is not a number', { productPrice: 'abc' }],
    ['an empty price', { productPrice: '' }],
    ['no price', {}],
    ['a discount that is not a number', { productPrice: '4500', productDiscount: '5%' }],
    ['a commission that is not a number', { productPrice: '4500', marketerCommissionPercent: 'ten' }],
    ['a platform share that is not a number', { productPrice: '4500', companyProfit: 'x' }],
    ['a free order', { productPrice: '0' }],
    ['a discount of everything', { productPrice: '4500', productDiscount: '100' }],
    ['a discount of −10 %', { productPrice: '4500', productDiscount: '-10' }],
    ['a commission above 100 %', { productPrice: '4500', marketerCommissionPercent: '120' }],
    ['a platform share of "5"', { productPrice: '4500', marketerCommissionPercent: '10', companyProfit: '5' }],
    ['a price with a third decimal', { productPrice: '4500.005' }],
    ['a quantity of 0', { productPrice: '4500', quantity: 0 }],
  ])('refuses %s', (_name, input) => {
    expect(checkoutAmounts(input)).toBeNull();
  });

  it('passes "0" for empty percentages and keeps the price before the discount for the order', () => {
    expect(checkoutAmounts({ productPrice: '4500', productDiscount: null, marketerCommissionPercent: '', companyProfit: '' })).toMatchObject({
      chargeAmount: 4500,
      amountText: '4500',
      price: '4500',
      commissionPercent: '0',
      discountPercent: '0',
      platformShare: '0',
      quantity: 1,
    });
  });

  // The payment confirmation compares santim: the order's "tPAD" must round to what the gateway charged.
  it.each([
    ['4500', '5', '10', '0.05'],
    ['1850.5', '5', '10', '0.05'],
    ['250', '12.5', '7.5', '0'],
    ['999.99', '3', '0', '0.05'],
  ])('records %s less %s %% as the charged amount', (price, discount, commission, share) => {
    // The order is built from the returned texts rather than from the row, so a text altered on
    // the way would show up here.
    const a = checkoutAmounts({ productPrice: price, productDiscount: discount, marketerCommissionPercent: commission, companyProfit: share })!;
    const order = productPaymentMap({
      businessId: 'b', productImg: '', price: a.price, commissionPercent: a.commissionPercent, discountPercent: a.discountPercent,
      platformShare: a.platformShare, buyerId: 'u', marketerId: 'm', secondProductImg: '', productName: 'p', marketerImg: '',
      productOwnerId: 'o', refNumber: 'R',
    });
    // Decimal birr times 100 can land just beside a whole number in floating point, so both sides
    // are rounded to santim before they are compared.
    expect(Math.round(parseDecimal(order.tPAD) * 100)).toBe(Math.round(parseDecimal(a.amountText) * 100));
    expect(order.bD).toBe(price);
  });
});
