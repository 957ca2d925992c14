/*
 * Checks when a transfer is offered and how the balance is summed, by calling both functions
 * directly with plain values.
 */
import { marketerBalance, transferOffered } from './marketer_totals';

describe('Request Transfer', () => {
  // Each row holds a case name, the balance, the raw setting text and the expected answer.
  it.each<[string, number | null, string, boolean]>([
    ['a balance above the minimum', 150, '100', true],
    ['a balance exactly at the minimum', 100, '100', true],
    ['a balance below it', 50, '100', false],
    ['a minimum with decimals', 1500.5, '1500.50', true],
    ['a balance not yet computed', null, '100', false],
    ['no minimum set (the default "")', 150, '', false],
    ['a minimum written with grouping, which is not a number', 2000, '1,500', false],
    ['a minimum that is not a number', 150, 'abc', false],
  ])('%s: %s against "%s" → %s', (_, balance, setting, shown) => {
    expect(transferOffered(balance, setting)).toBe(shown);
  });

  it('the balance is the three commissions, once all are known', () => {
    // toBe compares exactly, so a sum carrying a floating-point remainder would fail.
    expect(marketerBalance({ totalProductCommission: 866.4, totalServiceCommission: 199.9, totalEcommerceProfit: 142.5 })).toBe(1208.8);
    // One unknown total must give null, not the partial sum 1008.9.
    expect(marketerBalance({ totalProductCommission: 866.4, totalServiceCommission: null, totalEcommerceProfit: 142.5 })).toBeNull();
  });
});
