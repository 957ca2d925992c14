/*
 * Checks the countdown text of a 48-hour window against a fixed clock, each row giving the
 * milliseconds left.
 */
import { calculateRemainingTimeForTargetDay } from './remaining_time';

const now = new Date('2024-03-05T12:00:00Z');
const H48 = 48 * 3600 * 1000;
/** startLeaving gives the start date-time that leaves `ms` of the 48 hours at `now`. */
const startLeaving = (ms: number) => new Date(now.getTime() - H48 + ms);

describe('calculateRemainingTimeForTargetDay', () => {
  // 3599500 ms truncates to 3599 s, and floor(3602 / 6) is 600 tenths, hence 60.0m and not 1h.
  // 5400000 ms is 5400 s, and floor(7200 / 3600) gives 2h. 500 ms truncates to 0 s, which already
  // counts as expired.
  it.each([
    [60_000, '1.0m remaining'],
    [3_599_500, '60.0m remaining'],
    [3_600_000, '1h remaining'],
    [5_400_000, '2h remaining'],
    [H48, '48h remaining'],
    [9_000, '0.2m remaining'],
    [750_000, '12.5m remaining'],
    [1_000, '0.0m remaining'],
    [500, 'Expired'],
    [0, 'Expired'],
    [-3_600_000, 'Expired'],
  ])('with %d ms left gives %j', (ms, text) => {
    expect(calculateRemainingTimeForTargetDay(startLeaving(ms), now)).toBe(text);
  });

  it('gives nothing without a start', () => {
    expect(calculateRemainingTimeForTargetDay(undefined, now)).toBeUndefined();
    expect(calculateRemainingTimeForTargetDay(null, now)).toBeUndefined();
  });
});
