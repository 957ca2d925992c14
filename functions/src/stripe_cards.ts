import crypto from 'node:crypto';

import type { CardProvider } from '../../cloud/core/functions/card_provider.ts';
import { cardTransactionFor, settleCardPayment } from '../../cloud/core/payments/card_settlement.ts';
import type { SettleOutcome } from '../../cloud/core/payments/settle_payment.ts';
import type { Clock, SettlementStore } from '../../cloud/core/payments/settlement_store.ts';
import type { AdminDb } from './admin_ports.ts';

/** CARD_INTENTS is the server-only collection of prepared card payments, by the provider's payment id. */
export const CARD_INTENTS = 'card_payment_intents';

/** StripeApi is the card provider's create call: a form body in, the payment intent's JSON out. */
export type StripeApi = (path: string, form: URLSearchParams) => Promise<{ status: number; json: Record<string, unknown> }>;

/** stripeApi calls the card provider with the secret key, which never leaves the server. */
export function stripeApi(secretKey: string): StripeApi {
  return async (path, form) => {
    const res = await fetch(`https://api.stripe.com${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
      signal: AbortSignal.timeout(30_000),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
}

/**
 * stripeCards prepares card payments with the card provider (amounts in santim, the provider's smallest unit of
 * birr) and keeps each with its buyer and the buyer's waiting card transaction of that amount, so the
 * provider's confirmation settles that transaction and no other.
 */
export function stripeCards(db: AdminDb, store: SettlementStore, api: StripeApi, now: Clock = Date.now): CardProvider {
  return {
    async create(uid, p) {
      const form = new URLSearchParams({ amount: String(p.amountSantim), currency: p.currency.toLowerCase(), 'metadata[uid]': uid });
      form.set('automatic_payment_methods[enabled]', 'true');
      if (p.email !== '') form.set('receipt_email', p.email);
      const { status, json } = await api('/v1/payment_intents', form);
      if (status < 200 || status >= 300 || typeof json.id !== 'string' || typeof json.client_secret !== 'string') {
        throw new Error(`The card provider refused the payment (${status})`);
      }
      const transactionPath = await cardTransactionFor(store, uid, p.amountSantim);
      await db.doc(`${CARD_INTENTS}/${json.id}`).create({
        uid, amount_santim: p.amountSantim, currency: p.currency, transaction_path: transactionPath, status: 'requires_payment_method', created_at: now(),
      });
      return { paymentId: json.id, clientSecret: json.client_secret, ephemeralKey: '', customer: '' };
    },
  };
}

const TOLERANCE_SECONDS = 300;

/** signedBy tells whether a webhook body carries the provider's signature ("t=…,v1=…") made with the secret, recently. */
export function signedBy(rawBody: string, header: string, secret: string, nowMs: number): boolean {
  const parts = header.split(',').map((p) => p.split('=') as [string, string]);
  const t = Number(parts.find(([k]) => k === 't')?.[1]);
  if (!Number.isInteger(t) || Math.abs(nowMs / 1000 - t) > TOLERANCE_SECONDS) return false;
  const expected = crypto.createHmac('sha256', secret).update(`${t}.${rawBody}`).digest();
  return parts.some(([k, v]) => {
    if (k !== 'v1' || !/^[0-9a-f]{64}$/.test(v ?? '')) return false;
    return crypto.timingSafeEqual(Buffer.from(v, 'hex'), expected);
  });
}

/** CardOutcome is what one provider event came to. */
export type CardOutcome = SettleOutcome | 'bad-signature' | 'ignored' | 'unknown-payment' | 'already-confirmed' | 'not-settled';

/**
 * confirmCardPayment handles the card provider's event that a payment succeeded: signed with the webhook secret,
 * naming a payment this server prepared, taken once. The provider's own received amount and currency are what
 * is held against the server's figures.
 */
export async function confirmCardPayment(
  db: AdminDb,
  store: SettlementStore,
  event: { rawBody: string; signature: string; secret: string },
  now: Clock = Date.now,
): Promise<{ code: number; body: { outcome: CardOutcome } }> {
  const answer = (code: number, outcome: CardOutcome) => ({ code, body: { outcome } });
  if (!signedBy(event.rawBody, event.signature, event.secret, now())) return answer(400, 'bad-signature');
  const parsed = JSON.parse(event.rawBody) as { type?: unknown; data?: { object?: Record<string, unknown> } };
  const intent = parsed.data?.object ?? {};
  if (parsed.type !== 'payment_intent.succeeded' || typeof intent.id !== 'string') return answer(200, 'ignored');
  const ref = db.doc(`${CARD_INTENTS}/${intent.id}`);
  const prepared = await db.runTransaction(async (tx) => {
    const s = await tx.get(ref);
    const d = s.data();
    if (!s.exists || !d) return 'unknown-payment' as const;
    if (d.status !== 'requires_payment_method') return 'already-confirmed' as const;
    tx.update(ref, { status: 'succeeded' });
    return d;
  });
  if (typeof prepared === 'string') return answer(200, prepared);
  const received = intent.amount_received;
  const outcome = await settleCardPayment(
    store,
    {
      uid: String(prepared.uid),
      amountSantim: typeof received === 'number' && Number.isInteger(received) ? received : 0,
      currency: String(intent.currency ?? '').toUpperCase(),
      transactionPath: typeof prepared.transaction_path === 'string' ? prepared.transaction_path : null,
    },
    now,
  );
  return answer(200, outcome ?? 'not-settled');
}
