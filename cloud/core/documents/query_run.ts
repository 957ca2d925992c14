import type { Statement } from 'better-sqlite3';

import { isNameField } from '../../lib/field_path.ts';
import { indexKey, kindRange } from '../../lib/index_key.ts';
import { kindOf, ReferenceValue, type Value } from '../../lib/values.ts';

import { ABOVE_ALL, equalRange, type IndexRange, through } from './field_index.ts';
import { groupScope, IndexMode } from './index_entries.ts';
import { comparator, matchesFilters, withinBounds } from './query_match.ts';
import type { Bound, FieldCondition, Ordering, PlannedQuery } from './query_types.ts';
import { type DocumentStore, fromRow, type StoredDocument } from './store.ts';

/** An equality set this small is read whole rather than walking the order index. */
const SMALL_SET = 1000;

/** Candidate rows a plan yields; `key` is the ordering key when the plan yields in query order. */
interface Row {
  readonly path: string;
  readonly key?: string;
  readonly doc?: StoredDocument;
}
interface Plan {
  readonly ordered: boolean;
  readonly rows: Iterable<Row>;
}

/**
 * QueryRunner answers planned queries from the field index: it walks the index of the first
 * ordering (or of an equality condition) and stops once the limit is met, so its cost follows
 * the result rather than the collection. Ordering by name alone scans the documents table.
 */
export class QueryRunner {
  private readonly stmt: Record<string, Statement>;

  constructor(private readonly store: DocumentStore) {
    const sql = store.sql;
    const scan = (dir: string) =>
      sql.prepare(`SELECT id, data, create_time, update_time FROM documents WHERE parent = ? AND id >= ? AND id <= ? ORDER BY id ${dir}`);
    this.stmt = {
      scanAsc: scan('ASC'),
      scanDesc: scan('DESC'),
    };
  }

  /** run answers a query's documents in query order. */
  run(q: PlannedQuery): StoredDocument[] {
    const orderBy = q.limitToLast ? q.orderBy.map((o) => ({ ...o, desc: !o.desc })) : q.orderBy;
    const start = q.limitToLast ? q.end : q.start;
    const end = q.limitToLast ? q.start : q.end;
    const plan = this.plan(q, orderBy, start, end);
    const seen = new Set<string>();
    const out: StoredDocument[] = [];
    let lastKey: string | undefined;
    for (const row of plan.rows) {
      // Once the limit is met, finish the run of equal keys: their order is settled by later orderings.
      if (plan.ordered && q.limit !== null && out.length >= q.limit && row.key !== lastKey) break;
      if (seen.has(row.path)) continue;
      seen.add(row.path);
      const doc = row.doc ?? this.store.get(row.path);
      if (!doc || !matchesFilters(doc, q) || !withinBounds(doc, orderBy, start, end)) continue;
      out.push(doc);
      lastKey = row.key;
    }
    out.sort(comparator(orderBy));
    if (q.limit !== null && out.length > q.limit) out.length = q.limit;
    if (q.limitToLast) out.reverse();
    return out;
  }

  /** count answers how many documents a query matches (within its limit). */
  count(q: PlannedQuery): number {
    return this.run(q).length;
  }

  private scopes(q: PlannedQuery): string[] {
    return q.source.kind === 'collection' ? [q.source.path] : [q.source.collectionId, groupScope(q.source.collectionId)];
  }

  private plan(q: PlannedQuery, orderBy: readonly Ordering[], start: Bound | null, end: Bound | null): Plan {
    const scopes = this.scopes(q);
    const single = scopes.length === 1;
    const first = orderBy[0];
    const top = q.conditions.filter((c): c is FieldCondition => c.kind === 'field' && !isNameField(c.field));
    const eq = top.find((c) => c.op === '==' || c.op === 'array-contains');
    if (!isNameField(first.field)) {
      if (eq && this.countEqual(scopes, eq) <= SMALL_SET) return { ordered: false, rows: this.equalRows(scopes, eq, false) };
      return { ordered: single, rows: this.walkRows(scopes, first, fieldRange(top, first, start, end), eq) };
    }
    if (eq) return { ordered: single, rows: this.equalRows(scopes, eq, first.desc) };
    const anyOf = top.find((c) => c.op === 'in' || c.op === 'array-contains-any');
    if (anyOf) {
      const mode = anyOf.op === 'in' ? '==' : 'array-contains';
      const parts = (anyOf.value as Value[]).map((value) => this.equalRows(scopes, { ...anyOf, op: mode, value }, false));
      return { ordered: false, rows: chain(parts) };
    }
    if (q.source.kind === 'group') return { ordered: false, rows: this.groupRows(scopes) };
    const [lo, hi] = idRange(q.source.path, first, start, end);
    return { ordered: true, rows: this.scanRows(q.source.path, first.desc, lo, hi) };
  }

