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

  // The server compares santim: the order's "tPAD" must round to what the page charged and the gateway asked for.
  it.each([
    ['2500.0', '10', '10'],
    ['999', '10', '10'],
    ['1850.5', '10', '10'],
    ['999.99', '7.5', '5'],
  ])('records %s less %s %% as the charged amount', (price, discount, commission) => {
    const a = serviceOrderAmounts(price, discount, commission)!;
    const order = servicePaymentMap(
      {
        price: a.price, commissionPercent: a.commissionPercent, discountPercent: a.discountPercent, buyerId: 'b', marketerId: 'm',
        marketerImg: '', packageName: 'p', tradeStatus: 'Direct', serviceOwnerId: 'o', serviceId: 's', serviceCompany: 'c',
      },
      new Date(2026, 11, 26),
    );
    expect(Math.round(Number(order.tPAD) * 100)).toBe(Math.round(a.chargeAmount * 100));
    expect(order.bD).toBe(price);
  });
});
