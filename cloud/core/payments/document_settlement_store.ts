import { CloudError } from '../../lib/errors.ts';

import { type CloudContext, SERVER } from '../context.ts';
import { parseQuery } from '../documents/query_parse.ts';
import type { FieldCondition, PlannedQuery } from '../documents/query_types.ts';
import { documentService } from '../documents/service.ts';
import type { StoredDocument } from '../documents/store.ts';
import { parseWrite } from '../documents/writes.ts';
import { ensureRemoteConfigFile } from '../remote_config/remote_config_file.ts';
import { cachedRemoteConfig } from './config_cache.ts';
import type { PaymentDoc, SettledReference, SettlementStore } from './settlement_store.ts';

const toDoc = (d: StoredDocument): PaymentDoc => ({ path: d.path, data: d.data, createdAt: d.createTime, version: d.updateTime });

interface SettlementRow {
  tx_ref: string;
  outcome: 'paid' | 'review';
  order_path: string | null;
  transaction_path: string;
  verified_santim: number;
  expected_santim: number | null;
  settled_at: number;
}

/** Planned queries of settlements' shapes (a collection and the fields it is filtered on), a handful in all. */
const shapes = new Map<string, PlannedQuery>();
const MOST_SHAPES = 64;

/**
 * equalities plans the query of a collection's documents whose fields equal the values. A settlement asks the
 * same few shapes with other texts each time: a shape is planned once and given each call's texts, which is
 * what planning them would give; any other value is planned as it comes.
 */
function equalities(collection: string, equals: readonly (readonly [string, unknown])[]): PlannedQuery {
  const json = (values: readonly unknown[]) => ({ collection, where: equals.map(([field], i) => ({ field, op: '==', value: values[i] })) });
  if (!equals.every(([field, value]) => typeof value === 'string' && field !== '__name__')) return parseQuery(json(equals.map(([, v]) => v)));
  const shape = `${collection}\u0000${equals.map(([field]) => field).join('\u0000')}`;
  let q = shapes.get(shape);
  if (q === undefined) {
    if (shapes.size >= MOST_SHAPES) shapes.clear();
    shapes.set(shape, (q = parseQuery(json(equals.map(() => '')))));
  }
  return { ...q, conditions: q.conditions.map((c, i) => ({ ...(c as FieldCondition), value: equals[i][1] as string })) };
}

/**
 * documentSettlementStore serves settlements over the local cloud's document database, as the server, with the
 * used-up references in a table of the same SQLite file: the documents' changes and the reference's record
 * commit in one transaction, and each change is bound to the version that was read. `paid` is told of each paid sale to ship.
 */
export function documentSettlementStore(ctx: CloudContext, paid?: SettlementStore['paid']): SettlementStore {
  const db = () => documentService(ctx);
  // Without a rowid the reference's row is its key: a settlement writes one B-tree's page, not a table's and its key's.
  ctx.sql.exec(`CREATE TABLE IF NOT EXISTS payment_settlements (
    tx_ref TEXT PRIMARY KEY,
    outcome TEXT NOT NULL,
    order_path TEXT,
    transaction_path TEXT NOT NULL,
    verified_santim INTEGER NOT NULL,
    expected_santim INTEGER,
    settled_at INTEGER NOT NULL
  ) WITHOUT ROWID`);
  const select = ctx.sql.prepare('SELECT * FROM payment_settlements WHERE tx_ref = ?');
  const insert = ctx.sql.prepare('INSERT INTO payment_settlements VALUES (?, ?, ?, ?, ?, ?, ?)');
  const config = cachedRemoteConfig(ensureRemoteConfigFile(ctx.config.dataDir));
  return {
    paid,
    async get(path) {
      try {
        const d = db().get(SERVER, path);
        return d ? toDoc(d) : null;
      } catch (e) {
        if (e instanceof CloudError && e.code === 'invalid-argument') return null;
        throw e;
      }
    },
    async where(collection, equals) {
      return db().query(SERVER, equalities(collection, equals)).map(toDoc);
    },
    async config() {
      return config();
    },
    async settled(ref) {
      const r = select.get(ref) as SettlementRow | undefined;
      return r
        ? {
            ref: r.tx_ref,
            outcome: r.outcome,
            orderPath: r.order_path,
            transactionPath: r.transaction_path,
            verifiedSantim: r.verified_santim,
            expectedSantim: r.expected_santim,
            settledAt: r.settled_at,
          }
        : null;
    },
    async commit(updates, s: SettledReference) {
      const writes = updates.map((u) =>
        u.version === null
          ? parseWrite({ op: 'set', path: u.path, data: u.fields, precondition: { exists: false } })
          : u.replace
            ? parseWrite({ op: 'set', path: u.path, data: u.fields, precondition: { updateTime: u.version } })
            : parseWrite({ op: 'update', path: u.path, fields: u.fields, precondition: { updateTime: u.version } }),
      );
      try {
        db().store.transaction(() => {
          insert.run(s.ref, s.outcome, s.orderPath, s.transactionPath, s.verifiedSantim, s.expectedSantim, s.settledAt);
          db().commit(SERVER, writes);
        });
        return true;
      } catch (e) {
        if (e instanceof CloudError && (e.code === 'failed-precondition' || e.code === 'not-found' || e.code === 'already-exists')) return false;
        if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_PRIMARYKEY') return false;
        throw e;
      }
    },
  };
}
