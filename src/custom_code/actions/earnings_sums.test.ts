import { DecimalFormatError } from '../../loomkit/custom_functions/decimal_text';

import { calculateEcommerceProfit } from './calculate_ecommerce_profit';
import { calculateTotalPrice } from './calculate_total_price';
import { calculateTotalPriceService } from './calculate_total_price_service';
import { calculateTotalProfit } from './calculate_total_profit';
import { useMemoryDatabase } from './testing/memory_database';

/** order is a "Product_Payment" document of marketer mk1 and owner own1 with the given amounts and status. */
const order = (mPFP: string, profit: string, paymentStatus: string, marketer = 'mk1', owner = 'own1') => ({
  marketer_ID: marketer,
  product_Owner: owner,
  mPFP,
  product_Owner_Profit: profit,
  paymentStatus,
});

// A marketer's and an owner's orders: paid ones, ones whose payment never completed, and other users'.
const fixture = {
  'Product_Payment/o1': order('10.5', '900.0', 'Paid'),
  'Product_Payment/o2': order('4.5', '85.5', 'Paid'),
  'Product_Payment/o3': order('100.0', '1000.0', 'Pending'),
  'Product_Payment/o4': order('7.0', '63.0', 'Failed'),
  'Product_Payment/o5': order('3.0', '27.0', 'Paid', 'mk2', 'own2'),
  'Service_Payment/s1': { marketer_ID: 'mk1', mPFP: '99.95', paymentStatus: 'Paid' },
  'Service_Payment/s2': { marketer_ID: 'mk1', mPFP: '50.0', paid_By: 'Pending' },
  'Transaction/t1': { marketerID: 'mk1', status: 'Paid', perSaleCommission: '12.25', type: 'Challenge' },
  'Transaction/t2': { marketerID: 'mk1', status: 'Paid', commissionAmount: '20', type: 'Following' },
  'Transaction/t3': { marketerID: 'mk1', status: 'Initiated', perSaleCommission: '40.0' },
  'Transaction/t4': { marketer_ID: 'mk1', status: 'Paid', perSaleCommission: '1000.0' },
};

describe('earnings sums', () => {
  it.each([
    ['calculateTotalPrice', calculateTotalPrice, 'mk1', 15],
    ['calculateTotalPrice', calculateTotalPrice, 'nobody', 0],
    ['calculateTotalProfit', calculateTotalProfit, 'own1', 985.5],
    ['calculateTotalPriceService', calculateTotalPriceService, 'mk1', 99.95],
    ['calculateEcommerceProfit', calculateEcommerceProfit, 'mk1', 12.25],
  ])('%s of %s counts only paid orders and gives %d', async (_, sum, userId, total) => {
    useMemoryDatabase().seed(fixture);
    await expect(sum(userId)).resolves.toBe(total);
  });

  it('adds many small commissions without drift', async () => {
    const db = useMemoryDatabase();
    for (let i = 0; i < 10; i++) db.seed({ [`Product_Payment/o${i}`]: order('0.1', '0.9', 'Paid') });
    await expect(calculateTotalPrice('mk1')).resolves.toBe(1);
    await expect(calculateTotalProfit('own1')).resolves.toBe(9);
  });

  it.each([
    ['an empty text', '', DecimalFormatError],
    ['a number instead of a text', 10.5, TypeError],
  ])('fails the whole total on a paid order whose amount is %s', async (_, mPFP, error) => {
    useMemoryDatabase().seed({ ...fixture, 'Product_Payment/bad': { ...order('0', '0', 'Paid'), mPFP } });
    await expect(calculateTotalPrice('mk1')).rejects.toThrow(error);
  });

  it('ignores a bad amount on an order that was never paid', async () => {
    useMemoryDatabase().seed({ ...fixture, 'Product_Payment/bad': order('', '', 'Pending') });
    await expect(calculateTotalPrice('mk1')).resolves.toBe(15);
  });

  it('fails when the read fails', async () => {
    useMemoryDatabase().seed(fixture).failOn('getDocs');
    await expect(calculateTotalProfit('own1')).rejects.toThrow('Missing or insufficient permissions.');
  });
});
