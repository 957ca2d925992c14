/*
 * Checks that days are compared whole, with both ends of the range included, against a fixed
 * present moment.
 */
import { describe, expect, it } from 'vitest';

import { dayOf, isPickable } from './due_date';

describe('the due-date picker', () => {
  // Months count from 0, so this is 26 December 2026, 15:30.
  const now = new Date(2026, 11, 26, 15, 30);

  it.each([
    ['today, later in the day', new Date(2026, 11, 26, 23, 59), true],
    ['yesterday', new Date(2026, 11, 25, 12, 0), false],
    ['1 January 2050', new Date(2050, 0, 1, 18, 0), true],
    ['2 January 2050', new Date(2050, 0, 2), false],
  ])('%s is pickable: %s', (_name, day, pickable) => {
    expect(isPickable(day, now)).toBe(pickable);
  });

  it('keeps only the day of a picked moment', () => {
    expect(dayOf(new Date(2027, 2, 4, 9, 41))).toEqual(new Date(2027, 2, 4));
  });
});
