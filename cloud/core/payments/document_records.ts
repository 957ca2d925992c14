import { documentPath } from '../../lib/paths.ts';
import { TimestampValue, type Value } from '../../lib/values.ts';

import type { CloudContext } from '../context.ts';
import { SERVER } from '../context.ts';
import type { ReadVersion } from '../documents/commit.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { documentService } from '../documents/service.ts';
import type { StoredDocument } from '../documents/store.ts';
import type { Write } from '../documents/writes.ts';
import { ORDER_COLLECTIONS, orderAmount, type PaymentRecord, type PaymentRecords, readDecimal } from './payment_records.ts';

const collectionOf = (path: string) => path.split('/')[0];

const micros = (v: Value | undefined) => (v instanceof TimestampValue ? v.seconds * 1e6 + v.nanos / 1000 : 0);

function recordOf(d: StoredDocument): PaymentRecord {
  if (collectionOf(d.path) === 'Transaction') {
    return {
      path: d.path,
      kind: 'transaction',
      amount: readDecimal(d.data.amount),
      method: String(d.data.paidBy ?? ''),
      paid: d.data.status === 'Paid',
    };
  }
  return { path: d.path, kind: 'order', amount: orderAmount(collectionOf(d.path), d.data), method: '', paid: d.data.paymentStatus === 'Paid' };
}

const paidWrite = (path: string): Write => ({
  op: 'update',
  doc: documentPath(path),
  precondition: { exists: true },
  fields: [{ field: [collectionOf(path) === 'Transaction' ? 'status' : 'paymentStatus'], value: 'Paid' }],
});

/**
 * documentPaymentRecords serves PaymentRecords over the cloud's document database: it reads and marks as the
 * server, and each settlement commits only when none of the documents it read has changed meanwhile.
 */
export function documentPaymentRecords(ctx: CloudContext): PaymentRecords {
  const docs = documentService(ctx);
  const byField = (collection: string, field: string, value: string) =>
    docs.query(SERVER, parseQuery({ collection, where: [{ field, op: '==', value }] }));

  const markPaid = (found: StoredDocument[], paths: string[]) => {
    if (paths.length === 0) return;
    const reads: ReadVersion[] = found.map((d) => ({ path: d.path, updateTime: d.updateTime }));
    docs.commit(SERVER, paths.map(paidWrite), reads);
  };

  return {
    async settleByReference(ref, decide) {
      const found = [
        ...byField('Transaction', 'transactionId', ref),
        ...ORDER_COLLECTIONS.flatMap((c) => byField(c, 'refNumber', ref)),
      ];
      const records = found.map(recordOf);
      markPaid(found, decide(records));
      return records;
    },
    async cardTransaction(buyerId, amount) {
      const candidates = byField('Transaction', 'buyerID', buyerId).filter(
        (d) => d.data.paidBy === 'Stripe' && d.data.status === 'Initiated' && readDecimal(d.data.amount) === amount,
      );
      candidates.sort((a, b) => micros(b.data.created_at) - micros(a.data.created_at));
      return candidates[0]?.path ?? null;
    },
    async markCardPaid(path) {
      const d = docs.get(SERVER, path);
      if (!d || d.data.status === 'Paid') return false;
      markPaid([d], [path]);
      return true;
    },
  };
}
