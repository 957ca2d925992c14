/*
 * Looks up payment records in the document database and marks chosen ones "Paid". For a reference,
 * transactions and orders are gathered into one list of a common form, the caller's `decide` picks
 * paths from it, and the documents kept beside the list supply the versions for the write. A card
 * payment takes two calls instead: one finds the transaction's path, the other reads it again and
 * marks it. Both ways end in the same `mark`.
 */
import { type CloudContext, SERVER } from '../context.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { documentService } from '../documents/service.ts';
import type { StoredDocument } from '../documents/store.ts';
import { parseWrite } from '../documents/writes.ts';
import { ORDER_COLLECTIONS, orderAmount, type PaymentRecord, type PaymentRecords, readDecimal } from './payment_records.ts';

const where = (collection: string, ...conditions: [string, unknown][]) =>
  parseQuery({ collection, where: conditions.map(([field, value]) => ({ field, op: '==', value })) });

const collectionOf = (path: string) => path.split('/')[0];
/**
 * Transactions keep their state in "status", the order collections in "paymentStatus"; marking the
 * wrong one would add a field that the paid checks below do not read.
 */
const statusField = (path: string) => (collectionOf(path) === 'Transaction' ? 'status' : 'paymentStatus');

/** Milliseconds of a stored "created_at" (a timestamp; anything else counts as the epoch). */
function createdMillis(v: unknown): number {
  // For example, 100 seconds and 500000000 nanos give 100500 milliseconds.
  const t = v as { seconds?: unknown; nanos?: unknown } | null;
  return typeof t?.seconds === 'number' ? t.seconds * 1000 + Number(t.nanos ?? 0) / 1e6 : 0;
}

/**
 * documentPaymentRecords serves PaymentRecords over the document database, reading and writing as the
 * server. Reads and the write that follows them run without a pause in between, and each write is bound to
 * the version it read, so nothing can change a record between the decision and the mark.
 */
export function documentPaymentRecords(ctx: CloudContext): PaymentRecords {
  const db = () => documentService(ctx);
  // All documents go into one commit, so an order and its transaction are marked together or not
  // at all. With nothing to mark, no commit is made.
  const mark = (docs: StoredDocument[]) => {
    if (docs.length === 0) return;
    db().commit(
      SERVER,
      docs.map((d) =>
        parseWrite({ op: 'update', path: d.path, fields: { [statusField(d.path)]: 'Paid' }, precondition: { updateTime: d.updateTime } }),
      ),
    );
  };
  return {
    async settleByReference(ref, decide) {
      const docs = new Map<string, StoredDocument>();
      const records: PaymentRecord[] = [];
      for (const d of db().query(SERVER, where('Transaction', ['transactionId', ref]))) {
        docs.set(d.path, d);
        records.push({
          path: d.path,
          kind: 'transaction',
          amount: readDecimal(d.data.amount),
          method: typeof d.data.paidBy === 'string' ? d.data.paidBy : '',
          buyer: typeof d.data.buyerID === 'string' ? d.data.buyerID : '',
          paid: d.data.status === 'Paid',
        });
      }
      for (const c of ORDER_COLLECTIONS) {
        for (const d of db().query(SERVER, where(c, ['refNumber', ref]))) {
          docs.set(d.path, d);
          records.push({
            path: d.path,
            kind: 'order',
            amount: orderAmount(c, d.data),
            method: '',
            buyer: typeof d.data.buyer_Id === 'string' ? d.data.buyer_Id : '',
            paid: d.data.paymentStatus === 'Paid',
          });
        }
      }
      // `decide` must answer at once and only with paths from the list, since other paths have no
      // document here. The list is returned as it was read: its `paid` flags tell the state before
      // this mark.
      mark(decide(records).map((p) => docs.get(p)!));
      return records;
    },
    async cardTransaction(buyerId, amount) {
      const found = db()
        .query(SERVER, where('Transaction', ['buyerID', buyerId], ['paidBy', 'Stripe'], ['status', 'Initiated']))
        .filter((d) => readDecimal(d.data.amount) === amount)
        .sort((a, b) => createdMillis(b.data.created_at) - createdMillis(a.data.created_at));
      return found[0]?.path ?? null;
    },
    async markCardPaid(path) {
      const d = db().get(SERVER, path);
      // A missing document and one already paid both give false, so a repeated call writes
      // nothing.
      if (!d || d.data.status === 'Paid') return false;
      mark([d]);
      return true;
    },
  };
}
