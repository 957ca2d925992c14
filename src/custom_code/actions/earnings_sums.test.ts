/*
 * Checks the earnings totals against orders worked out by hand, using a database in memory. Each
 * total is asked for one user and must count only that user's paid orders, skip amounts that
 * cannot be read, and come out exact to the santim. The last tests cover adding several totals
 * together and a read that fails.
 */
import { calculateEcommerceProfit } from './calculate_ecommerce_profit';
import { calculateServiceOwnerProfit } from './calculate_service_owner_profit';
import { calculateTotalPrice } from './calculate_total_price';
import { calculateTotalPriceService } from './calculate_total_price_service';
import { calculateTotalProfit } from './calculate_total_profit';
import { addEarnings } from './paid_earnings_sum';
import { useMemoryDatabase } from './testing/memory_database';

// Worked orders, figured by hand:
//  p1 9600 Br, 5 % discount → 9120; 10 % commission 912 ("mPFP"), the platform's 5 % of it 45.6,
//     the marketer's share 866.4 ("rPMACMC"), the seller's 9120 − 912 = 8208.
//  p2 1000 Br, no discount, 10 % → commission 100, platform 5, marketer 95, seller 900.
//  p3 the same as p2 but never paid; p4 paid but with amounts nobody can read; p6 sent to review.
//  p7, p8 small santim amounts that drift when added as doubles.
//  s1 a 2000 Br service, 10 % → commission 200, platform 0.05 % of it 0.1, marketer 199.9, seller 1800.
//  a1 a 1500 Br sale through a shared link with a 150 Br commission: platform 7.5, marketer 142.5, seller 1350.
const order = (status: string, marketer: string, owner: string, mPFP: unknown, rPMACMC: unknown, sellers: unknown) => ({
  marketer_ID: marketer,
  product_Owner: owner,
  mPFP,
  rPMACMC,
  product_Owner_Profit: sellers,
  paymentStatus: status,
});
/**
 * Amounts are mostly stored as text, as in "912.0"; s3 holds a plain number and a null instead.
 * Several entries are there to be left out: p5 belongs to other people, s2 has no paymentStatus at
 * all, a2 is pending, and t1 sits in a collection that none of these totals reads, where its 1000
 * would stand out if counted.
 */
const fixture = {
  'Product_Payment/p1': order('Paid', 'mk1', 'own1', '912.0', '866.4', '8208.0'),
  'Product_Payment/p2': order('Paid', 'mk1', 'own1', '100.0', '95.0', '900.0'),
  'Product_Payment/p3': order('Pending', 'mk1', 'own1', '100.0', '95.0', '900.0'),
  'Product_Payment/p4': order('Paid', 'mk1', 'own1', '50.0', '', 'abc'),
  'Product_Payment/p5': order('Paid', 'mk2', 'own2', '10.0', '9.5', '90.0'),
  'Product_Payment/p6': order('Review', 'mk1', 'own1', '10.0', '9.5', '90.0'),
  'Product_Payment/p7': order('Paid', 'mk1', 'own1', '0.1', '0.1', '0.9'),
  'Product_Payment/p8': order('Paid', 'mk1', 'own1', '0.2', '0.2', '1.8'),
  'Service_Payment/s1': { marketer_ID: 'mk1', service_Owner_Id: 'own1', mPFP: '200.0', rPMACMC: '199.9', service_Owner_Profit: '1800.0', paymentStatus: 'Paid' },
  'Service_Payment/s2': { marketer_ID: 'mk1', service_Owner_Id: 'own1', mPFP: '50.0', rPMACMC: '49.98', service_Owner_Profit: '450.0', paid_By: 'Pending' },
  'Service_Payment/s3': { marketer_ID: 'mk1', service_Owner_Id: 'own1', rPMACMC: 12, service_Owner_Profit: null, paymentStatus: 'Paid' },
  'Sales_Campaign_Payment/a1': { marketer_ID: 'mk1', product_Owner: 'own1', mPFP: '150.0', rPMACMC: '142.5', product_Owner_Profit: '1350.0', paymentStatus: 'Paid' },
  'Sales_Campaign_Payment/a2': { marketer_ID: 'mk1', product_Owner: 'own1', mPFP: '150.0', rPMACMC: '142.5', product_Owner_Profit: '1350.0', paymentStatus: 'Pending' },
  'Transaction/t1': { marketerID: 'mk1', marketer_ID: 'mk1', status: 'Paid', perSaleCommission: '1000.0' },
};

