import { confirmPayment, type PaymentOutcome, type Verifier } from './confirm_payment.ts';
import type { PayerLedger } from './payers.ts';
import type { Clock, SettlementStore } from './settlement_store.ts';

const STATUS: Record<PaymentOutcome, number> = {
  paid: 200,
  'already-settled': 200,
  'missing-reference': 400,
  'unknown-reference': 404,
  'not-paid': 409,
  review: 409,
  'gateway-unavailable': 502,
};

/** The reference a callback names: the gateway's "trx_ref", or "tx_ref", in the query or a JSON body. */
export function callbackReference(query: unknown, body: unknown): string {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const ref = q.trx_ref ?? q.tx_ref ?? b.trx_ref ?? b.tx_ref;
  return typeof ref === 'string' ? ref : '';
}

/**
 * updatePaymentStatus answers the gateway's payment-status callback ("updatePaymentStatus"): the callback's own
 * status is ignored, the gateway's verify answer decides, and the answer is {"outcome"} with an HTTP status.
 */
export async function updatePaymentStatus(
  query: unknown,
  body: unknown,
  verify: Verifier,
  records: SettlementStore,
  payers: PayerLedger,
  now?: Clock,
): Promise<{ code: number; body: { outcome: PaymentOutcome } }> {
  const outcome = await confirmPayment(callbackReference(query, body), verify, records, (ref) => payers.payerOf(ref), now);
  return { code: STATUS[outcome], body: { outcome } };
}
