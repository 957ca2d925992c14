/*
 * Persists simulated transactions in one SQLite table and converts its snake_case rows to the
 * camelCase payments that the simulator works with. A payment is inserted once, looked up by
 * merchant reference or checkout id, and settled at most once. The database itself enforces both
 * limits, through its keys and a condition on the update, so callers learn the outcome from a
 * boolean and need no check beforehand.
 */
import type Database from 'better-sqlite3';

/** SimulatedPaymentStatus is where one simulated payment stands. */
export type SimulatedPaymentStatus = 'pending' | 'success' | 'cancelled';

/** SimulatedPayment is one transaction the gateway simulator has initialised. */
export interface SimulatedPayment {
  txRef: string;
  checkoutId: string;
  refId: string;
  /**
   * Decimal text as the simulator normalises it: "150.50" is parsed to 150.5 and stored as
   * "150.5".
   */
  amount: string;
  currency: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * Empty when the buyer's page gave no callback; callbackPath then returns null.
   */
  callbackUrl: string;
  returnUrl: string;
  status: SimulatedPaymentStatus;
  createdAt: number;
  updatedAt: number;
}

interface Row {
  tx_ref: string;
  checkout_id: string;
  ref_id: string;
  amount: string;
  currency: string;
  email: string;
  first_name: string;
  last_name: string;
  callback_url: string;
  return_url: string;
  status: SimulatedPaymentStatus;
  created_at: number;
  updated_at: number;
}

const fromRow = (r: Row): SimulatedPayment => ({
  txRef: r.tx_ref,
  checkoutId: r.checkout_id,
  refId: r.ref_id,
  amount: r.amount,
  currency: r.currency,
  email: r.email,
  firstName: r.first_name,
  lastName: r.last_name,
  callbackUrl: r.callback_url,
  returnUrl: r.return_url,
  status: r.status,
  createdAt: r.created_at,
  updatedAt: r.updated_at,
});

/** SimulatorStore keeps the simulated gateway's transactions in the cloud's SQLite file. */
export class SimulatorStore {
  constructor(private readonly sql: Database.Database) {
    sql.exec(`CREATE TABLE IF NOT EXISTS gateway_sim_payments (
      tx_ref TEXT PRIMARY KEY,
      checkout_id TEXT NOT NULL UNIQUE,
      ref_id TEXT NOT NULL,
      amount TEXT NOT NULL,
      currency TEXT NOT NULL,
      email TEXT NOT NULL,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      callback_url TEXT NOT NULL,
      return_url TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    )`);
  }

  /** insert adds a payment; false when its reference is already taken. */
  insert(p: SimulatedPayment): boolean {
    // The values carry no column list, so their order must match the CREATE TABLE above. OR IGNORE
    // skips a conflicting row instead of throwing, and a repeated checkoutId gives false just as a
    // repeated txRef does.
    const info = this.sql
      .prepare(
        `INSERT OR IGNORE INTO gateway_sim_payments VALUES
         (@txRef, @checkoutId, @refId, @amount, @currency, @email, @firstName, @lastName, @callbackUrl, @returnUrl,
          @status, @createdAt, @updatedAt)`,
      )
      .run(p);
    return info.changes === 1;
  }

  byReference(txRef: string): SimulatedPayment | null {
    const r = this.sql.prepare('SELECT * FROM gateway_sim_payments WHERE tx_ref = ?').get(txRef) as Row | undefined;
    return r ? fromRow(r) : null;
  }

  byCheckout(checkoutId: string): SimulatedPayment | null {
    const r = this.sql.prepare('SELECT * FROM gateway_sim_payments WHERE checkout_id = ?').get(checkoutId) as
      | Row
      | undefined;
    return r ? fromRow(r) : null;
  }

  /** settle moves a pending payment to its final status; false when it was no longer pending. */
  settle(checkoutId: string, status: 'success' | 'cancelled', now: number): boolean {
    // Testing for 'pending' inside the UPDATE makes check and change one step. After a successful
    // pay, a later cancel matches no row, returns false and leaves both 'success' and updated_at
    // as they were.
    const info = this.sql
      .prepare(
        `UPDATE gateway_sim_payments SET status = ?, updated_at = ? WHERE checkout_id = ? AND status = 'pending'`,
      )
      .run(status, now, checkoutId);
    return info.changes === 1;
  }
}
