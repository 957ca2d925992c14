import { CloudError } from '../../lib/errors.ts';

import type { Lookup } from '../access.ts';
import type { Caller } from '../context.ts';
import type { Change, CommitResult } from './commit.ts';
import { diffResults, type QueryChange } from './live_diff.ts';
import { LiveRegistry } from './live_registry.ts';
import { type DocChange, LiveWindow } from './live_window.ts';
import { documentLookup } from './lookup.ts';
import { queryKey } from './query_key.ts';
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
  liveResult(caller: Caller, q: PlannedQuery, stored: readonly StoredDocument[]): StoredDocument[];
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
  readonly callerOf: CallerOf;
  readonly emit: Emit;
  /** The result as last sent, each document as the caller may see it. */
  result: StoredDocument[];
}

/** QueryGroup is the listeners of one query: they share the window, kept once from each commit. */
interface QueryGroup {
  readonly key: string;
  readonly query: PlannedQuery;
  readonly cmp: (a: StoredDocument, b: StoredDocument) => number;
  /** The documents of the result as stored, kept from commits. */
  readonly window: LiveWindow;
  readonly listeners: Set<QueryListener>;
  unfile: () => void;
}

const sameDocuments = (a: readonly StoredDocument[], b: readonly StoredDocument[]) => a.length === b.length && a.every((d, i) => d === b[i]);

/** Changes waiting this long are sent at the next commit or read rather than at the end of the loop's turn. */
const OVERDUE_MS = 4;

const errorEvent = (e: unknown): LiveEvent =>
  e instanceof CloudError ? { kind: 'error', code: e.code, message: e.message } : { kind: 'error', code: 'internal', message: String(e) };

/**
 * LiveQueries keeps the live listeners of documents and queries. The listeners of one query share one held
 * window. A commit's changes reach only the windows they can affect (by collection and equality value) and are
 * applied to each once, the store being read only to refill a limited window; a listener emits only when its
 * result changed. Each is checked for the listener's caller of that moment as a one-off read is: a document
 * listener whose document turns into one the caller may not read, or a query listener whose caller may no longer
 * ask its query, ends with permission-denied, before anything of it is sent. A one-off read of a query some listener holds is answered from its window.
 */
