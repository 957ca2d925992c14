/*
 * Checks which typed phone numbers are kept, trimmed but otherwise unchanged, and which give null.
 */
import { describe, expect, it } from 'vitest';

import { phoneNumberText } from './phone_number_text';

describe('phoneNumberText', () => {
  // The last two sit on the limits: 7 and 20 digits.
  it.each([
    ['+251 911 000 000', '+251 911 000 000'],
    ['  0911-000000 ', '0911-000000'],
    ['1234567', '1234567'],
    ['+1 234 567 890 123 456 789 0', '+1 234 567 890 123 456 789 0'],
  ])('keeps %j as %j', (typed, stored) => {
    expect(phoneNumberText(typed)).toBe(stored);
  });

  // Six and 21 digits fall just outside the limits; brackets and letters are refused.
  it.each([['abc'], [''], ['   '], ['123456'], ['+251 (911) 000 000'], ['123456789012345678901'], ['0911 000 000 x']])(
    'refuses %j',
    (typed) => {
      expect(phoneNumberText(typed)).toBeNull();
    },
  );
});
