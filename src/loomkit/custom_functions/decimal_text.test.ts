/*
 * Runs the strict decimal reader and the number writer over tables of texts and values, then feeds
 * the writer's output back to the reader to show that the two agree.
 */
import { DecimalFormatError, formatDecimal, parseDecimal } from './decimal_text';

describe('parseDecimal', () => {
  it.each([
    ['1000', 1000],
    ['  12.5 ', 12.5],
    ['-7', -7],
    ['+0.05', 0.05],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['\t33.33\n', 33.33],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // '1e400' has a valid form but overflows a double to Infinity, so it is refused like the
  // spelled-out 'Infinity'.
  it.each([
    '',
    ' ',
    '.',
    '12abc',
    '1,000',
    'Br 100',
    '100 ETB',
    '0x1F',
    'NaN',
    'Infinity',
    '1e',
    '1e400',
    '--1',
    '1 000',
    'null',
  ])('rejects %j', (text) => {
    expect(() => parseDecimal(text)).toThrow(DecimalFormatError);
  });
});

describe('formatDecimal', () => {
  // The two computed values carry binary rounding error, which must appear in full; exponent form
  // starts below 0.000001 and at 1e21.
  it.each([
    [900, '900.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [950.0000000000001, '950.0000000000001'],
    [95 * 0.01, '0.9500000000000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-42, '-42.0'],
    [99.95, '99.95'],
  ])('writes %d as %j', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it.each([0.1, 1 / 3, 950.0000000000001, 5e-324, 1.7976931348623157e308, 123456.789, 1e-7])(
    'reads back what it writes for %d',
    (value) => {
      expect(parseDecimal(formatDecimal(value))).toBe(value);
    },
  );
});