  private countEqual(scopes: string[], c: FieldCondition): number {
    const mode = c.op === '==' ? IndexMode.Value : IndexMode.ArrayElement;
    const range = equalRange(indexKey(c.value));
    return scopes.reduce((n, s) => n + this.store.index.count(s, c.key, mode, range, SMALL_SET + 1), 0);
  }

  private *equalRows(scopes: string[], c: FieldCondition, desc: boolean): Iterable<Row> {
    const mode = c.op === '==' ? IndexMode.Value : IndexMode.ArrayElement;
    const range = equalRange(indexKey(c.value));
    for (const scope of scopes) {
      for (const hit of this.store.index.walk(scope, c.key, mode, range, desc)) yield { path: hit.path, key: hit.path };
    }
  }

  /** Walks an ordering's index; with an equality condition, a document the index shows not to match is not read at all. */
  private *walkRows(scopes: string[], o: Ordering, range: IndexRange, eq: FieldCondition | undefined): Iterable<Row> {
    const index = this.store.index;
    const eqMode = eq?.op === '==' ? IndexMode.Value : IndexMode.ArrayElement;
    const eqKey = eq ? indexKey(eq.value) : '';
    for (const scope of scopes) {
      for (const hit of index.walk(scope, o.key, IndexMode.Value, range, o.desc)) {
        if (eq && !index.has(scope, eq.key, eqMode, eqKey, hit.path)) continue;
        yield { path: hit.path, key: hit.value };
      }
    }
  }

  private *scanRows(parent: string, desc: boolean, lo: string, hi: string): Iterable<Row> {
    const stmt = desc ? this.stmt.scanDesc : this.stmt.scanAsc;
    type R = { id: string; data: string; create_time: number; update_time: number };
    for (const r of stmt.iterate(parent, lo, hi) as Iterable<R>) {
      const path = `${parent}/${r.id}`;
      yield { path, key: path, doc: fromRow(path, r) };
    }
  }

  private *groupRows(scopes: string[]): Iterable<Row> {
    for (const scope of scopes) for (const path of this.store.index.documents(scope)) yield { path };
  }
}

function* chain(parts: Iterable<Row>[]): Iterable<Row> {
  for (const p of parts) yield* p;
}

const max = (a: string, b: string) => (a >= b ? a : b);
const min = (a: string, b: string) => (a <= b ? a : b);

/**
 * The index range of the first ordering that can hold results: from its conditions and the cursors'
 * first values. It may be wider than the result (filters and bounds are checked on each document).
 */
function fieldRange(top: FieldCondition[], first: Ordering, start: Bound | null, end: Bound | null): IndexRange {
  let lo = '';
  let hi = ABOVE_ALL;
  for (const c of top) {
    if (c.key !== first.key) continue;
    const k = indexKey(c.value);
    const [kindLo, kindHi] = kindRange(kindOf(c.value));
    if (c.op === '==') [lo, hi] = [max(lo, k), min(hi, through(k))];
    else if (c.op === '>' || c.op === '>=') [lo, hi] = [max(lo, k), min(hi, kindHi)];
    else if (c.op === '<' || c.op === '<=') [lo, hi] = [max(lo, kindLo), min(hi, through(k))];
  }
  const from = start?.values.length ? indexKey(start.values[0]) : null;
  const to = end?.values.length ? indexKey(end.values[0]) : null;
  if (from !== null && first.desc) hi = min(hi, through(from));
  if (from !== null && !first.desc) lo = max(lo, from);
  if (to !== null && first.desc) lo = max(lo, to);
  if (to !== null && !first.desc) hi = min(hi, through(to));
  return [lo, hi];
}

/** The id range of a document-name ordering, from the cursors when they name documents of this collection. */
function idRange(parent: string, first: Ordering, start: Bound | null, end: Bound | null): [string, string] {
  const idOf = (b: Bound | null) => {
    const v = b?.values[0];
    return v instanceof ReferenceValue && v.path.slice(0, v.path.lastIndexOf('/')) === parent ? v.path.slice(v.path.lastIndexOf('/') + 1) : null;
  };
  let lo = '';
  let hi = '\u{10FFFF}'.repeat(2);
  const from = idOf(start);
  const to = idOf(end);
  if (from !== null && first.desc) hi = from;
  if (from !== null && !first.desc) lo = from;
  if (to !== null && first.desc) lo = to;
  if (to !== null && !first.desc) hi = to;
  return [lo, hi];
}
