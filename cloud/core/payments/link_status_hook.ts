import { CloudError } from '../../lib/errors.ts';

import { type CloudContext, SERVER } from '../context.ts';
import type { CommitResult } from '../documents/commit.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { documentService } from '../documents/service.ts';
import type { StoredDocument } from '../documents/store.ts';
import { parseWrite } from '../documents/writes.ts';
import { deliveryChanged, keepLinkStatus, type LinkStore } from './link_delivery.ts';
import type { PaymentDoc } from './settlement_store.ts';

const toDoc = (d: StoredDocument): PaymentDoc => ({ path: d.path, data: d.data, createdAt: d.createTime, version: d.updateTime });

/** deliveryChanges gives the link orders whose delivery state a commit changed, as they are now. */
export function deliveryChanges(r: CommitResult): StoredDocument[] {
  return r.changes
    .filter((c) => c.path.startsWith('Sales_Campaign_Payment/') && deliveryChanged(c.before?.data, c.after?.data))
    .map((c) => c.after!);
}

/**
 * keepLinkStatuses keeps each share link's "status" after the buyer confirms a delivery through it: an
 * after-commit hook, so the confirmation itself stays the buyer's plain update. It gives the function that
 * removes the hook; `settled` (for tests) is told when the work for one commit has ended.
 */
export function keepLinkStatuses(ctx: CloudContext, settled: (p: Promise<void>) => void = () => {}): () => void {
  const db = () => documentService(ctx);
  const store: LinkStore = {
    get: async (path) => {
      const d = db().get(SERVER, path);
      return d ? toDoc(d) : null;
    },
    where: async (collection, equals) =>
      db().query(SERVER, parseQuery({ collection, where: equals.map(([field, value]) => ({ field, op: '==', value })) })).map(toDoc),
    commit: async (updates) => {
      try {
        db().commit(SERVER, updates.map((u) => parseWrite({ op: 'update', path: u.path, fields: u.fields, precondition: { updateTime: u.version } })));
        return true;
      } catch (e) {
        if (e instanceof CloudError && (e.code === 'failed-precondition' || e.code === 'not-found')) return false;
        throw e;
      }
    },
  };
  return db().onCommit((r) => {
    for (const order of deliveryChanges(r)) {
      settled(keepLinkStatus(store, order.path).catch((e: unknown) => console.error(`Could not keep the link status of ${order.path}:`, e)));
    }
  });
}
