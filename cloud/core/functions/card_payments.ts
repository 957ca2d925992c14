import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import { santimOf } from '../../../common/money.ts';
import { settlePayment } from '../payments/settle_payment.ts';
import type { SettlementStore } from '../payments/settlement_store.ts';

const digest = (s: string) => crypto.createHash('sha256').update(s).digest('hex');
const id = (prefix: string) => `${prefix}_${crypto.randomBytes(12).toString('hex')}`;

/** CardIntentStatus is where a simulated card payment stands. */
export type CardIntentStatus = 'requires_payment_method' | 'succeeded' | 'canceled';

/** CardIntent is what the payment sheet shows of a simulated card payment. */
export interface CardIntent {
  paymentId: string;
  /** amount in birr, with up to two decimals */
  amount: number;
  currency: string;
  status: CardIntentStatus;
}

/**
 * CardPayments simulates the card provider: it prepares payment intents for signed-in buyers and, when the
 * sheet's Pay confirms one, settles the buyer's card transaction on the server side, as a gateway payment is
 * settled: recomputed from stored records, "Paid" only for the right amount.
 */
export class CardPayments {
  constructor(
    private readonly sql: Database.Database,
    private readonly store: SettlementStore,
    private readonly now: () => number = Date.now,
  ) {
    // Amounts are kept in whole santim, so a charge like 712.50 birr is held exactly.
    sql.exec(`CREATE TABLE IF NOT EXISTS card_payment_intents (
      payment_id TEXT PRIMARY KEY,
      secret_sha256 TEXT NOT NULL UNIQUE,
      uid TEXT NOT NULL,
      amount_santim INTEGER NOT NULL,
      currency TEXT NOT NULL,
      email TEXT NOT NULL,
      name TEXT NOT NULL,
      transaction_path TEXT,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  }

  /**
   * create prepares a payment of an amount in santim for a buyer and ties it to the buyer's newest card
   * transaction of that amount, which the checkout writes just before it asks.
   */
  async create(
    uid: string,
    p: { amountSantim: number; currency: string; email: string; name: string },
  ): Promise<{ paymentId: string; clientSecret: string }> {
    const paymentId = id('pi');
    const clientSecret = `${paymentId}_secret_${crypto.randomBytes(16).toString('hex')}`;
    const transactionPath = await this.cardTransaction(uid, p.amountSantim);
    this.sql
      .prepare('INSERT INTO card_payment_intents VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(paymentId, digest(clientSecret), uid, p.amountSantim, p.currency, p.email, p.name, transactionPath, 'requires_payment_method', this.now());
    return { paymentId, clientSecret };
  }

  // The buyer's newest card transaction still waiting, of the amount asked for.
  private async cardTransaction(uid: string, amountSantim: number): Promise<string | null> {
    const found = await this.store.where('Transaction', [['buyerID', uid], ['paidBy', 'Stripe'], ['status', 'Initiated']]);
    const ofAmount = found.filter((t) => santimOf(t.data.amount) === amountSantim).sort((a, b) => b.createdAt - a.createdAt);
    return ofAmount[0]?.path ?? null;
  }

  private row(clientSecret: string) {
    return this.sql.prepare('SELECT * FROM card_payment_intents WHERE secret_sha256 = ?').get(digest(clientSecret)) as
      | { payment_id: string; uid: string; amount_santim: number; currency: string; status: CardIntentStatus; transaction_path: string | null }
      | undefined;
  }

  /** intent gives what the sheet shows for a client secret; null when it names no payment. */
  intent(clientSecret: string): CardIntent | null {
    const r = this.row(clientSecret);
    return r ? { paymentId: r.payment_id, amount: r.amount_santim / 100, currency: r.currency, status: r.status } : null;
  }

  /** confirm pays a waiting intent once and settles its transaction; null when it names no payment. */
  async confirm(clientSecret: string): Promise<CardIntent | null> {
    const r = this.row(clientSecret);
    if (!r) return null;
    const moved = this.sql
      .prepare("UPDATE card_payment_intents SET status = 'succeeded' WHERE payment_id = ? AND status = 'requires_payment_method'")
      .run(r.payment_id).changes;
    // Only a payment in birr can be held against what the server computes; another currency settles nothing.
    if (moved === 1 && r.transaction_path && r.currency === 'ETB') {
      const t = await this.store.get(r.transaction_path);
      const ref = typeof t?.data.transactionId === 'string' && t.data.transactionId !== '' ? t.data.transactionId : r.transaction_path;
      await settlePayment(this.store, { ref, payer: r.uid, verifiedSantim: r.amount_santim, cardTransaction: r.transaction_path }, this.now);
    }
    return this.intent(clientSecret);
  }

  /** cancel closes a waiting intent unpaid; null when it names no payment. */
  cancel(clientSecret: string): CardIntent | null {
    const r = this.row(clientSecret);
    if (!r) return null;
    this.sql
      .prepare("UPDATE card_payment_intents SET status = 'canceled' WHERE payment_id = ? AND status = 'requires_payment_method'")
      .run(r.payment_id);
    return this.intent(clientSecret);
  }
}
