import { servicePaymentMap } from '../../custom_code/actions/split/service_payment_map';
import { serviceOrderAmounts } from './service_order_amounts';

describe('what a service order charges', () => {
  // stored price, discount %, commission % → charged amount text (worked by hand: price × (100 − D) / 100, to the santim)
  it.each([
    ['2500.0', '10', '10', '2250'],
    ['2500.0', '', '', '2500'],
    ['2500.0', null, null, '2500'],
    ['999', '10', '10', '899.1'],
    ['1850.5', '10', '10', '1665.45'],
    ['9000.0', '0', '15', '9000'],
    ['333', '33.333', '0', '222'],
    ['0.1', '0', '0', '0.1'],
  ])('%s less %s %% charges %s', (price, discount, commission, charged) => {
    const amounts = serviceOrderAmounts(price, discount, commission);
    expect(amounts?.amountText).toBe(charged);
    expect(amounts?.price).toBe(price);
  });

  it.each([
    ['a price that is not a number', 'abc', '10', '10'],
    ['an empty price', '', '0', '0'],
    ['a free package', '0', '0', '0'],
    ['a discount that is not a number', '2500.0', 'ten', '10'],
    ['a discount of everything', '2500.0', '100', '10'],
    ['a discount above 100 %', '2500.0', '110', '10'],
    ['a negative discount', '2500.0', '-10', '10'],
    ['a commission above 100 %', '2500.0', '10', '150'],
    ['a commission that is a message', '2500.0', '10', 'commission not found'],
  ])('refuses %s', (_case, price, discount, commission) => {
    expect(serviceOrderAmounts(price, discount, commission)).toBeNull();
  });

  // Worked by hand in santim, half-up: the commission on the charge, the platform's 0.05 % of the commission, the
  // seller the rest. The order records what the page charged, and its three shares add up to it.
  it.each([
    // price, discount, commission → tPAD, mPFP, cP_V, rPMACMC, fCPP
    ['2500.0', '10', '10', ['2250.0', '225.0', '0.11', '224.89', '2025.0']],
    ['999', '10', '10', ['899.1', '89.91', '0.04', '89.87', '809.19']],
    ['1850.5', '10', '10', ['1665.45', '166.55', '0.08', '166.47', '1498.9']],
    ['999.99', '7.5', '5', ['924.99', '46.25', '0.02', '46.23', '878.74']],
  ])('records %s less %s %% with %s %% commission as the page charged it', (price, discount, commission, expected) => {
    const a = serviceOrderAmounts(price, discount, commission)!;
    const order = servicePaymentMap(
      {
        price: a.price, commissionPercent: a.commissionPercent, discountPercent: a.discountPercent, buyerId: 'b', marketerId: 'm',
        marketerImg: '', packageName: 'p', tradeStatus: 'Direct', serviceOwnerId: 'o', serviceId: 's', serviceCompany: 'c',
      },
      new Date(2026, 11, 26),
    );
    expect([order.tPAD, order.mPFP, order.cP_V, order.rPMACMC, order.fCPP]).toEqual(expected);
    expect(order.tPAD).toBe(`${a.amountText}${a.amountText.includes('.') ? '' : '.0'}`);
    expect(order.bD).toBe(price);
  });
});
