/*
 * Pins down the exact query parameters built from a service view, a package reference and a
 * marketer pick. The three cases cover a full order, one without a marketer and one without a
 * package.
 */
import { doc } from '../../platform';
import type { MarketerPick } from '../product_detail/marketer_pick';
import { orderParameters } from './order_parameters';
import type { ServiceView } from './service_view';

const view: ServiceView = {
  name: 'Deep home cleaning',
  price: '2500.0',
  description: 'Three rooms, kitchen and bathroom.',
  companyId: 'svcAddisClean',
  title: 'Cleaning',
  logo: 'clean.png',
  category: 'Cleaning',
  createdAt: 'Mar 4, 2026',
};
/**
 * The ids match the view's company, but orderParameters does not compare them: a pick it is given
 * counts as in force.
 */
const meron: MarketerPick = { businessId: 'svcAddisClean', marketerId: 'meron', name: 'Meron Alemu', img: 'm.png', commission: '10', discount: '10' };

describe('what "Order Now" hands the order page', () => {
  it('names the package and, with a marketer in force, that marketer', () => {
    // The reference travels as its bare id, "pkgDeepClean", without the collection name.
    expect(orderParameters(view, doc('Service_Package', 'pkgDeepClean'), meron)).toEqual({
      productName: 'Deep home cleaning',
      productDiscount: '10',
      marketerName: 'Meron Alemu',
      productPrice: '2500.0',
      marketerCommissionPercent: '10',
      marketerID: 'meron',
      marketerImg: 'm.png',
      serviceOwnerId: 'svcAddisClean',
      serviceImg: 'clean.png',
      prodDescription: 'Three rooms, kitchen and bathroom.',
      servicedocref: 'pkgDeepClean',
    });
  });

  it('credits nobody without a marketer in force, and gives no discount', () => {
    // Absent marketer fields become empty strings, while the discount becomes "0", so it still
    // reads as a number.
    const params = orderParameters(view, doc('Service_Package', 'pkgDeepClean'), null);
    expect([params.marketerID, params.marketerName, params.marketerImg, params.marketerCommissionPercent, params.productDiscount]).toEqual(['', '', '', '', '0']);
  });

  it('leaves the package out when the page was opened without one', () => {
    // The key itself must be missing, not present with an empty value.
    expect(orderParameters(view, undefined, null)).not.toHaveProperty('servicedocref');
  });
});
