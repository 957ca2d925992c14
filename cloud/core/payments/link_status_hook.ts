import { CloudError } from '../../lib/errors.ts';

import { type CloudContext, SERVER } from '../context.ts';
import type { CommitResult } from '../documents/commit.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { documentService } from '../documents/service.ts';
import type { StoredDocument } from '../documents/store.ts';
import { parseWrite } from '../documents/writes.ts';
import { linkStatusUpdate } from './link_delivery.ts';
import type { PaymentDoc } from './settlement_store.ts';

const toDoc = (d: StoredDocument): PaymentDoc => ({ path: d.path, data: d.data, createdAt: d.createTime, version: d.updateTime });
const ATTEMPTS = 3;

/** deliveryChanges gives the link orders whose delivery state a commit changed, as they are now. */
export function deliveryChanges(r: CommitResult): StoredDocument[] {
  return r.changes
    .filter((c) => c.path.startsWith('Sales_Campaign_Payment/') && c.after !== null && c.before?.data.deliveryStatus !== c.after.data.deliveryStatus)
    .map((c) => c.after!);
}

/**
 * keepLinkStatuses keeps each share link's "status" after the buyer confirms a delivery through it: an
 * after-commit hook, so the confirmation itself stays the buyer's plain update. It gives the function that
 * removes the hook; `settled` (for tests) is told when the work for one commit has ended.
 */
export function keepLinkStatuses(ctx: CloudContext, settled: (p: Promise<void>) => void = () => {}): () => void {
  const db = () => documentService(ctx);
  const store = {
    get: async (path: string) => {
      const d = db().get(SERVER, path);
      return d ? toDoc(d) : null;
    },
    where: async (collection: string, equals: readonly (readonly [string, unknown])[]) =>
      db().query(SERVER, parseQuery({ collection, where: equals.map(([field, value]) => ({ field, op: '==', value })) })).map(toDoc),
  };
  const keep = async (order: StoredDocument) => {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const current = await store.get(order.path);
      const update = current && (await linkStatusUpdate(store, current));
      if (!update) return;
      try {
        db().commit(SERVER, [parseWrite({ op: 'update', path: update.path, fields: update.fields, precondition: { updateTime: update.version } })]);
        return;
      } catch (e) {
        if (!(e instanceof CloudError && (e.code === 'failed-precondition' || e.code === 'not-found'))) throw e;
      }
    }
  };
  return db().onCommit((r) => {
    for (const order of deliveryChanges(r)) {
      settled(keep(order).catch((e: unknown) => console.error(`Could not keep the link status of ${order.path}:`, e)));
    }
  });
}
