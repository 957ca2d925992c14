import { getField, isNameField } from '../../lib/field_path.ts';
import { ReferenceValue, type Value } from '../../lib/values.ts';

import { comparator, inScope, matchesFilters, withinBounds } from './query_match.ts';
import type { Bound, Ordering, PlannedQuery } from './query_types.ts';
import type { StoredDocument } from './store.ts';

/** DocChange is a document's state after a commit: null once deleted. */
export interface DocChange {
  readonly path: string;
  readonly after: StoredDocument | null;
}

/**
 * LiveWindow is the result a live query holds, kept up to date from commits without reading the store. A limited
 * query holds only its window; `complete` tells that nothing matching lies beyond it, so a document moving in
 * from outside can be placed exactly. When a removal leaves a limited window short and more may lie beyond, the
 * window asks for a refill: only the documents that follow its last one (before its first, for limitToLast).
 */
export class LiveWindow {
  /** The documents in the window's own order: the query's order, reversed for limitToLast. */
  private held: StoredDocument[];
  private complete: boolean;
  private readonly order: readonly Ordering[];
  private readonly cmp: (a: StoredDocument, b: StoredDocument) => number;

  constructor(
    readonly query: PlannedQuery,
    result: readonly StoredDocument[],
  ) {
    this.order = query.limitToLast ? query.orderBy.map((o) => ({ ...o, desc: !o.desc })) : query.orderBy;
    this.cmp = comparator(this.order);
    this.held = query.limitToLast ? [...result].reverse() : [...result];
    this.complete = query.limit === null || result.length < query.limit;
  }

  /** result is the held documents in the query's order. */
  get result(): StoredDocument[] {
    return this.query.limitToLast ? [...this.held].reverse() : [...this.held];
  }

  /** holds tells whether the window holds a document. */
  holds(path: string): boolean {
    return this.held.some((d) => d.path === path);
  }

  /** matches tells whether a document belongs in the query, window aside. */
  matches(doc: StoredDocument): boolean {
    const q = this.query;
    const [start, end] = q.limitToLast ? [q.end, q.start] : [q.start, q.end];
    return inScope(doc.path, q) && matchesFilters(doc, q) && withinBounds(doc, this.order, start, end);
  }

  /**
   * apply takes one commit's changes (the latest state of each path) and tells whether the window changed.
   * Afterwards `refill()` says what must be read, if anything.
   */
  apply(changes: readonly DocChange[]): boolean {
    // Everything that sorts up to the old last document was held, so a document landing there is placed exactly.
    const boundary = this.complete ? null : (this.held[this.held.length - 1] ?? null);
    let changed = false;
    for (const c of changes) {
      const at = this.held.findIndex((d) => d.path === c.path);
      if (at >= 0) {
        this.held.splice(at, 1);
        changed = true;
      }
      const doc = c.after;
      if (!doc || !this.matches(doc)) continue;
      if (boundary && this.cmp(doc, boundary) > 0) continue;
      this.held.splice(this.insertionPoint(doc), 0, doc);
      changed = true;
    }
    const limit = this.query.limit;
    if (limit !== null && this.held.length > limit) {
      this.held.length = limit;
      this.complete = false;
    }
    return changed;
  }

  /** refill is the query that reads what a short window lacks, or null when nothing needs reading. */
  refill(): PlannedQuery | null {
    const q = this.query;
    if (this.complete || q.limit === null || this.held.length >= q.limit) return null;
    const last = this.held[this.held.length - 1];
    const shortfall = q.limit - this.held.length;
    if (!last) return q;
    const after: Bound = { values: this.order.map((o) => orderValue(last, o)), inclusive: false };
    return q.limitToLast ? { ...q, end: after, limit: shortfall } : { ...q, start: after, limit: shortfall };
  }

  /** refilled adds what the refill read (in the query's order) and whether that was all there is. */
  refilled(query: PlannedQuery, docs: readonly StoredDocument[]): void {
    const own = query.limitToLast ? [...docs].reverse() : docs;
    for (const d of own) if (!this.holds(d.path)) this.held.push(d);
    this.held.sort(this.cmp);
    if (query === this.query) this.complete = this.query.limit === null || this.held.length < this.query.limit;
    else this.complete = docs.length < (query.limit ?? Infinity);
  }

  private insertionPoint(doc: StoredDocument): number {
    let lo = 0;
    let hi = this.held.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.cmp(this.held[mid], doc) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

function orderValue(doc: StoredDocument, o: Ordering): Value {
  return isNameField(o.field) ? new ReferenceValue(doc.path) : (getField(doc.data, o.field) as Value);
}
