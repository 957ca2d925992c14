/*
 * Carries document reads, queries, counts, writes and live listeners to the local cloud, turning
 * references and queries into wire form on the way out and wire documents into snapshots on the
 * way back. One-shot calls go through the connection's request method, single writes end in
 * commitWrites, and listeners hand the connection a message handler wrapped in an Observable. A
 * query listener keeps its own document list per subscription and works out the changes itself
 * after a resubscription. Transactions run the caller's function again, with a new transaction
 * object, when an attempt is aborted.
 */
import { Observable } from 'rxjs';

import {
  type CollectionReference,
  type Database,
  DatabaseError,
  type DatabaseErrorCode,
  type DocumentChange,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type UpdateData,
  type WriteBatch,
} from '../database';
import { asQuery, doc } from '../references';
import type { LocalConnection } from './connection';
import { queryToWire } from './database_query';
import { LocalDocumentSnapshot, LocalQuerySnapshot, type WireDocument } from './database_snapshots';
import { commitWrites, deleteWrite, LocalTransaction, LocalWriteBatch, setWrite, updateWrite } from './database_writes';

/** MAX_TRANSACTION_ATTEMPTS is how often a transaction runs before a conflict fails it, as in Firestore. */
export const MAX_TRANSACTION_ATTEMPTS = 5;

/**
 * One step of a query listener's message. Steps apply in order, so oldIndex is a position in the
 * list as the earlier steps left it, and newIndex is one in the list after the document's old
 * entry was taken out.
 */
interface WireChange {
  type: DocumentChange['type'];
  oldIndex: number;
  newIndex: number;
  document: WireDocument;
}

const listenError = (m: Record<string, unknown>) => new DatabaseError(m.code as DatabaseErrorCode, String(m.message));

