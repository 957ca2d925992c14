import { sumDecimalTexts } from '../../loomkit/custom_functions/decimal_sum';

import { collection, platform, query, where } from '../../platform';

/** PaidEarningsQuery says which documents an earnings total adds up, and which key. */
export interface PaidEarningsQuery {
  readonly collection: string;
  /** The key naming the user whose earnings these are. */
  readonly userKey: string;
  /** The key that the payment-status function sets to "Paid". */
  readonly statusKey: string;
  readonly amountKey: string;
  /** When true a paid document without the amount key adds nothing; otherwise it fails the total. */
  readonly amountOptional?: boolean;
}

/**
 * sumPaidEarnings adds up one decimal-text key over a user's paid documents (one read), exactly in
 * decimal so that many small amounts do not drift. A summed value that is not a text, or a text that
 * is not a number, fails the whole total rather than giving a wrong one.
 */
export async function sumPaidEarnings(earnings: PaidEarningsQuery, userId: string): Promise<number> {
  const snapshot = await platform().db.getDocs(
    query(collection(earnings.collection), where(earnings.userKey, '==', userId), where(earnings.statusKey, '==', 'Paid')),
  );
  const amounts: string[] = [];
  for (const document of snapshot.docs) {
    const value = document.data()?.[earnings.amountKey];
    if (value === undefined && earnings.amountOptional) continue;
    if (typeof value !== 'string') throw new TypeError(`"${earnings.amountKey}" of ${document.ref.path} is not a text`);
    amounts.push(value);
  }
  return sumDecimalTexts(amounts);
}
