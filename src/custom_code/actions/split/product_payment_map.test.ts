/*
 * Runs a product checkout's texts through `productPaymentMap` and checks the document that comes
 * out. `checkoutInput` fixes the names and ids, so a test varies just the four amounts, or adds a
 * quantity by spreading over the result. One test pins the whole document with its key order, a
 * table pins the six split parts, and a sweep over many amounts checks that the shares add up to
 * the charge. The remaining tests cover the two kinds of refused input and the recorded quantity.
 */
import { DecimalFormatError, MoneyInputError, santimOf } from '../../../../common/money';
import { type ProductPaymentInput, productPaymentMap } from './product_payment_map';
import { THOUSAND_AT_TEN_PERCENT } from './split_test_kit';

/** checkoutInput is a product checkout's call with the amounts under test. */
const checkoutInput = (price: string, commissionPercent: string, discountPercent: string, platformShare: string): ProductPaymentInput => ({
  businessId: 'biz1',
  productImg: 'https://img/p1.png',
  price,
  commissionPercent,
  discountPercent,
  platformShare,
  buyerId: 'buyer1',
  marketerId: 'mk1',
  secondProductImg: 'https://img/p1.png',
  productName: 'Coffee pot',
  marketerImg: 'https://img/mk1.png',
  productOwnerId: 'owner1',
  refNumber: 'Ab3x9',
});

