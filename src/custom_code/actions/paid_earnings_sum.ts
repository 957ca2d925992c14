import { collection, platform, query, where } from '../../platform';

/** PaidEarningsQuery says which paid orders an earnings total adds up, and which amount of each. */
export interface PaidEarningsQuery {
  readonly collection: string;
  /** The key naming the user whose earnings these are. */
  readonly userKey: string;
  /** The amount of the order that is that user's. */
  readonly amountKey: string;
}

// The strict decimal grammar of stored amounts: sign, digits with an optional fraction, optional exponent.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** exactAmount reads a stored amount as digits × 10^exponent, exactly; null when it is not an amount. */
function exactAmount(value: unknown): { digits: bigint; exponent: number } | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : null;
  const match = text === null ? null : DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exp = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = Number(exp) - fraction.length;
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  return { digits: BigInt(`${sign}${whole}${fraction}`), exponent };
}

/**
 * santimTotal adds amounts exactly and rounds the sum once, half-up to the santim, so ten orders of "0.1"
 * give 1 and "866.4" + "0.35" gives 866.75 (adding doubles drifts: 0.1 ten times is 0.9999999999999999).
 */
export function santimTotal(amounts: readonly { digits: bigint; exponent: number }[]): number {
  const low = Math.min(-2, ...amounts.map((a) => a.exponent));
  let sum = 0n;
  for (const a of amounts) sum += a.digits * 10n ** BigInt(a.exponent - low);
  const scale = 10n ** BigInt(-2 - low);
  const negative = sum < 0n;
  const magnitude = negative ? -sum : sum;
  let santim = magnitude / scale;
  if ((magnitude % scale) * 2n >= scale) santim += 1n;
  return Number(`${negative ? '-' : ''}${santim}e-2`);
}

/**
 * sumPaidEarnings adds up one amount over a user's orders that the server settled ("Paid"), in one read.
 * An order whose amount cannot be read is left out and logged, so one bad document does not hide the rest.
 */
export async function sumPaidEarnings(earnings: PaidEarningsQuery, userId: string): Promise<number> {
  const snapshot = await platform().db.getDocs(
    query(collection(earnings.collection), where(earnings.userKey, '==', userId), where('paymentStatus', '==', 'Paid')),
  );
  const amounts = [];
  for (const document of snapshot.docs) {
    const value = document.data()?.[earnings.amountKey];
    const amount = exactAmount(value);
    if (amount === null) {
      console.warn(`Earnings: skipped ${document.ref.path}, its "${earnings.amountKey}" is not an amount: ${JSON.stringify(value)}`);
      continue;
    }
    amounts.push(amount);
  }
  return santimTotal(amounts);
}

/** addEarnings adds totals that are whole santim each, in santim, so 961.7 + 199.9 + 142.5 gives 1304.1 exactly. */
export function addEarnings(...totals: number[]): number {
  return totals.reduce((santim, total) => santim + Math.round(total * 100), 0) / 100;
}
