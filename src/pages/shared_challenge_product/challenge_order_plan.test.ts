import { birrText, challengeOrderPlan, deliveryCostKey, santimOf } from './challenge_order_plan';

describe('challengeOrderPlan', () => {
  // Worked by hand: price × quantity + the city's delivery cost, in santim.
  it.each([
    ['250', 3, 100, { goodsSantim: 75_000, deliverySantim: 10_000, totalSantim: 85_000 }, '850'],
    ['650', 3, 150, { goodsSantim: 195_000, deliverySantim: 15_000, totalSantim: 210_000 }, '2100'],
    ['250.50', 3, 0, { goodsSantim: 75_150, deliverySantim: 0, totalSantim: 75_150 }, '751.5'],
    ['12.345', 1, 1, { goodsSantim: 1_235, deliverySantim: 100, totalSantim: 1_335 }, '13.35'],
    ['0.05', 1, 10, { goodsSantim: 5, deliverySantim: 1_000, totalSantim: 1_005 }, '10.05'],
  ])('%s × %d with delivery %d', (price, quantity, delivery, plan, charged) => {
    const got = challengeOrderPlan(price, quantity, delivery);
    expect(got).toEqual(plan);
    expect(birrText(got!.totalSantim)).toBe(charged);
  });

  it.each([[''], ['abc'], ['12abc'], ['-5'], ['0'], ['1e3'], ['  ']])('refuses the price %j', (price) => {
    expect(challengeOrderPlan(price, 1, 100)).toBeNull();
  });

  it('refuses a quantity below one', () => {
    expect(challengeOrderPlan('250', 0, 100)).toBeNull();
  });

  it('reads prices exactly where a double would not', () => {
    expect(santimOf('1.005')).toBe(101);
    expect(santimOf('4.35')).toBe(435);
  });

  it('charges the capital its own delivery cost and every other city the other', () => {
    expect(deliveryCostKey('Addis Ababa')).toBe('delivery_cost_addisababa');
    expect(deliveryCostKey('Adama')).toBe('delivery_cost_subcity');
  });
});
