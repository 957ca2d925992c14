/*
 * Runs a service order through `servicePaymentMap` and checks the stored document, its split at
 * the fixed platform rate of 0.05 %, and the text of its paid date. `orderInput` supplies an order
 * without a payment reference, and the payment date is passed in separately, so results don't
 * depend on the clock. The sweep also compares the stored texts with what `servicePaymentSplit`
 * returns directly.
 */
import { DecimalFormatError, santimOf } from '../../../../common/money';
import { paidDateText, type ServicePaymentInput, servicePaymentMap, servicePaymentSplit } from './service_payment_map';
import { THOUSAND_AT_TEN_PERCENT } from './split_test_kit';

/** orderInput is a service order's call with the amounts under test. */
const orderInput = (price: string, commissionPercent: string, discountPercent: string): ServicePaymentInput => ({
  price,
  commissionPercent,
  discountPercent,
  buyerId: 'buyer1',
  marketerId: 'mk1',
  marketerImg: 'https://img/mk1.png',
  packageName: 'Cleaning',
  tradeStatus: 'Not Set',
  serviceOwnerId: 'owner1',
  serviceId: 'co1',
  serviceCompany: 'co1',
});
/**
 * Months count from 0, so 2 is March. The date is built in local time and `paidDateText` reads it
 * with local getters, so the expected "Mar 5 2024" holds in any time zone.
 */
const paidAt = new Date(2024, 2, 5, 10, 30);

describe('servicePaymentMap', () => {
  it('writes the 26 keys in stored order, the buyer under both "business_ID" and "buyer_Id"', () => {
    // `orderInput` gives no "refNumber", so the layout yields undefined for "refNumber" and
    // "paymentStatus" and `paymentMap` leaves both keys out. An order with a reference would have
    // 28 entries.
    expect(Object.entries(servicePaymentMap(orderInput('1000', '10', '0'), paidAt))).toEqual([
      ['business_ID', 'buyer1'],
      ['marketer_ID', 'mk1'],
      ['marketer_Commission_Percent', '10'],
      ['marketer_Yene_Pay_Acc', '8220'],
      ['marketer_Img', 'https://img/mk1.png'],
      ...THOUSAND_AT_TEN_PERCENT,
      ['cP_V', '0.05'],
      ['rPMACMC', '99.95'],
      ['service_Id', 'co1'],
      ['package_Name', 'Cleaning'],
      ['paid_By', 'Pending'],
      ['tradeOut_No', 'unknown'],
      ['quantity', '1'],
      ['tradeNo', 'unknown'],
      ['trade_Status', 'Not Set'],
      ['service_Company', 'co1'],
      ['buyer_Id', 'buyer1'],
      ['service_Owner_Id', 'owner1'],
      ['service_Owner_Profit', '900.0'],
      ['paid_at', 'Mar 5 2024'],
      ['delivery_confirm', ''],
    ]);
  });

  // price, commission %, discount % → tPAD, mDFPO, mPFP, fCPP, cP_V, rPMACMC
  it.each([
    ['1000', '10', '0', ['1000.0', '0.0', '100.0', '900.0', '0.05', '99.95']],
    ['1000', '0', '0', ['1000.0', '0.0', '0.0', '999.5', '0.5', '0.0']],
    // Without a commission the discounted price is split too: the buyer pays 900, not 1000.
    ['1000', '0', '10', ['900.0', '100.0', '0.0', '899.55', '0.45', '0.0']],
    // The platform's 0.0475 and 0.035625 go up to the santim.
    ['1000', '10', '5', ['950.0', '50.0', '95.0', '855.0', '0.05', '94.95']],
    ['999.99', '7.5', '5', ['949.99', '50.0', '71.25', '878.74', '0.04', '71.21']],
  ])('splits %j with commission %j and discount %j', (price, commission, discount, expected) => {
    // The platform's 0.05 % applies to the commission when there is one: 0.05 of 100 on the first
    // row. Without a commission it applies to the charge, so 1000 gives the platform 0.5 and the
    // seller 999.5.
    const map = servicePaymentMap(orderInput(price, commission, discount), paidAt);
    expect([map.tPAD, map.mDFPO, map.mPFP, map.fCPP, map.cP_V, map.rPMACMC]).toEqual(expected);
  });

  it('adds the three stored shares up to the split price for every input of the table', () => {
    const misses: string[] = [];
    for (const price of ['0.1', '1', '33.33', '250.5', '999.99', '1000', '123456.78'])
      for (const commission of ['0', '0.1', '5', '7.5', '10', '33.33', '100'])
        for (const discount of ['0', '5', '7.5', '33.33']) {
          const input = orderInput(price, commission, discount);
          const m = servicePaymentMap(input, paidAt);
          const total = santimOf(m.fCPP)! + santimOf(m.rPMACMC)! + santimOf(m.cP_V)!;
          // The second comparison ties the stored texts to the computed charge; without it, a
          // formatting slip that changed the shares and "tPAD" alike would go unnoticed.
          if (total !== santimOf(m.tPAD) || servicePaymentSplit(input).charge !== total) misses.push(`${price}/${commission}/${discount}`);
        }
    expect(misses).toEqual([]);
  });

  it('fails on an empty discount before anything is built', () => {
    expect(() => servicePaymentMap(orderInput('1000', '10', ''), paidAt)).toThrow(DecimalFormatError);
    // A message passed where the percentage belongs must fail too, rather than be stored as a sale
    // without commission.
    expect(() => servicePaymentMap(orderInput('1000', 'commission not found', '0'), paidAt)).toThrow(DecimalFormatError);
  });

  // The rows reach both ends of the month table and show that the day is not padded: "Jan 1", not
  // "Jan 01". One minute before midnight still belongs to the old year.
  it.each([
    [new Date(2024, 0, 1), 'Jan 1 2024'],
    [new Date(2023, 11, 31, 23, 59), 'Dec 31 2023'],
    [new Date(2025, 8, 15), 'Sep 15 2025'],
  ])('writes the paid date %s as %j', (date, text) => {
    expect(paidDateText(date)).toBe(text);
  });
});
