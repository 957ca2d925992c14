import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import type { PaymentRecords } from '../payments/payment_records.ts';

const digest = (s: string) => crypto.createHash('sha256').update(s).digest('hex');
const id = (prefix: string) => `${prefix}_${crypto.randomBytes(12).toString('hex')}`;

/** CardIntentStatus is where a simulated card payment stands. */
export type CardIntentStatus = 'requires_payment_method' | 'succeeded' | 'canceled';

/** CardIntent is what the payment sheet shows of a simulated card payment. */
export interface CardIntent {
  paymentId: string;
  amount: number;
  currency: string;
  status: CardIntentStatus;
}

/**
 * CardPayments simulates the card provider: it prepares payment intents for signed-in buyers and, when the
 * sheet's Pay confirms one, marks the buyer's card transaction paid on the server side.
 */
export class CardPayments {
  constructor(
    private readonly sql: Database.Database,
    private readonly records: PaymentRecords,
    private readonly now: () => number = Date.now,
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS card_intents (
      payment_id TEXT PRIMARY KEY,
      secret_sha256 TEXT NOT NULL UNIQUE,
      uid TEXT NOT NULL,
      amount INTEGER NOT NULL,
      currency TEXT NOT NULL,
      email TEXT NOT NULL,
      name TEXT NOT NULL,
      transaction_path TEXT,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  }

  /**
   * create prepares a payment of a whole amount for a buyer and ties it to the buyer's newest card transaction
   * of that amount, which the checkout writes just before it asks.
   */
  async create(
    uid: string,
    p: { amount: number; currency: string; email: string; name: string },
  ): Promise<{ paymentId: string; clientSecret: string }> {
    const paymentId = id('pi');
    const clientSecret = `${paymentId}_secret_${crypto.randomBytes(16).toString('hex')}`;
    const transactionPath = await this.records.cardTransaction(uid, p.amount);
    this.sql
      .prepare('INSERT INTO card_intents VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(paymentId, digest(clientSecret), uid, p.amount, p.currency, p.email, p.name, transactionPath, 'requires_payment_method', this.now());
    return { paymentId, clientSecret };
  }

  private row(clientSecret: string) {
    return this.sql.prepare('SELECT * FROM card_intents WHERE secret_sha256 = ?').get(digest(clientSecret)) as
      | { payment_id: string; amount: number; currency: string; status: CardIntentStatus; transaction_path: string | null }
      | undefined;
  }

  /** intent gives what the sheet shows for a client secret; null when it names no payment. */
  intent(clientSecret: string): CardIntent | null {
    const r = this.row(clientSecret);
    return r ? { paymentId: r.payment_id, amount: r.amount, currency: r.currency, status: r.status } : null;
  }

  /** confirm pays a waiting intent once and marks its transaction paid; null when it names no payment. */
  async confirm(clientSecret: string): Promise<CardIntent | null> {
    const r = this.row(clientSecret);
    if (!r) return null;
    const moved = this.sql
      .prepare("UPDATE card_intents SET status = 'succeeded' WHERE payment_id = ? AND status = 'requires_payment_method'")
      .run(r.payment_id).changes;
    if (moved === 1 && r.transaction_path) await this.records.markCardPaid(r.transaction_path);
    return this.intent(clientSecret);
  }

  /** cancel closes a waiting intent unpaid; null when it names no payment. */
  cancel(clientSecret: string): CardIntent | null {
    const r = this.row(clientSecret);
    if (!r) return null;
    this.sql
      .prepare("UPDATE card_intents SET status = 'canceled' WHERE payment_id = ? AND status = 'requires_payment_method'")
      .run(r.payment_id);
    return this.intent(clientSecret);
  }
}