describe('earnings totals', () => {
  // Product commissions are 866.4 + 95 + 0.1 + 0.2 = 961.7, with p4's empty amount adding nothing.
  // Service commissions are 199.9 + 12 = 211.9. The store total is 8208 + 900 + 0.9 + 1.8 =
  // 9110.7.
  it.each([
    ["the marketer's product commissions: p1 + p2 + p7 + p8, after the platform's share", calculateTotalPrice, 'mk1', 961.7],
    ["the marketer's service commissions: s1, and s3 stored as a number", calculateTotalPriceService, 'mk1', 211.9],
    ["the marketer's shared-link commissions: a1", calculateEcommerceProfit, 'mk1', 142.5],
    ["the owner's store total: the seller's shares of p1 + p2 + p7 + p8", calculateTotalProfit, 'own1', 9110.7],
    ["the owner's service total: the owner's share of s1 (s3's is unreadable)", calculateServiceOwnerProfit, 'own1', 1800],
    ['a user without orders', calculateTotalPrice, 'nobody', 0],
  ])('%s', async (_, total, userId, expected) => {
    useMemoryDatabase().seed(fixture);
    // toBe compares exactly, so a sum that drifted as doubles do (0.1 + 0.2 gives
    // 0.30000000000000004) would fail here.
    await expect(total(userId)).resolves.toBe(expected);
  });

  it('logs each paid order whose amount it skips and still gives the rest', async () => {
    useMemoryDatabase().seed(fixture);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(calculateTotalProfit('own1')).resolves.toBe(9110.7);
    // The whole list is compared, so a warning about an unpaid order such as p3 or p6 would fail
    // the test as well.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      'Earnings: skipped Product_Payment/p4, its "product_Owner_Profit" is not an amount: "abc"',
    ]);
    warn.mockRestore();
  });

  it('adds ten orders of 0.1 to exactly 1 and rounds a sum with more decimals once, half-up', async () => {
    const db = useMemoryDatabase();
    // Added as doubles, ten times 0.1 gives 0.9999999999999999, which the exact comparison with 1
    // would reject.
    for (let i = 0; i < 10; i++) db.seed({ [`Product_Payment/o${i}`]: order('Paid', 'mk3', 'own3', '0.1', '0.1', '0.9') });
    // These two orders show when rounding happens: rounding each 1.0025 first would give 1.00 +
    // 1.00 = 2.00, while rounding the sum once gives 2.01. They have their own marketer and owner,
    // so they stay out of the totals of the ten orders above.
    db.seed({ 'Product_Payment/x1': order('Paid', 'mk4', 'own4', '0', '1.0025', '0'), 'Product_Payment/x2': order('Paid', 'mk4', 'own4', '0', '1.0025', '0') });
    await expect(calculateTotalPrice('mk3')).resolves.toBe(1);
    await expect(calculateTotalProfit('own3')).resolves.toBe(9);
    // 1.0025 + 1.0025 = 2.005 exactly, which rounds half-up to 2.01 (as a double sum it would be 2.0049999…).
    await expect(calculateTotalPrice('mk4')).resolves.toBe(2.01);
  });

  it("the marketer's balance is the three totals added in santim", () => {
    // In santim this is 96170 + 21190 + 14250 = 131610, which is 1316.1 birr.
    expect(addEarnings(961.7, 211.9, 142.5)).toBe(1316.1);
    expect(addEarnings(0.1, 0.2)).toBe(0.3);
  });

  it('fails when the read fails', async () => {
    // A failed read has to reject rather than give 0, since 0 is the proper answer for a user
    // without orders and a caller could not tell the two apart.
    useMemoryDatabase().seed(fixture).failOn('getDocs');
    await expect(calculateTotalProfit('own1')).rejects.toThrow('Missing or insufficient permissions.');
  });
});
