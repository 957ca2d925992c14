/*
 * Checks that `settleShares` nudges floating-point shares until their left-to-right sum equals the
 * whole exactly. Hand-picked splits show which share moves and by how little, and a seeded run of
 * 20000 splits looks for one that cannot be settled.
 */
import { settleShares, sharesTotal } from './settle_shares';

describe('settleShares', () => {
  it('leaves a split that already adds up alone', () => {
    const shares = { seller: 900, marketer: 95, platform: 5 };
    // `toBe` checks identity: shares that already add up come back as the same object, not a copy.
    expect(settleShares(1000, shares, ['seller', 'marketer', 'platform'])).toBe(shares);
  });

  /** plainSplit is a price after discount split by commission and platform share, remainders unsettled. */
  const plainSplit = (price: number, commission: number, discount: number, share: number) => {
    const whole = price * ((100 - discount) * 0.01);
    const h = whole * commission * 0.01;
    return { whole, shares: { seller: whole - h, marketer: h - h * share, platform: h * share } };
  };

  // A platform unit costs 8, while moving seller and marketer three units each costs 6, so the
  // platform moves only when no combination of those two works.
  it.each([
    ['a remainder', 999.99, 5, 5, 0.05, ['seller']],
    ['the platform only when the remainders cannot absorb a rounding tie', 4999.95, 33.33, 7.5, 0.05, ['platform']],
  ])('moves %s by one unit in the last place', (_, price, commission, discount, share, moved) => {
    const { whole, shares } = plainSplit(price, commission, discount, share);
    // Without a miss to begin with, `settleShares` would return its input and the case would prove
    // nothing.
    expect(sharesTotal(shares)).not.toBe(whole);
    const settled = settleShares(whole, shares, ['seller', 'marketer', 'platform']);
    expect(sharesTotal(settled)).toBe(whole);
    const names = (['seller', 'marketer', 'platform'] as const).filter((n) => settled[n] !== shares[n]);
    expect(names).toEqual(moved);
    // The bound is relative to the share; three units in the last place stay far below it.
    for (const n of names) expect(Math.abs(settled[n] - shares[n])).toBeLessThanOrEqual(2 ** -40 * Math.abs(shares[n]));
  });

  it('keeps zero shares at zero and gives back the shares when nothing can move', () => {
    const shares = { seller: 0.1, marketer: 0, platform: 0.2 };
    // In doubles 0.1 + 0.2 is 0.30000000000000004, so the total misses 0.3, and with no movable
    // names there is nothing to try.
    expect(settleShares(0.3, shares, [])).toBe(shares);
    expect(settleShares(0.3, shares, ['seller', 'marketer']).marketer).toBe(0);
  });
});

describe('settleShares over many splits', () => {
  it('always finds a settled split for prices in cents and ordinary percentages', () => {
    // A fixed-seed generator, so a failure names a reproducible input.
    let seed = 20240305;
    // Each call advances the seed and gives a number from 0 up to but not including 1, so
    // reordering the draws below changes the cases.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const misses: string[] = [];
    for (let i = 0; i < 20000; i++) {
      const price = Math.round(next() * 10_000_000) / 100;
      const commission = Math.round(next() * 10000) / 100;
      const discount = Math.round(next() * 5000) / 100;
      const share = Math.round(next() * 1000) / 1000;
      const whole = price * ((100 - discount) * 0.01);
      const h = whole * commission * 0.01;
      const settled = settleShares(whole, { seller: whole - h, marketer: h - h * share, platform: h * share }, [
        'seller',
        'marketer',
        'platform',
      ]);
      if (sharesTotal(settled) !== whole) misses.push(`${price}/${commission}/${discount}/${share}`);
    }
    expect(misses).toEqual([]);
  });
});
