/*
 * Checks the plan for one purchase through a link with sums worked out in santim, then the inputs
 * it must refuse. Prices go in as birr text, commissions as birr numbers and delivery already in
 * santim.
 */
import { describe, expect, it } from 'vitest';

import { sharedPurchasePlan } from './shared_purchase_plan';

// Worked by hand: the offer's unit price × quantity, plus the chosen city's delivery; the commission is birr a unit.
describe('what a purchase through a link charges', () => {
  // First row: 14,500 birr is 1,450,000 santim, twice that is 2,900,000, and delivery of 6,000
  // makes 2,906,000.
  it.each([
    ['2 phones to Adama through a link', '14500', 500, 2, 6000, true, { goodsSantim: 2_900_000, deliverySantim: 6000, totalSantim: 2_906_000, commissionSantim: 100_000 }],
    ['1 to Addis Ababa, the marketer not credited', '14500', 500, 1, 10000, false, { goodsSantim: 1_450_000, deliverySantim: 10000, totalSantim: 1_460_000, commissionSantim: 0 }],
    ['3 at a price with santim, free delivery', '199.99', 20, 3, 0, true, { goodsSantim: 59_997, deliverySantim: 0, totalSantim: 59_997, commissionSantim: 6000 }],
  ])('%s', (_, price, commission, quantity, delivery, credited, plan) => {
    expect(sharedPurchasePlan(price, commission, quantity, delivery, credited)).toEqual(plan);
  });

  it.each([
    ['an empty price', '', 0, 1, 0],
    ['a price of 0', '0', 0, 1, 0],
    ['a price with three decimals', '10.005', 0, 1, 0],
    ['a commission above the price', '100', 101, 1, 0],
    ['a quantity of 0', '100', 1, 0, 0],
    ['an unreadable delivery cost', '100', 1, 1, null],
  ])('charges nothing for %s', (_, price, commission, quantity, delivery) => {
    // Credited stays true here, since without it the commission counts as 0 and 101 above 100
    // would pass.
    expect(sharedPurchasePlan(price, commission, quantity, delivery, true)).toBeNull();
  });
});
