/** ORDER_COLLECTIONS are the collections whose orders carry a payment reference in "refNumber". */
export const ORDER_COLLECTIONS = ['Product_Payment', 'Service_Payment', 'Sales_Campaign_Payment'] as const;

/** PaymentRecord is one stored record that names a payment reference: a transaction or an order. */
export interface PaymentRecord {
  /** Document path, as "Transaction/abc" or "Product_Payment/xyz". */
  path: string;
  kind: 'transaction' | 'order';
  /** The recorded amount in birr: a transaction's "amount", an order's charged amount (`orderAmount`); null when unreadable. */
  amount: number | null;
  /** The transaction's "paidBy" ("Chapa", "Stripe"); "" for orders. */
  method: string;
  /** The buyer it names: a transaction's "buyerID", an order's "buyer_Id". */
  buyer: string;
  /** Whether its status ("status" on a transaction, "paymentStatus" on an order) is already "Paid". */
  paid: boolean;
}

/** PaymentRecords is the payment module's view of the document store; it writes as the server. */
export interface PaymentRecords {
  /**
   * settleByReference reads, in one transaction, every transaction whose "transactionId" and every order whose
   * "refNumber" is the reference, lets `decide` pick the paths to mark, and marks those "Paid".
   */
  settleByReference(ref: string, decide: (records: PaymentRecord[]) => string[]): Promise<PaymentRecord[]>;
  /** cardTransaction finds the buyer's newest "Initiated" card transaction of that amount; null when none. */
  cardTransaction(buyerId: string, amount: number): Promise<string | null>;
  /** markCardPaid marks that card transaction "Paid" when it is still unpaid; false when nothing changed. */
  markCardPaid(path: string): Promise<boolean>;
}

/** readDecimal reads a stored decimal text strictly ("" and "12abc" are not numbers). */
export { readDecimal } from '../../../common/money.ts';
import { readDecimal } from '../../../common/money.ts';

/**
 * orderAmount is what an order says the buyer was charged. A product order is charged its price after the
 * marketer's discount ("tPAD"; "bD" is the price before it, and counts only for an order without "tPAD");
 * the other orders are charged "bD".
 */
export function orderAmount(collectionId: string, data: Record<string, unknown>): number | null {
  return readDecimal(collectionId === 'Product_Payment' && data.tPAD !== undefined ? data.tPAD : data.bD);
}
