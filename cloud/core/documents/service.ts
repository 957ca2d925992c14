import { CloudError } from '../../lib/errors.ts';
import { documentPath } from '../../lib/paths.ts';

import { canAccess } from '../access.ts';
import type { Caller, CloudContext } from '../context.ts';
import { type CommitResult, commitWrites, type ReadVersion } from './commit.ts';
import { LiveQueries } from './live.ts';
import { QueryRunner } from './query_run.ts';
import type { PlannedQuery } from './query_types.ts';
import { DocumentStore, type StoredDocument } from './store.ts';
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
    this.runner = new QueryRunner(this.store);
    this.live = new LiveQueries(this);
  }

  /** get reads one document; null when it does not exist. */
  get(caller: Caller, path: string): StoredDocument | null {
    const d = documentPath(path);
    if (!canAccess(caller, 'get', d.path)) throw denied('read', d.path);
    return this.store.get(d.path);
  }

  /** query answers a planned query's documents in order. */
  query(caller: Caller, q: PlannedQuery): StoredDocument[] {
    this.checkList(caller, q);
    return this.runner.run(q);
  }

  /** count answers how many documents a planned query matches. */
  count(caller: Caller, q: PlannedQuery): number {
    this.checkList(caller, q);
    return this.runner.count(q);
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

  private checkList(caller: Caller, q: PlannedQuery): void {
    const target = q.source.kind === 'collection' ? q.source.path : q.source.collectionId;
    if (!canAccess(caller, 'list', target)) throw denied('list', target);
  }
}

const denied = (what: string, path: string) => new CloudError('permission-denied', `Missing or insufficient permissions to ${what} ${path}`);

const services = new WeakMap<CloudContext, DocumentService>();

/** documentService gives the context's document database, made on first use; other modules write through it as SERVER. */
export function documentService(ctx: CloudContext): DocumentService {
  let s = services.get(ctx);
  if (!s) services.set(ctx, (s = new DocumentService(ctx)));
  return s;
}
