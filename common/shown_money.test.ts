/*
 * Pins the exact text a page shows for santim, birr amounts and percentages, with unreadable input
 * expected to give null rather than a made-up figure.
 */
import { describe, expect, it } from 'vitest';

import { birrText, percentText, shownBirr } from './money.ts';

// The sign comes off before the split into birr and santim: -71250 gives 712 and 50, where
// flooring -712.5 itself would give -713.
describe('birrText', () => {
  it.each([
    [1450000, 'Br', 'Br 14,500'],
    [225050, 'Br', 'Br 2,250.50'],
    [320000, 'ብር', 'ብር 3,200'],
    [250000, 'Birrii', 'Birrii 2,500'],
    [0, 'Br', 'Br 0'],
    [5, 'Br', 'Br 0.05'],
    [86640, 'Br', 'Br 866.40'],
    [123456789, 'Br', 'Br 1,234,567.89'],
    [100000000, 'Br', 'Br 1,000,000'],
    [-71250, 'Br', 'Br -712.50'],
  ])('writes %i santim with "%s" as "%s"', (santim, currency, shown) => {
    expect(birrText(santim, currency)).toBe(shown);
  });
});

describe('shownBirr', () => {
  it.each([
    ['14500', 'Br 14,500'],
    ['14500.0', 'Br 14,500'],
    ['2500.0', 'Br 2,500'],
    [3200, 'Br 3,200'],
    [2250.5, 'Br 2,250.50'],
    [' 866.4 ', 'Br 866.40'],
  ])('reads %j as "%s"', (amount, shown) => {
    expect(shownBirr(amount, 'Br')).toBe(shown);
  });

  // 12.345 is a number, but 1234.5 santim is not whole, so null is expected instead of a rounded
  // amount.
  it.each([[''], ['abc'], ['12.345'], [null], [undefined], [Number.NaN]])('shows nothing for %j', (amount) => {
    expect(shownBirr(amount, 'Br')).toBeNull();
  });
});

// Zeros go only after the point: 10.0 loses its fraction, while 10 must not shrink to 1.
describe('percentText', () => {
  it.each([
    ['10', '10 %'],
    ['10.0', '10 %'],
    [10, '10 %'],
    ['2.50', '2.5 %'],
    ['0.5', '0.5 %'],
    ['0', '0 %'],
    ['12.25', '12.25 %'],
  ])('writes %j as "%s"', (percent, shown) => {
    expect(percentText(percent)).toBe(shown);
  });

  it.each([[''], ['ten'], [null]])('shows nothing for %j', (percent) => {
    expect(percentText(percent)).toBeNull();
  });
});
