/*
 * Checks that decimal texts are totalled exactly up to one final rounding, and that a single
 * unreadable text fails the whole sum.
 */
import { sumDecimalTexts } from './decimal_sum';
import { DecimalFormatError } from './decimal_text';

describe('sumDecimalTexts', () => {
  // In the 1e+21 row the added 1 vanishes in that rounding, as doubles near 2e21 lie 262144 apart.
  it.each<[string[], number]>([
    [[], 0],
    [['10.5', '4.5'], 15],
    [Array(10).fill('0.1'), 1],
    [['0.1', '0.2'], 0.3],
    [['950.0000000000001', '-950.0000000000001'], 0],
    [['33.33', '33.33', '33.34'], 100],
    [['999.99', '0.01'], 1000],
    [['1e-7', '2e-7'], 3e-7],
    [['1e+21', '1e+21', '1'], 2e21],
    [[' 12 ', '+3.'], 15],
  ])('adds %j to %d', (texts, total) => {
    expect(sumDecimalTexts(texts)).toBe(total);
  });

  it('fails on one text that is not a number', () => {
    expect(() => sumDecimalTexts(['10', '', '5'])).toThrow(DecimalFormatError);
  });
});