export class LiveQueries {
  private readonly docs = new Map<string, Set<DocListener>>();
  private readonly groups = new Map<string, QueryGroup>();
  private readonly registry = new LiveRegistry<QueryGroup>();
  /** Changes not yet applied to the windows, and those not yet sent to document listeners. */
  private pending: Change[] = [];
  private docChanges: Change[] = [];
  /** Windows changed since their listeners were last sent anything. */
  private readonly dirty = new Set<QueryGroup>();
  private scheduled = false;
  private flushing = false;
  /** When the oldest change not yet sent was committed (ms on the process clock). */
  private since = 0;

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
    const key = queryKey(query);
    let group = this.groups.get(key);
    if (!group) {
      const g: QueryGroup = { key, query, cmp: comparator(query.orderBy), window: new LiveWindow(query, answer.stored), listeners: new Set(), unfile: () => {} };
      g.unfile = this.registry.add(g);
      this.groups.set(key, (group = g));
    }
    const l: QueryListener = { callerOf, emit, result: answer.shown };
    emit({ kind: 'query', changes: diffResults([], answer.shown, group.cmp), size: answer.shown.length });
    group.listeners.add(l);
    const g = group;
    return () => this.leave(g, l);
  }

  /**
   * held gives the stored result of a query that a listener holds, up to date with every commit, or null when
   * none holds it. The windows take the changes not yet applied first, so the answer is never older than the last
   * commit; what changed is still sent to the listeners together, after the running task.
   */
  held(query: PlannedQuery): StoredDocument[] | null {
    if (this.flushing || this.groups.size === 0) return null;
    const group = this.groups.get(queryKey(query));
    if (!group) return null;
    this.sendOverdue();
    this.catchUp();
    return this.groups.get(group.key) === group ? group.window.result : null;
  }

  /** listenerCount tells how many listeners are open (for tests and the benchmark). */
  listenerCount(): number {
    let n = 0;
    for (const s of this.docs.values()) n += s.size;
    for (const g of this.groups.values()) n += g.listeners.size;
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

  private leave(group: QueryGroup, l: QueryListener): void {
    group.listeners.delete(l);
    if (group.listeners.size > 0 || this.groups.get(group.key) !== group) return;
    this.groups.delete(group.key);
    group.unfile();
  }

  private committed(r: CommitResult): void {
    this.sendOverdue();
    // A listener opened later reads the committed state itself, so changes nobody watches now are dropped.
    for (const c of r.changes) {
      if (this.docs.has(c.path)) this.docChanges.push(c);
      if (this.registry.watched(c.path)) this.pending.push(c);
    }
    if (this.scheduled || (this.pending.length === 0 && this.docChanges.length === 0)) return;
    this.scheduled = true;
    this.since = performance.now();
    setImmediate(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /**
   * sendOverdue sends what earlier commits changed when it has waited long: under load one turn of the event loop
   * handles many requests, and its end comes late.
   */
  private sendOverdue(): void {
    if (this.scheduled && !this.flushing && performance.now() - this.since >= OVERDUE_MS) {
      this.flush();
      this.since = performance.now();
    }
  }

  private flush(): void {
    this.flushing = true;
    try {
      this.catchUp();
      this.sendDocuments();
      const dirty = [...this.dirty];
      this.dirty.clear();
      for (const g of dirty) this.sendChanges(g);
    } finally {
      this.flushing = false;
    }
  }

  private sendDocuments(): void {
    const latest = new Map<string, StoredDocument | null>();
    for (const c of this.docChanges) latest.set(c.path, c.after);
    this.docChanges = [];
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
  }

  /**
   * catchUp applies the changes not yet applied to the windows they may concern (found by collection and
   * equality value), each window once with the latest state of its paths, reading the store only to refill a
   * limited window that lost documents.
   */
  private catchUp(): void {
    if (this.pending.length === 0) return;
    const changes = this.pending;
    this.pending = [];
    const latest = new Map<string, StoredDocument | null>();
    for (const c of changes) latest.set(c.path, c.after);
    const touched = new Map<QueryGroup, Map<string, DocChange>>();
    for (const c of changes) {
      for (const g of this.registry.affected(c.path, c.before, c.after)) {
        let paths = touched.get(g);
        if (!paths) touched.set(g, (paths = new Map()));
        paths.set(c.path, { path: c.path, after: latest.get(c.path) ?? null });
      }
    }
    for (const [g, paths] of touched) {
      if (!g.window.apply([...paths.values()])) continue;
      try {
        const refill = g.window.refill();
        if (refill) g.window.refilled(refill, this.service.runner.run(refill));
        this.dirty.add(g);
      } catch (e) {
        for (const l of [...g.listeners]) this.end(g, l, e);
      }
    }
  }

  private watched(path: string): boolean {
    return this.docs.has(path) || this.registry.watched(path);
  }

  /** sendChanges sends each listener of a window what changed in its result, as its caller may see it. */
  private sendChanges(g: QueryGroup): void {
    if (this.groups.get(g.key) !== g) return;
    const stored = g.window.result;
    // Listeners that were sent the same documents and may see the same now share one list of changes (and the
    // socket layer writes it once).
    let shared: { from: StoredDocument[]; to: StoredDocument[]; changes: QueryChange[] } | null = null;
    for (const l of [...g.listeners]) {
      let next: StoredDocument[];
      try {
        next = this.service.liveResult(l.callerOf(), g.query, stored);
      } catch (e) {
        this.end(g, l, e);
        continue;
      }
      if (!shared || !sameDocuments(shared.from, l.result) || !sameDocuments(shared.to, next)) shared = { from: l.result, to: next, changes: diffResults(l.result, next, g.cmp) };
      const changed = shared.changes;
      l.result = next;
      if (changed.length > 0) l.emit({ kind: 'query', changes: changed, size: next.length });
    }
  }

  private end(g: QueryGroup, l: QueryListener, e: unknown): void {
    l.emit(errorEvent(e));
    this.leave(g, l);
  }
}
