import { santimOf } from '../../../common/money.ts';
import { GatewayUnavailable, type VerifiedPayment } from '../gateway/gateway_client.ts';
import { type SettleOutcome,settlePayment } from './settle_payment.ts';
import type { Clock, SettlementStore } from './settlement_store.ts';

/** PaymentOutcome is what one payment callback came to; only "paid" and "review" changed anything. */
export type PaymentOutcome = SettleOutcome | 'not-paid' | 'gateway-unavailable' | 'missing-reference';

/** Verifier is the gateway's verify call. */
export type Verifier = (txRef: string) => Promise<VerifiedPayment | null>;

/**
 * confirmPayment settles the payment a callback names. The callback is only a hint: what counts is the
 * gateway's own verify answer, which must say the payment of that reference succeeded in birr; the
 * settlement then compares the verified amount with what the server recomputes. `payerOf` is who the relay
 * saw start the reference: only that buyer's records are settled.
 */
export async function confirmPayment(
  ref: string,
  verify: Verifier,
  store: SettlementStore,
  payerOf: (ref: string) => string | null | Promise<string | null>,
  now: Clock = Date.now,
): Promise<PaymentOutcome> {
  if (ref.trim() === '') return 'missing-reference';
  const payer = await payerOf(ref);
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
  const verifiedSantim = santimOf(verified.amount);
  if (verifiedSantim === null || verifiedSantim <= 0) return 'not-paid';
  return settlePayment(store, { ref, payer, verifiedSantim }, now);
}
