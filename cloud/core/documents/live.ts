import { CloudError } from '../../lib/errors.ts';

import type { Lookup } from '../access.ts';
import type { Caller } from '../context.ts';
import type { Change, CommitResult } from './commit.ts';
import { diffResults, type QueryChange } from './live_diff.ts';
import { LiveRegistry } from './live_registry.ts';
import { type DocChange, LiveWindow } from './live_window.ts';
import { documentLookup } from './lookup.ts';
import { comparator } from './query_match.ts';
import type { PlannedQuery } from './query_types.ts';
import type { StoredDocument } from './store.ts';

/**
 * LiveSource is what live listeners need of the document database: its reads under the access rules, the store
 * and the query runner for refills, and the after-commit hook (the document service is one).
 */
export interface LiveSource {
  readonly store: { get(path: string): StoredDocument | null };
  readonly runner: { run(q: PlannedQuery): StoredDocument[] };
  get(caller: Caller, path: string): StoredDocument | null;
  queryBoth(caller: Caller, q: PlannedQuery): { stored: StoredDocument[]; shown: StoredDocument[] };
  visible(caller: Caller, op: 'get' | 'list', path: string, doc: StoredDocument | null, lookup: Lookup): StoredDocument | null;
  visibleResult(caller: Caller, docs: readonly StoredDocument[]): StoredDocument[];
  onCommit(hook: (r: CommitResult) => void): () => void;
}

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
  /** The documents of the result as stored, kept from commits. */
  readonly window: LiveWindow;
  /** The result as last sent, each document as the caller may see it. */
  result: StoredDocument[];
  stop: () => void;
}

const errorEvent = (e: unknown): LiveEvent =>
  e instanceof CloudError ? { kind: 'error', code: e.code, message: e.message } : { kind: 'error', code: 'internal', message: String(e) };

/**
 * LiveQueries keeps the live listeners of documents and queries. A commit's changes reach only the query
 * listeners they can affect (by collection and equality value) and are applied to each one's held window, the
 * store being read only to refill a limited window; a listener emits only when its result changed. Every result
 * is checked for the listener's caller as a one-off read is: a listener whose document or result turns into one
 * the caller may not read ends with permission-denied, before anything of it is sent.
 */
export class LiveQueries {
  private readonly docs = new Map<string, Set<DocListener>>();
  private readonly queries = new LiveRegistry<QueryListener>();
  private pending: Change[] = [];
  private scheduled = false;

  constructor(private readonly service: LiveSource) {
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
    let answer: { stored: StoredDocument[]; shown: StoredDocument[] };
    try {
      answer = this.service.queryBoth(callerOf(), query);
    } catch (e) {
      emit(errorEvent(e));
      return () => {};
    }
    const cmp = comparator(query.orderBy);
    const l: QueryListener = { query, callerOf, emit, cmp, window: new LiveWindow(query, answer.stored), result: answer.shown, stop: () => {} };
    emit({ kind: 'query', changes: diffResults([], answer.shown, cmp), size: answer.shown.length });
    l.stop = this.queries.add(l);
    return l.stop;
  }

  /** listenerCount tells how many listeners are open (for tests and the benchmark). */
  listenerCount(): number {
    let n = 0;
    for (const s of this.docs.values()) n += s.size;
    return n + this.queries.size;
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
    // Each listener a change may concern, found by its collection and equality value, takes the latest state of
    // the paths that concern it.
    const touched = new Map<QueryListener, Map<string, DocChange>>();
    for (const c of changes) {
      for (const l of this.queries.affected(c.path, c.before, c.after)) {
        let paths = touched.get(l);
        if (!paths) touched.set(l, (paths = new Map()));
        paths.set(c.path, { path: c.path, after: latest.get(c.path) ?? null });
      }
    }
    for (const [l, paths] of touched) this.update(l, [...paths.values()]);
  }

  private watched(path: string): boolean {
    return this.docs.has(path) || this.queries.watched(path);
  }

  /**
   * update brings a listener's window up to date from a commit, reading the store only to refill a limited window
   * that lost documents, and sends what changed as the caller may see it.
   */
  private update(l: QueryListener, changes: readonly DocChange[]): void {
    if (!l.window.apply(changes)) return;
    let next: StoredDocument[];
    try {
      const refill = l.window.refill();
      if (refill) l.window.refilled(refill, this.service.runner.run(refill));
      next = this.service.visibleResult(l.callerOf(), l.window.result);
    } catch (e) {
      l.emit(errorEvent(e));
      l.stop();
      return;
    }
    const changed = diffResults(l.result, next, l.cmp);
    l.result = next;
    if (changed.length > 0) l.emit({ kind: 'query', changes: changed, size: next.length });
  }
}