describe('productPaymentMap', () => {
  it('writes the 30 keys in stored order, given texts kept as given', () => {
    const map = productPaymentMap(checkoutInput('1000', '10', '0', '0.05'));
    // Comparing entries rather than the object makes key order part of the check, since `toEqual`
    // ignores the order of an object's keys. The platform takes 0.05 of the commission of 100,
    // which is 5, and leaves the marketer 95.
    expect(Object.entries(map)).toEqual([
      ['business_ID', 'biz1'],
      ['marketer_ID', 'mk1'],
      ['marketer_Commission_Percent', '10'],
      ['marketer_Yene_Pay_Acc', '8220'],
      ['marketer_Img', 'https://img/mk1.png'],
      ['product_name', 'Coffee pot'],
      ['product_Img', 'https://img/p1.png'],
      ...THOUSAND_AT_TEN_PERCENT,
      ['cP_V', '5.0'],
      ['rPMACMC', '95.0'],
      ['product_Owner_Yene_Pay_Acc', '8080'],
      ['paid_By', 'unknown'],
      ['trade_No', 'none'],
      ['quantity', '1'],
      ['tradeNo', 'none'],
      ['trade_Status', 'none'],
      ['paid_at', '2/12/2016'],
      ['product_Owner', 'owner1'],
      ['paymentStatus', 'Pending'],
      ['paymentSource', 'app'],
      ['deliveryStatus', 'Pending'],
      ['refNumber', 'Ab3x9'],
      ['buyer_Id', 'buyer1'],
      // The seller's share, not the whole price.
      ['product_Owner_Profit', '900.0'],
      ['deliveryConfirm', 'Pending'],
    ]);
  });

  // price, commission %, discount %, platform share → tPAD, mDFPO, mPFP, fCPP (seller), cP_V (platform), rPMACMC (marketer)
  it.each([
    ['1000', '10', '0', '0.05', ['1000.0', '0.0', '100.0', '900.0', '5.0', '95.0']],
    // 950 charged, not the double 950.0000000000001: every part is whole santim.
    ['1000', '10', '5', '0.05', ['950.0', '50.0', '95.0', '855.0', '4.75', '90.25']],
    // No commission: the marketer gets nothing; seller and platform share the discounted price.
    ['1000', '0', '0', '0.05', ['1000.0', '0.0', '0.0', '950.0', '50.0', '0.0']],
    ['1000', '0', '10', '0.05', ['900.0', '100.0', '0.0', '855.0', '45.0', '0.0']],
    // The shipped "Company_profit" of "0": the marketer keeps the whole commission.
    ['1000', '10', '0', '0', ['1000.0', '0.0', '100.0', '900.0', '0.0', '100.0']],
    // 949.9905 charged as 949.99; the commission 71.24925 goes to 71.25, the platform's 3.5625 to 3.56.
    ['999.99', '7.5', '5', '0.05', ['949.99', '50.0', '71.25', '878.74', '3.56', '67.69']],
    [' 250 ', '100', '0', '0.05', ['250.0', '0.0', '250.0', '0.0', '12.5', '237.5']],
  ])('splits %j with commission %j, discount %j, share %j', (price, commission, discount, share, expected) => {
    // In the last row the spaces around 250 are ignored when the price is read. A 100 % commission
    // takes the whole 250 and leaves the seller 0; the platform gets 0.05 × 250 = 12.5 and the
    // marketer 237.5.
    const map = productPaymentMap(checkoutInput(price, commission, discount, share));
    expect([map.tPAD, map.mDFPO, map.mPFP, map.fCPP, map.cP_V, map.rPMACMC]).toEqual(expected);
    // The seller's share is stored under two keys that point at the same part of the split, so a
    // change to one must not leave the other behind.
    expect(map.product_Owner_Profit).toBe(map.fCPP);
  });

  it('adds the three stored shares up to the charge, in santim, for every input of the table', () => {
    const misses: string[] = [];
    for (const price of ['0.1', '1', '33.33', '250.5', '999.99', '1000', '123456.78'])
      for (const commission of ['0', '0.1', '5', '7.5', '10', '33.33', '100'])
        for (const discount of ['0', '5', '7.5', '33.33'])
          for (const share of ['0', '0.05', '0.075', '0.1']) {
            // The discount is left out of the sum below because "tPAD" is already the price after
            // discount.
            const m = productPaymentMap(checkoutInput(price, commission, discount, share));
            // Reading the stored texts back covers their formatting as well as the arithmetic. For
            // 999.99 at 7.5 %, 5 % and 0.05 this is 87874 + 6769 + 356 = 94999 santim, the charge
            // of 949.99.
            const total = santimOf(m.fCPP)! + santimOf(m.rPMACMC)! + santimOf(m.cP_V)!;
            // Misses are collected instead of asserted here, so one failing run lists every
            // combination that is off.
            if (total !== santimOf(m.tPAD)) misses.push(`${price}/${commission}/${discount}/${share}`);
          }
    expect(misses).toEqual([]);
  });

  // Each row spoils one amount and keeps the other three readable, so the error can come from that
  // amount alone. A percentage is given as a bare number: "10%" is refused because of its sign.
  it.each([
    ['price', checkoutInput('', '10', '0', '0.05')],
    ['commission', checkoutInput('1000', '10%', '0', '0.05')],
    ['discount', checkoutInput('1000', '10', '', '0.05')],
    ['share', checkoutInput('1000', '10', '0', '')],
  ])('fails on a %s that is not a number', (_, input) => {
    // The split is worked out before `paymentMap` is entered, so a bad amount throws and no partly
    // filled document is returned.
    expect(() => productPaymentMap(input)).toThrow(DecimalFormatError);
  });

  // These texts are readable numbers outside their range, hence the other error class. The
  // platform's share is a fraction of one, so 5 % is "0.05" and "5" is refused. The quantity is
  // tested ahead of the amounts.
  it.each([
    ['a discount of −10 %', checkoutInput('1000', '10', '-10', '0.05')],
    ['a commission above 100 %', checkoutInput('1000', '120', '0', '0.05')],
    ['a platform share of "5"', checkoutInput('1000', '10', '0', '5')],
    ['a quantity of 0', { ...checkoutInput('1000', '10', '0', '0.05'), quantity: '0' }],
  ])('refuses %s', (_, input) => {
    expect(() => productPaymentMap(input)).toThrow(MoneyInputError);
  });

  it('records the quantity bought', () => {
    expect(productPaymentMap({ ...checkoutInput('750', '0', '0', '0'), quantity: '3' }).quantity).toBe('3');
  });
});
