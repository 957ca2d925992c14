/*
 * Checks the price of a challenge order in whole santim, 100 to the birr, which keeps decimal
 * prices exact. Plans are compared part by part, and bad input must give null instead of a partial
 * plan.
 */
import { santimAmount } from '../../../common/money';
import { challengeOrderPlan, deliverySantimOf } from './challenge_order_plan';

/**
 * A key left out reads as an empty string, not undefined.
 */
const config = (values: Record<string, string>) => (key: string) => values[key] ?? '';

describe('challengeOrderPlan', () => {
  // Worked by hand: price × quantity + the city's delivery cost, in santim.
  it.each([
    ['250', 3, 10_000, { goodsSantim: 75_000, deliverySantim: 10_000, totalSantim: 85_000 }, '850'],
    ['650', 3, 15_000, { goodsSantim: 195_000, deliverySantim: 15_000, totalSantim: 210_000 }, '2100'],
    ['250.50', 3, 0, { goodsSantim: 75_150, deliverySantim: 0, totalSantim: 75_150 }, '751.5'],
    ['0.05', 1, 1_000, { goodsSantim: 5, deliverySantim: 1_000, totalSantim: 1_005 }, '10.05'],
  ])('%s × %d with %d santim delivery', (price, quantity, delivery, plan, charged) => {
    const got = challengeOrderPlan(price, quantity, delivery);
    expect(got).toEqual(plan);
    // The text form drops trailing zeros: 75,150 santim become "751.5", not "751.50".
    expect(santimAmount(got!.totalSantim)).toBe(charged);
  });

  it.each([[''], ['abc'], ['12abc'], ['-5'], ['0'], ['12.345'], ['  ']])('refuses the price %j', (price) => {
    expect(challengeOrderPlan(price, 1, 10_000)).toBeNull();
  });

  it('refuses a quantity below one and a delivery cost it cannot read', () => {
    expect(challengeOrderPlan('250', 0, 10_000)).toBeNull();
    expect(challengeOrderPlan('250', 1, null)).toBeNull();
  });
});

describe('deliverySantimOf', () => {
  it('charges the capital its own cost and every other city the other', () => {
    const costs = config({ delivery_cost_addisababa: '100', delivery_cost_subcity: '150' });
    expect(deliverySantimOf('Addis Ababa', costs)).toBe(10_000);
    expect(deliverySantimOf('Adama', costs)).toBe(15_000);
    // An unreadable cost must not pass for free delivery. It gives null, and challengeOrderPlan
    // then refuses the order, as the test above shows for a null delivery cost.
    expect(deliverySantimOf('Adama', config({ delivery_cost_subcity: 'free' }))).toBeNull();
  });
});
