import { GatewayUnavailable, type VerifiedPayment } from '../gateway/gateway_client.ts';
import type { PaymentRecord, PaymentRecords } from './payment_records.ts';

/** PaymentOutcome is what one payment callback came to; only "paid" changed anything. */
export type PaymentOutcome =
  | 'paid'
  | 'already-paid'
  | 'unknown-reference'
  | 'not-paid'
  | 'amount-mismatch'
  | 'gateway-unavailable'
  | 'missing-reference';

/** Verifier is the gateway's verify call. */
export type Verifier = (txRef: string) => Promise<VerifiedPayment | null>;

const cents = (amount: number) => Math.round(amount * 100);

/**
 * recordsToMark decides which records a verified payment marks paid: the payer's gateway transactions and
 * orders of its reference, only when every one of them records the amount that was paid. Card transactions
 * that happen to carry the same code, and records another user wrote under it, are not this payment's.
 */
export function recordsToMark(
  records: PaymentRecord[],
  paidAmount: number,
  payer: string,
): { outcome: 'paid' | 'already-paid' | 'unknown-reference' | 'amount-mismatch'; paths: string[] } {
  const mine = records.filter((r) => r.buyer === payer && (r.kind === 'order' || r.method !== 'Stripe'));
  if (mine.length === 0) return { outcome: 'unknown-reference', paths: [] };
  if (mine.some((r) => r.amount === null || cents(r.amount) !== cents(paidAmount))) {
    return { outcome: 'amount-mismatch', paths: [] };
  }
  const unpaid = mine.filter((r) => !r.paid).map((r) => r.path);
  return unpaid.length === 0 ? { outcome: 'already-paid', paths: [] } : { outcome: 'paid', paths: unpaid };
}

/**
 * confirmPayment settles the payment a callback names. The callback is only a hint: what counts is the
 * gateway's own verify answer, which must say the payment succeeded, in birr, for the amount recorded by the
 * buyer who started it (`payerOf`: who the relay saw start the reference).
 */
export async function confirmPayment(
  ref: string,
  verify: Verifier,
  records: PaymentRecords,
  payerOf: (ref: string) => string | null,
): Promise<PaymentOutcome> {
  if (ref.trim() === '') return 'missing-reference';
  const payer = payerOf(ref);
  if (!payer) return 'unknown-reference';
  let verified: VerifiedPayment | null;
  try {
    verified = await verify(ref);
  } catch (e) {
    if (e instanceof GatewayUnavailable) return 'gateway-unavailable';
    throw e;
  }
  if (!verified) return 'unknown-reference';
  if (verified.txRef !== ref || verified.status !== 'success' || verified.currency !== 'ETB') return 'not-paid';
  if (verified.amount === null || !(verified.amount > 0)) return 'not-paid';
  const paidAmount = verified.amount;
  let outcome: PaymentOutcome = 'unknown-reference';
  await records.settleByReference(ref, (found) => {
    const decision = recordsToMark(found, paidAmount, payer);
    outcome = decision.outcome;
    return decision.paths;
  });
  return outcome;
}
