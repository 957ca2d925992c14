/*
 * Pins the texts that number and date formatting give for fixed inputs. Relative times are
 * measured from a fixed `now` and the locale is passed in each call, so neither the clock nor the
 * device's language decides a result.
 */
import { dateTimeFormat } from './date_format';
import { formatNumber } from './number_format';

describe('formatNumber', () => {
  // Naming a currency changes the decimals under periodDecimal but not under automatic: 1250 reads
  // "1,250" without one, "Br 1,250.00" with one, and "Br 1,250" under automatic.
  it.each([
    [null, 'periodDecimal', undefined, ''],
    [1250, 'periodDecimal', 'Br ', 'Br 1,250.00'],
    [1250, 'periodDecimal', undefined, '1,250'],
    [1250.5, 'periodDecimal', undefined, '1,250.5'],
    [1250, 'automatic', 'Br ', 'Br 1,250'],
    [0, 'automatic', undefined, '0'],
  ] as const)('%s as %s with %j gives %j', (value, type, currency, text) => {
    expect(formatNumber(value, type, currency, 'en-US')).toBe(text);
  });

  it('follows the locale under automatic', () => {
    expect(formatNumber(1250.5, 'automatic', undefined, 'de-DE')).toBe('1.250,5');
  });

  it('puts the local currency sign first for an empty currency text', () => {
    expect(formatNumber(3, 'periodDecimal', '', 'en-US')).toBe('$3.00');
  });
});

describe('dateTimeFormat', () => {
  const now = new Date('2024-06-15T12:00:00Z');
  const at = (ms: number) => new Date(now.getTime() + ms);
  const MIN = 60_000;

  // Amounts are rounded, not cut: 100 minutes is 1.67 hours and reads 2, 200 days at 30 a month is
  // 6.67 and reads 7, and 1000 days at 365 a year is 2.74 and reads 3.
  it.each([
    ['30 seconds ago', at(-30_000), 'a moment ago'],
    ['60 seconds ago', at(-60_000), 'a minute ago'],
    ['5 minutes ago', at(-5 * MIN), '5 minutes ago'],
    ['100 minutes ago', at(-100 * MIN), '2 hours ago'],
    ['30 hours ago', at(-30 * 60 * MIN), 'a day ago'],
    ['10 days ahead', at(10 * 1440 * MIN), '10 days from now'],
    ['45 days ago', at(-45 * 1440 * MIN), 'about a month ago'],
    ['200 days ago', at(-200 * 1440 * MIN), '7 months ago'],
    ['400 days ago', at(-400 * 1440 * MIN), 'about a year ago'],
    ['1000 days ago', at(-1000 * 1440 * MIN), '3 years ago'],
  ])('relative, %s, reads %j', (_name, date, text) => {
    expect(dateTimeFormat('relative', date, 'en', now)).toBe(text);
  });

  it('reads relative times in English for the app languages, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(dateTimeFormat('relative', at(-5 * MIN), 'am', now)).toBe('5 minutes ago');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['yMMMd', 'Jun 15, 2024'],
    ['MMMEd', 'Sat, Jun 15'],
    ['d/M/y', '15/6/2024'],
    ['dd MMM yyyy', '15 Jun 2024'],
  ])('%s gives %j', (format, text) => {
    // The date is built from local parts, with month 5 meaning June, so the day does not shift
    // with the time zone; "en_US" also exercises the change to "en-US".
    expect(dateTimeFormat(format, new Date(2024, 5, 15, 9, 5), 'en_US')).toBe(text);
  });

  it('gives "" for no date', () => {
    expect(dateTimeFormat('yMMMd', null, 'en')).toBe('');
  });
});
