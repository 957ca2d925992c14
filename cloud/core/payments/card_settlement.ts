import { santimOf } from '../../../common/money.ts';
import { type SettleOutcome, settlePayment } from './settle_payment.ts';
import type { Clock, SettlementStore } from './settlement_store.ts';

/** cardTransactionFor gives the buyer's newest card transaction still waiting, of the amount asked for. */
export async function cardTransactionFor(store: SettlementStore, uid: string, amountSantim: number): Promise<string | null> {
  const found = await store.where('Transaction', [['buyerID', uid], ['paidBy', 'Stripe'], ['status', 'Initiated']]);
  const ofAmount = found.filter((t) => santimOf(t.data.amount) === amountSantim).sort((a, b) => b.createdAt - a.createdAt);
  return ofAmount[0]?.path ?? null;
}

/** ConfirmedCardPayment is a card payment the provider took: by whom, how much, in what, for which transaction. */
export interface ConfirmedCardPayment {
  readonly uid: string;
  readonly amountSantim: number;
  readonly currency: string;
  readonly transactionPath: string | null;
}

/**
 * settleCardPayment settles the card transaction a confirmed payment was prepared for, as a gateway payment is
 * settled: recomputed from stored records, "Paid" only for the right amount. Only a payment in birr can be held
 * against what the server computes; another currency settles nothing.
 */
export async function settleCardPayment(store: SettlementStore, paid: ConfirmedCardPayment, now: Clock): Promise<SettleOutcome | null> {
  if (!paid.transactionPath || paid.currency !== 'ETB') return null;
  const t = await store.get(paid.transactionPath);
  const ref = typeof t?.data.transactionId === 'string' && t.data.transactionId !== '' ? t.data.transactionId : paid.transactionPath;
  return settlePayment(store, { ref, payer: paid.uid, verifiedSantim: paid.amountSantim, cardTransaction: paid.transactionPath }, now);
}
