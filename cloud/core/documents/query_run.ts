import type { Statement } from 'better-sqlite3';

import { isNameField } from '../../lib/field_path.ts';
import { indexKey, kindRange } from '../../lib/index_key.ts';
import { kindOf, ReferenceValue, type Value } from '../../lib/values.ts';

import { ABOVE_ALL, equalRange, type IndexRange, through } from './field_index.ts';
import { groupScope, IndexMode } from './index_entries.ts';
import { comparator, matchesFilters, withinBounds } from './query_match.ts';
import type { Bound, FieldCondition, Ordering, PlannedQuery } from './query_types.ts';
import { type DocumentStore, fromRow, type StoredDocument } from './store.ts';

/**
 * A limited query reads an equality set whole only when it holds at most this many times the limit; a larger
 * set is met by walking the ordering's index instead, so the cost follows the limit, never the set's size.
 */
const WHOLE_SET_PER_LIMIT = 4;
/** Documents are read this many at a time when a query has no limit to size the batch. */
const DOC_BATCH = 64;
const MOST_DOCS = 1024;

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
  /** Scans by direction, first batch or next, and batch size (written into the text; see `limited`). */
  private readonly scans = new Map<string, Statement>();
  /** docsRead counts the documents queries have read, for tests of how far a walk goes. */
  docsRead = 0;

  constructor(private readonly store: DocumentStore) {}

  /** run answers a query's documents in query order. */
  run(q: PlannedQuery): StoredDocument[] {
    const orderBy = q.limitToLast ? q.orderBy.map((o) => ({ ...o, desc: !o.desc })) : q.orderBy;
    const start = q.limitToLast ? q.end : q.start;
    const end = q.limitToLast ? q.start : q.end;
    const plan = this.plan(q, orderBy, start, end);
    const out: StoredDocument[] = [];
    let lastKey: string | undefined;
    const limited = plan.ordered && q.limit !== null;
    // Rows are taken a batch at a time and the batch's documents read in one statement; the first batch is the
    // limit, and before each row is taken the limit is checked, so a limited walk reads about its limit.
    const rows = plan.rows[Symbol.iterator]();
    const seen = new Set<string>();
    let size = q.limit !== null ? Math.max(q.limit, 1) : DOC_BATCH;
    for (let done = false; !done; size = Math.min(size * 2, MOST_DOCS)) {
      const batch: Row[] = [];
      while (batch.length < size) {
        const next = rows.next();
        if (next.done) {
          done = true;
          break;
        }
        const row = next.value;
        // Once the limit is met, finish the run of equal keys: their order is settled by later orderings.
        if (limited && out.length >= q.limit! && row.key !== lastKey) {
          done = true;
          break;
        }
        if (seen.has(row.path)) continue;
        seen.add(row.path);
        batch.push(row);
        if (limited && out.length + batch.length >= q.limit!) break;
      }
      const docs = this.read(batch);
      for (let i = 0; i < batch.length; i++) {
        const doc = docs[i];
        if (!doc || !matchesFilters(doc, q) || !withinBounds(doc, orderBy, start, end)) continue;
        out.push(doc);
        lastKey = batch[i].key;
      }
    }
    rows.return?.();
    out.sort(comparator(orderBy));
    if (q.limit !== null && out.length > q.limit) out.length = q.limit;
    if (q.limitToLast) out.reverse();
    return out;
  }

  /** count answers how many documents a query matches (within its limit). */
  count(q: PlannedQuery): number {
    return this.run(q).length;
  }

  /** countEqual counts an equality condition's entries inside SQLite, stopping at max; the planner's only count. */
  countEqual(q: PlannedQuery, c: FieldCondition, max: number): number {
    const mode = c.op === '==' ? IndexMode.Value : IndexMode.ArrayElement;
    const range = equalRange(indexKey(c.value));
    let n = 0;
    for (const s of this.scopes(q)) if (n < max) n += this.store.index.count(s, c.key, mode, range, max - n);
    return n;
  }

  /** read gives the batch's documents, reading those the plan did not bring in one statement. */
  private read(batch: readonly Row[]): (StoredDocument | null)[] {
    this.docsRead += batch.length;
    const missing = batch.filter((r) => !r.doc).map((r) => r.path);
    if (missing.length === 0) return batch.map((r) => r.doc!);
    const docs = this.store.getMany(missing);
    let at = 0;
    return batch.map((r) => r.doc ?? docs[at++]);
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
      if (eq && (q.limit === null || this.countEqual(q, eq, WHOLE_SET_PER_LIMIT * q.limit + 1) <= WHOLE_SET_PER_LIMIT * q.limit)) {
        return { ordered: false, rows: this.equalRows(scopes, eq, false) };
      }
      return { ordered: single, rows: this.walkRows(scopes, first, fieldRange(top, first, start, end), eq, q.limit) };
    }
    if (eq) return { ordered: single, rows: this.equalRows(scopes, eq, first.desc) };
    const anyOf = top.find((c) => c.op === 'in' || c.op === 'array-contains-any');
    if (anyOf) {
      const mode = anyOf.op === 'in' ? '==' : 'array-contains';
      const parts = (anyOf.value as Value[]).map((value) => this.equalRows(scopes, { ...anyOf, op: mode, value }, false));
      return { ordered: false, rows: chain(parts) };
    }
    if (q.source.kind === 'group') return { ordered: false, rows: this.groupRows(q.source.collectionId) };
    const [lo, hi] = idRange(q.source.path, first, start, end);
    return { ordered: true, rows: this.scanRows(q.source.path, first.desc, lo, hi) };
  }

  private *equalRows(scopes: string[], c: FieldCondition, desc: boolean): Iterable<Row> {
    const mode = c.op === '==' ? IndexMode.Value : IndexMode.ArrayElement;
    const range = equalRange(indexKey(c.value));
    for (const scope of scopes) {
      for (const hit of this.store.index.walk(scope, c.key, mode, range, desc)) yield { path: hit.path, key: hit.path };
    }
  }

  /** Walks an ordering's index; with an equality condition, SQLite skips the documents whose entries show they fail it. */
  private *walkRows(scopes: string[], o: Ordering, range: IndexRange, eq: FieldCondition | undefined, limit: number | null): Iterable<Row> {
    const must = eq && { field: eq.key, mode: eq.op === '==' ? IndexMode.Value : IndexMode.ArrayElement, value: indexKey(eq.value) };
    for (const scope of scopes) {
      for (const hit of this.store.index.walk(scope, o.key, IndexMode.Value, range, o.desc, must, limit === null ? undefined : limit + 1)) yield { path: hit.path, key: hit.value };
    }
  }

  /** Scans a collection's documents by id, in batches that grow from a few. */
  private *scanRows(parent: string, desc: boolean, lo: string, hi: string): Iterable<Row> {
    type R = { id: string; data: string; create_time: number; update_time: number };
    let next = false;
    for (let limit = 32; ; limit = Math.min(limit * 2, 1024)) {
      const rows = this.scan(desc, next, limit).all(parent, lo, hi) as R[];
      for (const r of rows) {
        const path = `${parent}/${r.id}`;
        yield { path, key: path, doc: fromRow(path, r) };
      }
      if (rows.length < limit) return;
      const last = rows[rows.length - 1].id;
      if (desc) hi = last;
      else lo = last;
      next = true;
    }
  }

  /** The first batch takes both ends; each later one starts past the last id read. */
  private scan(desc: boolean, next: boolean, limit: number): Statement {
    const id = `${desc ? 'd' : 'a'}${next ? 'n' : 'f'}${limit}`;
    let stmt = this.scans.get(id);
    if (stmt === undefined) {
      const [lo, hi] = !next ? ['>=', '<='] : desc ? ['>=', '<'] : ['>', '<='];
      stmt = this.store.sql.prepare(
        `SELECT id, data, create_time, update_time FROM documents WHERE parent = ? AND id ${lo} ? AND id ${hi} ? ORDER BY id ${desc ? 'DESC' : 'ASC'} LIMIT ${limit}`,
      );
      this.scans.set(id, stmt);
    }
    return stmt;
  }

  /** A collection group: the top-level collection of that id, then the nested ones through the group's name list. */
  private *groupRows(collectionId: string): Iterable<Row> {
    yield* this.scanRows(collectionId, false, '', HIGHEST_ID);
    for (const path of this.store.index.documents(groupScope(collectionId))) yield { path };
  }
}

