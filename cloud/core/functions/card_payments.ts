import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import { cardTransactionFor, settleCardPayment } from '../payments/card_settlement.ts';
import type { SettlementStore } from '../payments/settlement_store.ts';
import type { CardProvider, PreparedCardPayment } from './card_provider.ts';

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
export class CardPayments implements CardProvider {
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
  ): Promise<PreparedCardPayment> {
    const paymentId = id('pi');
    const clientSecret = `${paymentId}_secret_${crypto.randomBytes(16).toString('hex')}`;
    const transactionPath = await cardTransactionFor(this.store, uid, p.amountSantim);
    this.sql
      .prepare('INSERT INTO card_payment_intents VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(paymentId, digest(clientSecret), uid, p.amountSantim, p.currency, p.email, p.name, transactionPath, 'requires_payment_method', this.now());
    return {
      paymentId,
      clientSecret,
      ephemeralKey: `ek_test_${paymentId.slice(3)}`,
      customer: `cus_${uid}`,
      // Where the app shows the simulated sheet; the secret rides in the fragment, which no server sees.
      checkoutUrl: `/__/card/sheet#${encodeURIComponent(clientSecret)}`,
    };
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
    if (moved === 1) {
      const paid = { uid: r.uid, amountSantim: r.amount_santim, currency: r.currency, transactionPath: r.transaction_path };
      await settleCardPayment(this.store, paid, this.now);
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
