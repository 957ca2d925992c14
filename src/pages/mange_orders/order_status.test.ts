/*
 * Pins the rule for when an order may be shipped and the translation key each stored status gets.
 */
import { canShip, deliveryStatusKey, paymentStatusKey } from './order_status';

describe('shipping an order', () => {
  it.each([
    ['Paid', 'Pending', true],
    ['Paid', 'On the Way', false],
    ['Paid', 'Delivered', false],
    ['Paid', '', false],
    ['Pending', 'Pending', false],
    ['Review', 'Pending', false],
  ])('a %s order, delivery %j: shippable %s', (paymentStatus, deliveryStatus, shippable) => {
    expect(canShip({ paymentStatus, deliveryStatus })).toBe(shippable);
  });

  it('shows each stored status by its own text', () => {
    expect(['Paid', 'Review', 'Pending', ''].map(paymentStatusKey)).toEqual(['3dzn3eue', 'bj66aww7', 'erpw63u6', 'erpw63u6']);
    // 'Lost' is outside the known values, so it yields null; TransactionRow then shows the stored
    // text itself.
    expect(['', 'Pending', 'On the Way', 'Delivered', 'Lost'].map(deliveryStatusKey)).toEqual(['112j17dp', 'spius364', 'czokrvdr', 'rc8yowff', null]);
  });
});
