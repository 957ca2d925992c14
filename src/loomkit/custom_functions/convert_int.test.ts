/*
 * Checks the whole-number reader with one table of values it accepts and one of values that fall
 * back to 0, then runs the text-only wrapper on three texts.
 */
import { convertstringtoInt, converttoInt } from './convert_int';

describe('convertstringtoInt', () => {
  it.each<[unknown, number]>([
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['007', 7],
    [42, 42],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %d', (value, result) => {
    expect(convertstringtoInt(value)).toBe(result);
  });

  // The last two are both 2^53 + 1, just past the largest accepted 9007199254740991.
  it.each<unknown>([
    '12.5',
    '',
    ' ',
    'abc',
    '1,000',
    '0x',
    '1e3',
    null,
    undefined,
    12.5,
    true,
    '9007199254740993',
    '0x20000000000001',
  ])('gives 0 for %j', (value) => {
    expect(convertstringtoInt(value)).toBe(0);
  });

  it('converttoInt reads texts the same way', () => {
    expect([converttoInt('900'), converttoInt('900.0'), converttoInt('')]).toEqual([900, 0, 0]);
  });
});
