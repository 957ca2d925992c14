/** Shares is one payment's split: what the seller, the marketer and the platform get. */
export interface Shares {
  readonly seller: number;
  readonly marketer: number;
  readonly platform: number;
}

/** ShareName names one of the three shares. */
export type ShareName = keyof Shares;

/** sharesTotal adds the shares the way the invariant is stated: seller + marketer + platform, left to right. */
export function sharesTotal(s: Shares): number {
  return s.seller + s.marketer + s.platform;
}

const bits = new DataView(new ArrayBuffer(8));

/** stepUlps moves a double by k units in its last place, away from zero for k > 0. */
function stepUlps(x: number, k: number): number {
  if (k === 0 || x === 0 || !Number.isFinite(x)) return x;
  bits.setFloat64(0, x);
  bits.setBigInt64(0, bits.getBigInt64(0) + BigInt(k));
  return bits.getFloat64(0);
}

const OFFSETS = [0, 1, -1, 2, -2, 3, -3];
// The platform's share is a computed percentage and moves only when nothing else can absorb a
// rounding tie, so its moves weigh more than the remainders'.
const WEIGHT: Record<ShareName, number> = { seller: 1, marketer: 1, platform: 8 };

/**
 * settleShares makes a split add up exactly in double arithmetic: the remainder shares are already
 * whole minus the others, which leaves at most a unit in the last place of rounding; this moves the
 * `movable` shares by the fewest such units so that `sharesTotal` equals `whole`. A share that is
 * exactly 0 stays 0. When no move within three units works, the shares come back as given.
 */
export function settleShares(whole: number, shares: Shares, movable: readonly ShareName[]): Shares {
  if (sharesTotal(shares) === whole) return shares;
  const names = movable.filter((name) => shares[name] !== 0);
  let best: { cost: number; shares: Shares } | undefined;
  const visit = (i: number, current: Shares, cost: number) => {
    if (best && cost >= best.cost) return;
    if (i === names.length) {
      if (sharesTotal(current) === whole) best = { cost, shares: current };
      return;
    }
    const name = names[i];
    for (const k of OFFSETS) {
      visit(i + 1, { ...current, [name]: stepUlps(shares[name], k) }, cost + Math.abs(k) * WEIGHT[name]);
    }
  };
  visit(0, shares, 0);
  return best?.shares ?? shares;
}