/** LocalDatabase is the Database over the local cloud: HTTP for one-shot calls, the shared socket for listeners. */
export class LocalDatabase implements Database {
  constructor(readonly connection: LocalConnection) {}

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const { document } = await this.connection.request<{ document: WireDocument }>('/__/db/get', { path: ref.path });
    return new LocalDocumentSnapshot(document);
  }

  async getDocs(q: Query | CollectionReference): Promise<QuerySnapshot> {
    const { documents } = await this.connection.request<{ documents: WireDocument[] }>('/__/db/query', { query: queryToWire(q) });
    const docs = documents.map((d) => new LocalDocumentSnapshot(d));
    // A one-shot result has no earlier result to compare with, so each document counts as added at
    // its own position: two documents give newIndex 0 and 1, both with oldIndex -1.
    return new LocalQuerySnapshot(asQuery(q), docs, docs.map((d, i) => ({ type: 'added', doc: d, oldIndex: -1, newIndex: i })));
  }

  prefetchDoc(ref: DocumentReference): void {
    this.connection.prefetch('/__/db/get', { path: ref.path });
  }

  prefetchDocs(q: Query | CollectionReference): void {
    this.connection.prefetch('/__/db/query', { query: queryToWire(q) });
  }

  async getCount(q: Query | CollectionReference): Promise<number> {
    return (await this.connection.request<{ count: number }>('/__/db/count', { query: queryToWire(q) })).count;
  }

  docSnapshots(ref: DocumentReference): Observable<DocumentSnapshot> {
    // The connection's listen is not called until someone subscribes, and each subscriber gets a
    // call of its own. What listen returns is handed to RxJS as the teardown for that
    // subscription.
    return new Observable((subscriber) =>
      this.connection.listen(
        { doc: ref.path },
        {
          onMessage: (m) => {
            if (m.type === 'error') subscriber.error(listenError(m));
            else if (m.type === 'doc') subscriber.next(new LocalDocumentSnapshot(m.document as WireDocument));
          },
        },
      ),
    );
  }

  querySnapshots(q: Query | CollectionReference): Observable<QuerySnapshot> {
    const query = asQuery(q);
    return new Observable((subscriber) => {
      // The list lives inside the subscribe function because the handler below edits it in place;
      // subscribers sharing one list would apply each step twice.
      let docs: LocalDocumentSnapshot[] = [];
      let resyncFrom: LocalDocumentSnapshot[] | null = null;
      return this.connection.listen(
        { query: queryToWire(query) },
        {
          onResubscribed: () => {
            // After a resubscription the result arrives as additions to an empty list, so the old
            // documents move aside to be compared with it once the next query message has been
            // applied.
            resyncFrom = docs;
            docs = [];
          },
          onMessage: (m) => {
            if (m.type === 'error') return subscriber.error(listenError(m));
            if (m.type !== 'query') return;
            let changes: DocumentChange[] = [];
            for (const c of m.changes as WireChange[]) {
              const d = new LocalDocumentSnapshot(c.document);
              // A modified document is taken out and put back, so both splices run for it. With
              // [a, b, c], a change of a from oldIndex 0 to newIndex 2 gives [b, c] and then [b,
              // c, a].
              if (c.type !== 'added') docs.splice(c.oldIndex, 1);
              if (c.type !== 'removed') docs.splice(c.newIndex, 0, d);
              changes.push({ type: c.type, doc: d, oldIndex: c.oldIndex, newIndex: c.newIndex });
            }
            if (resyncFrom) {
              changes = diffAfterReconnect(resyncFrom, docs);
              resyncFrom = null;
              if (changes.length === 0) return;
            }
            // The list is copied because later messages splice docs in place, which would
            // otherwise alter a snapshot already handed out.
            subscriber.next(new LocalQuerySnapshot(query, [...docs], changes));
          },
        },
      );
    });
  }

  async setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    await commitWrites(this.connection, [setWrite(ref, data, options)]);
  }

  async createDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    // A plain set would replace a document already at this path; the precondition goes with the
    // write so that the server can refuse it instead.
    await commitWrites(this.connection, [{ ...setWrite(ref, data), precondition: { exists: false } }]);
  }

  async updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    await commitWrites(this.connection, [updateWrite(ref, data)]);
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    await commitWrites(this.connection, [deleteWrite(ref)]);
  }

  async addDoc(collection: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    // The reference is made before the commit, so its path is known here, but the caller receives
    // it only once the commit has succeeded.
    const ref = doc(collection);
    await commitWrites(this.connection, [{ ...setWrite(ref, data), precondition: { exists: false } }]);
    return ref;
  }

  writeBatch(): WriteBatch {
    return new LocalWriteBatch(this.connection);
  }

  async runTransaction<T>(update: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      // Each attempt starts with empty reads and writes, so nothing recorded by an aborted one is
      // sent again. The update function itself may run up to five times, so its effects outside tx
      // can repeat.
      const tx = new LocalTransaction(this.connection);
      try {
        const result = await update(tx);
        await tx.commit();
        return result;
      } catch (e) {
        // Only an aborted DatabaseError leads to another attempt, which starts at once; other
        // errors, the update function's own included, go straight to the caller. Aborts in
        // attempts 1 to 4 are swallowed and the fifth is rethrown.
        if (!(e instanceof DatabaseError && e.code === 'aborted') || attempt >= MAX_TRANSACTION_ATTEMPTS) throw e;
      }
    }
  }
}

/** After a reconnect the server sends the result afresh; tell the listener only what differs from what it had. */
function diffAfterReconnect(before: LocalDocumentSnapshot[], after: LocalDocumentSnapshot[]): DocumentChange[] {
  const old = new Map(before.map((d, i) => [d.ref.path, { d, i }]));
  const now = new Set(after.map((d) => d.ref.path));
  // Holds the paths while removals are taken out one by one, so each removal's oldIndex fits the
  // list left by the ones before. With [a, b, c] before and [c, d] after, a and b are both removed
  // at index 0, and d is added with oldIndex -1 and newIndex 1.
  const tracker = before.map((d) => d.ref.path);
  const changes: DocumentChange[] = [];
  for (const d of before) {
    if (now.has(d.ref.path)) continue;
    const oldIndex = tracker.indexOf(d.ref.path);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc: d, oldIndex, newIndex: -1 });
  }
  after.forEach((d, newIndex) => {
    const prev = old.get(d.ref.path);
    // Equal field text means no change entry, even when the document's position or update time
    // differs.
    if (prev && prev.d.json === d.json) return;
    const oldIndex = prev ? tracker.indexOf(d.ref.path) : -1;
    changes.push({ type: prev ? 'modified' : 'added', doc: d, oldIndex, newIndex });
  });
  return changes;
}
