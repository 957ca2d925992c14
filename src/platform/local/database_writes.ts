/*
 * Builds the wire form of sets, updates and deletes and sends them as one commit request, whether
 * they come from a single call, a batch or a transaction. Data is encoded as soon as a write is
 * built, so an unsupported value throws at the set or update call, not at the commit. A batch
 * gathers writes until its one commit. A transaction also records the update times of the
 * documents it reads and sends them along with its writes, which is why reads must come first.
 */
import {
  DatabaseError,
  type DocumentData,
  type DocumentReference,
  type SetOptions,
  type Transaction,
  type UpdateData,
  type WriteBatch,
} from '../database';
import type { LocalConnection } from './connection';
import { LocalDocumentSnapshot, type WireDocument } from './database_snapshots';
import { dataToWire, toWire } from './database_values';

/** WireWrite is one write in the protocol's form. */
export type WireWrite = Record<string, unknown>;

/** setWrite builds a set (whole or merge) of a document. */
export function setWrite(ref: DocumentReference, data: DocumentData, options?: SetOptions): WireWrite {
  return { op: 'set', path: ref.path, data: dataToWire(data), merge: options?.merge === true };
}

/** updateWrite builds an update of named fields (dotted paths). */
export function updateWrite(ref: DocumentReference, data: UpdateData): WireWrite {
  if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) {
    throw new DatabaseError('invalid-argument', 'update needs at least one field');
  }
  const fields: Record<string, unknown> = {};
  // Keys stay as given, so { 'a.b': 1 } is sent under the single key "a.b" and not as a nested
  // map. Defining the property also keeps a key named "__proto__" an ordinary field.
  for (const [k, v] of Object.entries(data)) Object.defineProperty(fields, k, { value: toWire(v, true), enumerable: true });
  return { op: 'update', path: ref.path, fields };
}

/** deleteWrite builds a delete. */
export function deleteWrite(ref: DocumentReference): WireWrite {
  return { op: 'delete', path: ref.path };
}

/** commitWrites sends writes (and a transaction's reads) as one commit. */
export async function commitWrites(conn: LocalConnection, writes: WireWrite[], reads: { path: string; updateTime: number | null }[] = []): Promise<void> {
  await conn.request('/__/db/commit', { writes, reads });
}

/** LocalWriteBatch collects writes that commit together or not at all. */
export class LocalWriteBatch implements WriteBatch {
  private readonly writes: WireWrite[] = [];
  private committed = false;

  constructor(private readonly conn: LocalConnection) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(setWrite(ref, data, options));
  }

  update(ref: DocumentReference, data: UpdateData): WriteBatch {
    return this.add(updateWrite(ref, data));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(deleteWrite(ref));
  }

  async commit(): Promise<void> {
    this.check();
    // Set before the request goes out, so the batch takes no more writes while the commit is
    // running and cannot be used again even if it fails.
    this.committed = true;
    await commitWrites(this.conn, this.writes);
  }

  private add(w: WireWrite): WriteBatch {
    this.check();
    this.writes.push(w);
    return this;
  }

  private check(): void {
    if (this.committed) throw new DatabaseError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
  }
}

/** LocalTransaction records what it read (with update times) and commits its writes only if none of it changed. */
export class LocalTransaction implements Transaction {
  /**
   * Update time by path, null where the document came without one. A document read twice keeps one
   * entry, so its version is sent once.
   */
  private readonly reads = new Map<string, number | null>();
  private readonly writes: WireWrite[] = [];

  constructor(private readonly conn: LocalConnection) {}

  async get(ref: DocumentReference): Promise<LocalDocumentSnapshot> {
    if (this.writes.length > 0) throw new DatabaseError('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
    const { document } = await this.conn.request<{ document: WireDocument }>('/__/db/get', { path: ref.path });
    const version = document.updateTime;
    // Both reads of a document must show the same version, or the update function would work from
    // a mix of states; the aborted code makes runTransaction start over. The has check is needed
    // because a path not read yet gives undefined, which differs from a real version and from
    // null, so first reads would abort.
    if (this.reads.has(ref.path) && this.reads.get(ref.path) !== version) {
      throw new DatabaseError('aborted', 'Document version changed between two reads.');
    }
    this.reads.set(ref.path, version);
    return new LocalDocumentSnapshot(document);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    this.writes.push(setWrite(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, data: UpdateData): Transaction {
    this.writes.push(updateWrite(ref, data));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.writes.push(deleteWrite(ref));
    return this;
  }

  /** commit sends the writes with the versions read. */
  async commit(): Promise<void> {
    const reads = [...this.reads].map(([path, updateTime]) => ({ path, updateTime }));
    // With no writes queued no request is made, so the versions read are not sent either.
    if (this.writes.length === 0) return;
    await commitWrites(this.conn, this.writes, reads);
  }
}
