import { CloudError } from '../../lib/errors.ts';

import type { Caller } from '../context.ts';
import type { Change, CommitResult } from './commit.ts';
import { diffResults, type QueryChange } from './live_diff.ts';
import { documentLookup } from './lookup.ts';
import { comparator, inScope, matchesFilters } from './query_match.ts';
import type { PlannedQuery } from './query_types.ts';
import type { DocumentService } from './service.ts';
import type { StoredDocument } from './store.ts';

/** LiveEvent is what a listener receives: a document, a query's changes, or its one error. */
export type LiveEvent =
  | { readonly kind: 'doc'; readonly path: string; readonly doc: StoredDocument | null }
  | { readonly kind: 'query'; readonly changes: readonly QueryChange[]; readonly size: number }
  | { readonly kind: 'error'; readonly code: string; readonly message: string };

type Emit = (e: LiveEvent) => void;

/** CallerOf gives who a listener answers to now: a socket's caller changes when it signs in or out. */
export type CallerOf = () => Caller;

interface DocListener {
  readonly path: string;
  readonly callerOf: CallerOf;
  readonly emit: Emit;
  /** The document as last sent (as the caller may see it). */
  last: string | null;
}

interface QueryListener {
  readonly query: PlannedQuery;
  readonly callerOf: CallerOf;
  readonly emit: Emit;
  readonly cmp: (a: StoredDocument, b: StoredDocument) => number;
  /** The result as last sent, each document as the caller may see it. */
  result: StoredDocument[];
}

const errorEvent = (e: unknown): LiveEvent =>
  e instanceof CloudError ? { kind: 'error', code: e.code, message: e.message } : { kind: 'error', code: 'internal', message: String(e) };

/**
 * LiveQueries keeps the live listeners of documents and queries. After each commit it re-runs only
 * the listeners whose collection was touched by a document they held or now match, and emits only
 * when the result changed. Every result is checked for the listener's caller as a one-off read is:
 * a listener whose document or result turns into one the caller may not read ends with
 * permission-denied, before anything of it is sent.
 */
export class LiveQueries {
  private readonly docs = new Map<string, Set<DocListener>>();
  private readonly queries = new Map<string, Set<QueryListener>>();
  private pending: Change[] = [];
  private scheduled = false;

  constructor(private readonly service: DocumentService) {
    service.onCommit((r) => this.committed(r));
  }

  /**
   * listenDocument sends the document now and after every change; it gives the function that stops it. Each
   * change is checked for the caller of that moment (`caller` may be a function giving it).
   */
  listenDocument(caller: Caller | CallerOf, path: string, emit: Emit): () => void {
    const callerOf = typeof caller === 'function' ? caller : () => caller;
    let doc: StoredDocument | null;
    try {
      doc = this.service.get(callerOf(), path);
    } catch (e) {
      emit(errorEvent(e));
      return () => {};
    }
    const l: DocListener = { path, callerOf, emit, last: doc?.json ?? null };
    emit({ kind: 'doc', path, doc });
    return this.add(this.docs, path, l);
  }

  /** listenQuery sends the query's result now (all "added") and its changes after every commit that changes it. */
  listenQuery(caller: Caller | CallerOf, query: PlannedQuery, emit: Emit): () => void {
    const callerOf = typeof caller === 'function' ? caller : () => caller;
    let result: StoredDocument[];
    try {
      result = this.service.query(callerOf(), query);
    } catch (e) {
      emit(errorEvent(e));
      return () => {};
    }
    const cmp = comparator(query.orderBy);
    const l: QueryListener = { query, callerOf, emit, cmp, result };
    emit({ kind: 'query', changes: diffResults([], result, cmp), size: result.length });
    const key = query.source.kind === 'collection' ? `c:${query.source.path}` : `g:${query.source.collectionId}`;
    return this.add(this.queries, key, l);
  }

  /** listenerCount tells how many listeners are open (for tests and the benchmark). */
  listenerCount(): number {
    let n = 0;
    for (const s of [...this.docs.values(), ...this.queries.values()]) n += s.size;
    return n;
  }

  private add<T>(map: Map<string, Set<T>>, key: string, l: T): () => void {
    let set = map.get(key);
    if (!set) map.set(key, (set = new Set()));
    set.add(l);
    return () => {
      set.delete(l);
      if (set.size === 0 && map.get(key) === set) map.delete(key);
    };
  }

  private committed(r: CommitResult): void {
    // A listener opened later reads the committed state itself, so changes nobody watches now are dropped.
    for (const c of r.changes) if (this.watched(c.path)) this.pending.push(c);
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    setImmediate(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    const changes = this.pending;
    this.pending = [];
    const latest = new Map<string, StoredDocument | null>();
    for (const c of changes) latest.set(c.path, c.after);
    for (const [path, doc] of latest) {
      const listeners = this.docs.get(path);
      for (const l of listeners ?? []) {
        let shown: StoredDocument | null;
        try {
          // A deletion tells a reader nothing it may not know; a changed document is checked again.
          shown = doc && this.service.visible(l.callerOf(), 'get', path, doc, documentLookup((p) => this.service.store.get(p)));
        } catch (e) {
          l.emit(errorEvent(e));
          listeners!.delete(l);
          continue;
        }
        const json = shown?.json ?? null;
        if (json === l.last) continue;
        l.last = json;
        l.emit({ kind: 'doc', path, doc: shown });
      }
    }
    const touched = new Map<QueryListener, Change[]>();
    for (const c of changes) {
      const [inCollection, inGroup] = this.queryListenersOf(c.path);
      for (const l of [...(inCollection ?? []), ...(inGroup ?? [])]) touched.set(l, [...(touched.get(l) ?? []), c]);
    }
    for (const [l, cs] of touched) if (cs.some((c) => this.concerns(l, c))) this.rerun(l);
  }

  private watched(path: string): boolean {
    if (this.docs.has(path)) return true;
    const [inCollection, inGroup] = this.queryListenersOf(path);
    return inCollection !== undefined || inGroup !== undefined;
  }

  /** The query listeners of a document's collection, and of its collection group. */
  private queryListenersOf(path: string): [Set<QueryListener> | undefined, Set<QueryListener> | undefined] {
    const parent = path.slice(0, path.lastIndexOf('/'));
    const group = parent.slice(parent.lastIndexOf('/') + 1);
    return [this.queries.get(`c:${parent}`), this.queries.get(`g:${group}`)];
  }

  /** A change can alter a result only if the document was in it or matches the query before or after. */
  private concerns(l: QueryListener, c: Change): boolean {
    if (!inScope(c.path, l.query)) return false;
    if (l.result.some((d) => d.path === c.path)) return true;
    return [c.before, c.after].some((d) => d !== null && matchesFilters(d, l.query));
  }

  private rerun(l: QueryListener): void {
    let next: StoredDocument[];
    try {
      next = this.service.visibleResult(l.callerOf(), this.service.runner.run(l.query));
    } catch (e) {
      l.emit(errorEvent(e));
      for (const set of this.queries.values()) set.delete(l);
      return;
    }
    const changes = diffResults(l.result, next, l.cmp);
    l.result = next;
    if (changes.length > 0) l.emit({ kind: 'query', changes, size: next.length });
  }
}
