import { type ExactDecimal, exactDecimal, roundHalfUp, santimBirr } from '../../../common/money';
import { collection, platform, query, where } from '../../platform';

/** PaidEarningsQuery says which paid orders an earnings total adds up, and which amount of each. */
export interface PaidEarningsQuery {
  readonly collection: string;
  /** The key naming the user whose earnings these are. */
  readonly userKey: string;
  /** The amount of the order that is that user's. */
  readonly amountKey: string;
}

/**
 * santimTotal adds amounts exactly and rounds the sum once, half-up to the santim, so ten orders of "0.1"
 * give 1 and "1.0025" + "1.0025" gives 2.01 (adding doubles drifts: 0.1 ten times is 0.9999999999999999).
 */
export function santimTotal(amounts: readonly ExactDecimal[]): number {
  const scale = Math.max(2, ...amounts.map((a) => a.scale));
  let sum = 0n;
  for (const a of amounts) sum += a.digits * 10n ** BigInt(scale - a.scale);
  return santimBirr(Number(roundHalfUp(sum, 10n ** BigInt(scale - 2))));
}

/**
 * sumPaidEarnings adds up one amount over a user's orders that the server settled ("Paid"), in one read.
 * An order whose amount cannot be read is left out and logged, so one bad document does not hide the rest.
 */
export async function sumPaidEarnings(earnings: PaidEarningsQuery, userId: string): Promise<number> {
  const snapshot = await platform().db.getDocs(
    query(collection(earnings.collection), where(earnings.userKey, '==', userId), where('paymentStatus', '==', 'Paid')),
  );
  const amounts: ExactDecimal[] = [];
  for (const document of snapshot.docs) {
    const value = document.data()?.[earnings.amountKey];
    const amount = exactDecimal(value);
    if (amount === null) {
      console.warn(`Earnings: skipped ${document.ref.path}, its "${earnings.amountKey}" is not an amount: ${JSON.stringify(value)}`);
      continue;
    }
    amounts.push(amount);
  }
  return santimTotal(amounts);
}

/** addEarnings adds totals that are whole santim each, in santim, so 961.7 + 211.9 + 142.5 gives 1316.1 exactly. */
export function addEarnings(...totals: number[]): number {
  return santimBirr(totals.reduce((santim, total) => santim + Math.round(total * 100), 0));
}
