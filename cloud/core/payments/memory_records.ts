/*
 * Each lookup scans one shared map afresh, so a change made to the map directly shows at the next
 * call. The first path segment decides which fields are read and which status field is written.
 * Settling by reference reads, decides and marks in one call, while a card payment takes two: find
 * the path, then mark it.
 */
import { ORDER_COLLECTIONS, orderAmount, type PaymentRecord, type PaymentRecords, readDecimal } from './payment_records.ts';

/** MemoryDocs is a plain map of document paths to their data, standing in for the document store. */
export type MemoryDocs = Map<string, Record<string, unknown>>;

const collectionOf = (path: string) => path.split('/')[0];

/**
 * memoryPaymentRecords serves PaymentRecords over an in-memory map, so that the payment rules can be tested
 * case by case without the document database.
 */
export function memoryPaymentRecords(docs: MemoryDocs = new Map()): PaymentRecords & { docs: MemoryDocs } {
  const read = (ref: string): PaymentRecord[] => {
    const out: PaymentRecord[] = [];
    for (const [path, d] of docs) {
      const c = collectionOf(path);
      if (c === 'Transaction' && d.transactionId === ref) {
        out.push({
          path,
          kind: 'transaction',
          amount: readDecimal(d.amount),
          method: String(d.paidBy ?? ''),
          buyer: String(d.buyerID ?? ''),
          paid: d.status === 'Paid',
        });
      } else if ((ORDER_COLLECTIONS as readonly string[]).includes(c) && d.refNumber === ref) {
        out.push({
          path,
          kind: 'order',
          amount: orderAmount(c, d),
          method: '',
          buyer: String(d.buyer_Id ?? ''),
          paid: d.paymentStatus === 'Paid',
        });
      }
    }
    return out;
  };
  const markPaid = (path: string) => {
    const d = docs.get(path)!;
    // Stores a copy instead of changing the object, so data a caller took from the map earlier
    // keeps its old status.
    docs.set(path, collectionOf(path) === 'Transaction' ? { ...d, status: 'Paid' } : { ...d, paymentStatus: 'Paid' });
  };
  return {
    docs,
    async settleByReference(ref, decide) {
      const found = read(ref);
      for (const path of decide(found)) markPaid(path);
      // These records were built before the marking, so `paid` still tells the state from before
      // this call.
      return found;
    },
    async cardTransaction(buyerId, amount) {
      let best: { path: string; at: number } | null = null;
      for (const [path, d] of docs) {
        if (collectionOf(path) !== 'Transaction' || d.buyerID !== buyerId || d.paidBy !== 'Stripe') continue;
        if (d.status !== 'Initiated' || readDecimal(d.amount) !== amount) continue;
        const at = d.created_at instanceof Date ? d.created_at.getTime() : Number(d.created_at ?? 0);
        // Strictly greater, so the earlier map entry wins a tie: times 5, 9, 9 give the first 9. A
        // missing "created_at" counts as 0.
        if (!best || at > best.at) best = { path, at };
      }
      return best?.path ?? null;
    },
    async markCardPaid(path) {
      const d = docs.get(path);
      if (!d || d.status === 'Paid') return false;
      markPaid(path);
      return true;
    },
  };
}
