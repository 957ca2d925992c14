/*
 * Checks how a shared-link sale is split between the product's owner, the marketer and the
 * platform. The commission is an amount in birr taken out of the price; 5 % of it goes to the
 * platform, the rest to the marketer, and what remains of the price to the owner. The tests cover
 * the full map with its key order, rounding, the sum of the shares, refused amounts, and a sale
 * with quantity and delivery.
 */
import { DecimalFormatError, MoneyInputError, santimOf } from '../../../../common/money';
import { type AffilatePaymentInput, affilatePaymentMap } from './affilate_payment_map';

/** linkSaleInput is a shared-link sale's call with the amounts under test. */
const linkSaleInput = (price: string, commission: string): AffilatePaymentInput => ({
  price,
  commission,
  buyerId: 'buyer1',
  marketerId: 'mk1',
  productOwnerId: 'owner1',
  refNumber: 'q7k2m',
  productId: 'p1',
});

describe('affilatePaymentMap', () => {
  it('writes the 28 keys in stored order; the commission is birr, so 500 with 20 gives 480 + 19 + 1', () => {
    expect(Object.entries(affilatePaymentMap(linkSaleInput('500', '20')))).toEqual([
      ['business_ID', 'bdV'],
      ['marketer_ID', 'mk1'],
      ['marketer_Commission_Percent', '20'],
      ['marketer_Yene_Pay_Acc', '8220'],
      ['marketer_Img', ''],
      ['product_Id', 'p1'],
      ['bD', '500'],
      ['tPAD', '500.0'],
      ['mDFPO', '0.0'],
      ['mPFP', '20.0'],
      ['fCPP', '480.0'],
      ['cP_V', '1.0'],
      ['rPMACMC', '19.0'],
      ['product_Img', ''],
      ['product_Owner_Yene_Pay_Acc', '8080'],
      ['paid_By', 'Pending'],
      ['trade_No', 'Unknown'],
      ['quantity', '1'],
      ['tradeNo', 'Unknown'],
      ['trade_Status', 'Affilate'],
      ['paid_at', 'paidDate'],
      ['product_Owner', 'owner1'],
      ['paymentStatus', 'Pending'],
      ['paymentSource', 'app'],
      ['deliveryStatus', 'Pending'],
      ['refNumber', 'q7k2m'],
      ['buyer_Id', 'buyer1'],
      ['product_Owner_Profit', '480.0'],
    ]);
  });

  // price, commission in birr → tPAD, mPFP, fCPP, cP_V, rPMACMC
  it.each([
    ['999.99', '33', ['999.99', '33.0', '966.99', '1.65', '31.35']],
    // 5 % of 10 santim is half a santim, which goes up.
    ['0.1', '0.1', ['0.1', '0.1', '0.0', '0.01', '0.09']],
    ['120', '0', ['120.0', '0.0', '120.0', '0.0', '0.0']],
  ])('splits %j with a commission of %j birr', (price, commission, expected) => {
    // For 999.99 with 33 birr, 5 % of 33 is 1.65 for the platform, 33 − 1.65 = 31.35 goes to the
    // marketer, and 999.99 − 33 = 966.99 to the owner.
    const map = affilatePaymentMap(linkSaleInput(price, commission));
    expect([map.tPAD, map.mPFP, map.fCPP, map.cP_V, map.rPMACMC]).toEqual(expected);
    expect(map.product_Owner_Profit).toBe(map.fCPP);
  });

  it('adds the three stored shares up to the price for every input of the table', () => {
    // Failing pairs are collected instead of asserted one by one, so a failure lists all the price
    // and commission pairs that do not add up.
    const misses: string[] = [];
    for (const price of ['0.1', '1', '33.33', '250.5', '999.99', '1000', '123456.78'])
      for (const commission of ['0', '0.1', '1', '7.5', '20', '33.33']) {
        // A commission above the price makes the map throw, so pairs such as 0.1 with 1 are left
        // out.
        if (santimOf(commission)! > santimOf(price)!) continue;
        const m = affilatePaymentMap(linkSaleInput(price, commission));
        // The sum is made in santim, where the amounts are whole numbers, so adding decimal
        // fractions cannot bring in an error of its own.
        const total = santimOf(m.fCPP)! + santimOf(m.rPMACMC)! + santimOf(m.cP_V)!;
        if (total !== santimOf(m.tPAD)) misses.push(`${price}/${commission}`);
      }
    expect(misses).toEqual([]);
  });

  // Text that is not a plain number fails as a format error; it is not read as zero, nor is the
  // currency prefix dropped.
  it.each(['', 'Br 500'])('fails on the price %j', (price) => {
    expect(() => affilatePaymentMap(linkSaleInput(price, '20'))).toThrow(DecimalFormatError);
  });

  it('refuses a commission above the price', () => {
    expect(() => affilatePaymentMap(linkSaleInput('20', '25'))).toThrow(MoneyInputError);
  });

  // The total is 3 × 500 + 100 = 1600 and the commission 3 × 20 = 60, of which 3 goes to the
  // platform and 57 to the marketer. The owner gets 1600 − 60 = 1540, so the delivery falls to the
  // owner and bears no commission, while bD keeps the price of one unit.
  it('charges the quantity and the delivery: 3 × 500 + 100 with 20 birr a unit', () => {
    const m = affilatePaymentMap({ ...linkSaleInput('500', '20'), quantity: '3', delivery: '100' });
    expect([m.bD, m.quantity, m.tPAD, m.mPFP, m.fCPP, m.cP_V, m.rPMACMC]).toEqual(['500', '3', '1600.0', '60.0', '1540.0', '3.0', '57.0']);
  });
});