function* chain(parts: Iterable<Row>[]): Iterable<Row> {
  for (const p of parts) yield* p;
}

/** Past every id. */
const HIGHEST_ID = '\u{10FFFF}'.repeat(2);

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
    else if (c.op === '>') [lo, hi] = [max(lo, through(k)), min(hi, kindHi)];
    else if (c.op === '>=') [lo, hi] = [max(lo, k), min(hi, kindHi)];
    else if (c.op === '<') [lo, hi] = [max(lo, kindLo), min(hi, k)];
    else if (c.op === '<=') [lo, hi] = [max(lo, kindLo), min(hi, through(k))];
  }
  // A cursor of one value that leaves its value out leaves out that value's whole run of entries.
  const from = start?.values.length ? indexKey(start.values[0]) : null;
  const to = end?.values.length ? indexKey(end.values[0]) : null;
  const skipFrom = start?.values.length === 1 && !start.inclusive;
  const skipTo = end?.values.length === 1 && !end.inclusive;
  if (from !== null && first.desc) hi = min(hi, skipFrom ? from : through(from));
  if (from !== null && !first.desc) lo = max(lo, skipFrom ? through(from) : from);
  if (to !== null && first.desc) lo = max(lo, skipTo ? through(to) : to);
  if (to !== null && !first.desc) hi = min(hi, skipTo ? to : through(to));
  return [lo, hi];
}

/** The id range of a document-name ordering, from the cursors when they name documents of this collection. */
function idRange(parent: string, first: Ordering, start: Bound | null, end: Bound | null): [string, string] {
  const idOf = (b: Bound | null) => {
    const v = b?.values[0];
    return v instanceof ReferenceValue && v.path.slice(0, v.path.lastIndexOf('/')) === parent ? v.path.slice(v.path.lastIndexOf('/') + 1) : null;
  };
  let lo = '';
  let hi = HIGHEST_ID;
  const from = idOf(start);
  const to = idOf(end);
  if (from !== null && first.desc) hi = from;
  if (from !== null && !first.desc) lo = from;
  if (to !== null && first.desc) lo = to;
  if (to !== null && !first.desc) hi = to;
  return [lo, hi];
}
