/*
 * Pins the earnings figures shown to marketers, in santim for links and per cent for partners,
 * including null for unusable input.
 */
import { describe, expect, it } from 'vitest';

import { linkCredit, partnerCreditPercent } from './marketer_credit.ts';

// Worked by hand: the platform keeps 5 % of a link's commission, and "Company_profit" of a partner's.
describe('what a marketer is told they earn a sale', () => {
  // Br 120.50 is 12,050 santim; 5 % is 602.5, rounded up to 603, leaving 11,447.
  it.each([
    ['a Br 500 commission on a Br 14,500 offer', '14500', 500, 47_500],
    ['a commission of Br 0.10, whose 5 % rounds half-up to a santim', '20', '0.10', 9],
    ['a commission of Br 120.50', 900, '120.50', 11_447],
    ['no commission', '900', '0', 0],
    ['a commission above the price', '100', '150', null],
    ['an unreadable commission', '900', 'lots', null],
  ])('through a link: %s', (_, price, commission, santim) => {
    expect(linkCredit(price, commission)).toBe(santim);
  });

  // A blank share counts as 0, while "150" and "half" throw inside and come back as null.
  it.each([
    ['10 % with the platform keeping 0.05 of it', '10', '0.05', 9.5],
    ['10 % with no platform share set', '10.0', '', 10],
    ['12.5 % with 0.05, the platform\'s 62.5 santim rounded up', '12.5', '0.05', 11.87],
    ['0 %', '0', '0.05', 0],
    ['a commission over 100 %', '150', '0.05', null],
    ['an unreadable share', '10', 'half', null],
  ])('as a store partner: %s', (_, commission, share, percent) => {
    // Exact equality holds because whole santim are divided by 100 once, at the end: 1187 / 100 is
    // 11.87.
    expect(partnerCreditPercent(commission, share)).toBe(percent);
  });
});
