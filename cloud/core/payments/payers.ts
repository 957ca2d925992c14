import type Database from 'better-sqlite3';

/** PayerLedger is who started each gateway payment, as the relay and the payment confirmation share it. */
export interface PayerLedger {
  /** record keeps the first payer of a reference. */
  record(txRef: string, uid: string): Promise<void> | void;
  /** payerOf gives the user who started the payment; null when none was started through the relay. */
  payerOf(txRef: string): Promise<string | null> | string | null;
}

/**
 * PaymentPayers remembers who started each gateway payment: the relay records the signed-in caller when the
 * gateway accepts a reference, so confirming it marks only that buyer's records, never a copy someone else
 * wrote under the same reference.
 */
export class PaymentPayers implements PayerLedger {
  constructor(
    private readonly sql: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS gateway_payers (
      tx_ref TEXT PRIMARY KEY,
      uid TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  }

  /** record keeps the first payer of a reference; the gateway refuses a reference twice anyway. */
  record(txRef: string, uid: string): void {
    this.sql.prepare('INSERT OR IGNORE INTO gateway_payers VALUES (?, ?, ?)').run(txRef, uid, this.now());
  }

  /** payerOf gives the user who started the payment; null when none was started through the relay. */
  payerOf(txRef: string): string | null {
    const r = this.sql.prepare('SELECT uid FROM gateway_payers WHERE tx_ref = ?').get(txRef) as { uid: string } | undefined;
    return r?.uid ?? null;
  }
}
