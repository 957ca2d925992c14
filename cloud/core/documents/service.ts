import { CloudError } from '../../lib/errors.ts';
import { documentPath } from '../../lib/paths.ts';

import { canAccess, canQuery, type Lookup, privateFieldsOf, rowOfSource, visibleData } from '../access.ts';
import type { Caller, CloudContext } from '../context.ts';
import { startCheckpointer } from './checkpointer.ts';
import { type CommitResult, commitWrites, type ReadVersion } from './commit.ts';
import { LiveQueries } from './live.ts';
import { documentLookup } from './lookup.ts';
import { QueryRunner } from './query_run.ts';
import type { Condition, PlannedQuery } from './query_types.ts';
import { DocumentStore, type StoredDocument, storedJson } from './store.ts';
import type { Write } from './writes.ts';

/**
 * DocumentService is the document database of the local cloud: reads, queries, counts and
 * commits, each through `canAccess`, and live listeners fed from the after-commit hook.
 */
export class DocumentService {
  readonly store: DocumentStore;
  readonly runner: QueryRunner;
  readonly live: LiveQueries;
  private readonly hooks = new Set<(r: CommitResult) => void>();

  constructor(ctx: CloudContext) {
    this.store = new DocumentStore(ctx.sql);
    ctx.onClose(startCheckpointer(ctx.sql));
    ctx.onClose(() => this.store.close());
    this.runner = new QueryRunner(this.store);
    this.live = new LiveQueries(this);
  }

  /** get reads one document as the caller may see it; null when it does not exist. */
  get(caller: Caller, path: string): StoredDocument | null {
    const d = documentPath(path);
    return this.visible(caller, 'get', d.path, this.store.get(d.path), this.lookup());
  }

  /**
   * query answers a planned query's documents in order, as the caller may see them. Whether the caller may ask
   * it is decided from the query alone, before anything is read (see `checkQuery`).
   */
  query(caller: Caller, q: PlannedQuery): StoredDocument[] {
    return this.queryBoth(caller, q).shown;
  }

  /**
   * queryBoth answers a query as `query` does, and also gives the documents as stored (for a live query to keep).
   * A query that a live listener holds is answered from what it holds, which is as new as the last commit.
   */
  queryBoth(caller: Caller, q: PlannedQuery): { stored: StoredDocument[]; shown: StoredDocument[] } {
    this.checkQuery(caller, q);
    const stored = this.live.held(q) ?? this.runner.run(q);
    return { stored, shown: this.shownResult(caller, stored) };
  }

  /** count answers how many documents a planned query matches, under the same check as the query itself. */
  count(caller: Caller, q: PlannedQuery): number {
    return this.query(caller, q).length;
  }

  /**
   * visible checks that the caller may read one stored document (or learn that it does not exist) and gives it
   * as they may see it, private fields of others left out; it refuses with permission-denied.
   */
  visible(caller: Caller, op: 'get' | 'list', path: string, doc: StoredDocument | null, lookup: Lookup): StoredDocument | null {
    const data = doc?.data ?? null;
    if (!canAccess(caller, op, path, { before: data, after: data, lookup })) {
      // A refused list names its collection, never the document it may not see.
      throw op === 'get' ? denied('read', path) : denied('list', path.slice(0, path.lastIndexOf('/')));
    }
    if (!doc) return null;
    const shown = visibleData(caller, path, doc.data, lookup);
    return shown === doc.data ? doc : { ...doc, data: shown, json: storedJson(shown) };
  }

  /**
   * liveResult gives a live query's new result as its caller (who may have signed in or out since) may see it,
   * after checking again that they may ask it.
   */
  liveResult(caller: Caller, q: PlannedQuery, stored: readonly StoredDocument[]): StoredDocument[] {
    this.checkQuery(caller, q);
    return this.shownResult(caller, stored);
  }

  /** shownResult gives the documents of an allowed query as the caller may see them, private fields of others left out. */
  private shownResult(caller: Caller, docs: readonly StoredDocument[]): StoredDocument[] {
    if (caller.server) return docs as StoredDocument[];
    const lookup = this.lookup();
    return docs.map((d) => {
      const shown = visibleData(caller, d.path, d.data, lookup);
      return shown === d.data ? d : { ...d, data: shown, json: storedJson(shown) };
    });
  }

  /** commit applies writes atomically, then tells the after-commit hooks. */
  commit(caller: Caller, writes: readonly Write[], reads: readonly ReadVersion[] = []): CommitResult {
    const result = commitWrites(this.store, caller, writes, reads);
    for (const hook of this.hooks) hook(result);
    return result;
  }

  /** onCommit registers a hook run after each commit has been stored; it gives the function that removes it. */
  onCommit(hook: (r: CommitResult) => void): () => void {
    this.hooks.add(hook);
    return () => this.hooks.delete(hook);
  }

  /** lookup reads other documents for the access rules, as stored now. */
  private lookup(): Lookup {
    return documentLookup((p) => this.store.get(p));
  }

  /**
   * A client may query only collections the table has a row for, on one whose reads are limited only as its
   * filters pin it to documents it may read, and never by a field that is private (a filter or an ordering on it
   * would tell its value). Nothing of the result decides it, so a refusal tells nothing an empty answer would not.
   */
  private checkQuery(caller: Caller, q: PlannedQuery): void {
    if (caller.server) return;
    const target = q.source.kind === 'collection' ? q.source.path : q.source.collectionId;
    if (!rowOfSource(q.source) || !canQuery(caller, q, this.lookup())) throw denied('list', target);
    const hidden = q.source.kind === 'collection' && !q.source.path.includes('/') ? privateFieldsOf(q.source.path) : [];
    if (hidden.length === 0) return;
    const names = [...q.orderBy.map((o) => o.field[0]), ...q.conditions.flatMap(fieldsOf)];
    const named = names.find((n) => hidden.includes(n));
    if (named !== undefined) throw new CloudError('permission-denied', `Missing or insufficient permissions to query ${target} by "${named}"`);
  }
}

const fieldsOf = (c: Condition): string[] => (c.kind === 'field' ? [c.field[0]] : c.conditions.flatMap(fieldsOf));

const denied = (what: string, path: string) => new CloudError('permission-denied', `Missing or insufficient permissions to ${what} ${path}`);

const services = new WeakMap<CloudContext, DocumentService>();

/** documentService gives the context's document database, made on first use; other modules write through it as SERVER. */
export function documentService(ctx: CloudContext): DocumentService {
  let s = services.get(ctx);
  if (!s) services.set(ctx, (s = new DocumentService(ctx)));
  return s;
}
