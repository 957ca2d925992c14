/*
 * Turns a query into the plain object that the query, count and listen calls carry. Filters are
 * converted recursively, and cursors become either a document's path and data or a list of values,
 * with the same value encoding that writes use. Options that are not set become undefined, which
 * JSON leaves out.
 */
import type { CollectionReference, Cursor, Filter, Query } from '../database';
import { asQuery } from '../references';
import { LocalDocumentSnapshot } from './database_snapshots';
import { dataToWire, toWire } from './database_values';

function filterToWire(f: Filter): unknown {
  if (f.type === 'field') return { field: f.field, op: f.op, value: toWire(f.value) };
  // A composite filter is keyed by its own type, so an "and" of two filters becomes { and: [first,
  // second] }.
  return { [f.type]: f.filters.map(filterToWire) };
}

function cursorToWire(c: Cursor | null): unknown {
  if (!c) return undefined;
  if (c.snapshot) {
    const s = c.snapshot;
    // A local snapshot already holds its wire data, so it is reused unconverted; a document that
    // does not exist gives null.
    const data = s instanceof LocalDocumentSnapshot ? s.wire.data : s.exists ? dataToWire(s.data()!, false) : null;
    return { document: { path: s.ref.path, data }, inclusive: c.inclusive };
  }
  return { values: (c.values ?? []).map((v) => toWire(v)), inclusive: c.inclusive };
}

/** queryToWire writes a query in the protocol's form. */
export function queryToWire(q: Query | CollectionReference): unknown {
  const query = asQuery(q);
  return {
    ...(query.source.kind === 'collection' ? { collection: query.source.path } : { collectionGroup: query.source.collectionId }),
    // Filters added by separate query() calls around a composite one hold together as one "and".
    where: query.filters.length > 1 && query.filters.some((f) => f.type !== 'field') ? [{ and: query.filters.map(filterToWire) }] : query.filters.map(filterToWire),
    orderBy: query.orderBy,
    limit: query.limit ?? undefined,
    limitToLast: query.limitType === 'last' || undefined,
    startAt: cursorToWire(query.start),
    endAt: cursorToWire(query.end),
  };
}
