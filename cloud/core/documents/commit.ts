import { CloudError, invalid } from '../../lib/errors.ts';
import { documentPath } from '../../lib/paths.ts';

import { canAccess, type Operation } from '../access.ts';
import type { Caller } from '../context.ts';
import { documentLookup } from './lookup.ts';
import type { DocumentStore, StoredDocument } from './store.ts';
import { storedJson } from './store.ts';
import { applyWrite, commitTimestamp, type Write } from './writes.ts';

/** MAX_DOCUMENT_BYTES is the largest a stored document may be (Firestore's 1 MiB). */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** MAX_WRITES is the most writes one commit may hold. */
export const MAX_WRITES = 500;

/** ReadVersion is what a transaction saw of one document: its update time, or null when it did not exist. */
export interface ReadVersion {
  readonly path: string;
  readonly updateTime: number | null;
}

/** Change is one document's state before and after a commit. */
export interface Change {
  readonly path: string;
  readonly before: StoredDocument | null;
  readonly after: StoredDocument | null;
}

/** CommitResult is a commit's time (microseconds) and the documents it changed. */
export interface CommitResult {
  readonly commitTime: number;
  readonly changes: readonly Change[];
}

/** parseReads checks the read versions a transaction sends with its commit. */
export function parseReads(json: unknown): ReadVersion[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) invalid('reads must be a list');
  return json.map((r: Record<string, unknown>) => {
    const updateTime = r?.updateTime ?? null;
    if (updateTime !== null && typeof updateTime !== 'number') invalid('Invalid read version');
    return { path: documentPath(r?.path).path, updateTime };
  });
}

/**
 * commitWrites applies writes in one SQLite transaction: all of them, or none when any fails
 * (a changed read, a precondition, access, size).
 */
export function commitWrites(store: DocumentStore, caller: Caller, writes: readonly Write[], reads: readonly ReadVersion[] = []): CommitResult {
  if (writes.length > MAX_WRITES) invalid(`A commit may hold at most ${MAX_WRITES} writes`);
  return store.transaction(() => {
    // A document the transaction read is read once: its first write starts from what the check read.
    const read = reads.length === 0 ? NOTHING_READ : checkReads(store, reads);
    const time = store.nextTime();
    const ts = commitTimestamp(time);
    const current = new Map<string, StoredDocument | null>();
    const firstBefore = new Map<string, StoredDocument | null>();
    // Rules read other documents as they were before this commit (or, through lookupAfter, as it leaves them).
    const lookup = documentLookup((p) => (firstBefore.has(p) ? firstBefore.get(p)! : store.get(p)));
    const checks: { op: Operation; path: string; before: StoredDocument | null; data: ReturnType<typeof applyWrite> }[] = [];
    for (const w of writes) {
      const path = w.doc.path;
      const before = current.has(path) ? current.get(path)! : read.has(path) ? read.get(path)! : store.get(path);
      if (!firstBefore.has(path)) firstBefore.set(path, before);
      checkPrecondition(w, before);
      const data = applyWrite(before?.data ?? null, w, ts);
      checks.push({ op: data === null ? 'delete' : before ? 'update' : 'create', path, before, data });
      if (data === null) {
        if (before) store.remove(w.doc, before);
        current.set(path, null);
        continue;
      }
      const json = storedJson(data);
      if (tooLarge(json, path)) invalid(`Document ${path} is larger than 1 MiB`);
      current.set(path, store.put(w.doc, before, data, json, time));
    }
    // Each write is checked once all are applied, so a rule may read what the whole commit leaves (getAfter).
    const lookupAfter = documentLookup((p) => (current.has(p) ? current.get(p)! : store.get(p)));
    for (const c of checks) {
      if (!canAccess(caller, c.op, c.path, { before: c.before?.data ?? null, after: c.data, lookup, lookupAfter, time: ts })) {
        throw new CloudError('permission-denied', `Missing or insufficient permissions to ${c.op} ${c.path}`);
      }
    }
    const changes: Change[] = [];
    for (const [path, after] of current) changes.push({ path, before: firstBefore.get(path)!, after });
    return { commitTime: time, changes };
  });
}

const NOTHING_READ: ReadonlyMap<string, StoredDocument | null> = new Map();

/** checkReads refuses a transaction whose reads changed, and gives what they read now. */
function checkReads(store: DocumentStore, reads: readonly ReadVersion[]): ReadonlyMap<string, StoredDocument | null> {
  const read = new Map<string, StoredDocument | null>();
  for (const r of reads) {
    const now = store.get(r.path);
    if ((now?.updateTime ?? null) !== r.updateTime) throw new CloudError('aborted', `Transaction read ${r.path} changed; try again`);
    read.set(r.path, now);
  }
  return read;
}

/** A UTF-16 unit is at most 3 bytes of UTF-8, so most documents need no count. */
function tooLarge(json: string, path: string): boolean {
  if ((json.length + path.length) * 3 <= MAX_DOCUMENT_BYTES) return false;
  return Buffer.byteLength(json) + Buffer.byteLength(path) > MAX_DOCUMENT_BYTES;
}

function checkPrecondition(w: Write, before: StoredDocument | null): void {
  const p = w.precondition;
  if (!p) return;
  if ('exists' in p) {
    if (p.exists && !before) throw new CloudError('not-found', `No document to update: ${w.doc.path}`);
    if (!p.exists && before) throw new CloudError('already-exists', `Document already exists: ${w.doc.path}`);
  } else if (before?.updateTime !== p.updateTime) {
    throw new CloudError('failed-precondition', `Document ${w.doc.path} changed since it was read`);
  }
}
