/*
 * Adapts the Firebase JS SDK's Firestore to the platform's Database contract. Path-based
 * references and queries are turned into SDK ones on the way in, and SDK snapshots are wrapped on
 * the way out. One-shot calls go through guard, while live listeners convert their errors
 * themselves, so both report failures through toDatabaseError. The only state is the Firestore
 * handle; each batch or transaction wrapper lives in its own call.
 */
import * as fs from 'firebase/firestore';
import { Observable } from 'rxjs';

import {
  type CollectionReference,
  type Database,
  DatabaseError,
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
import { queryToSdk, toDatabaseError, toSdk } from './database_convert';
import { FirebaseDocumentSnapshot, FirebaseQuerySnapshot } from './database_snapshots';

/** guard runs an SDK call and reports its failure as a DatabaseError. */
async function guard<T>(fn: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let the SDK's
    // error past the catch. Calling fn here also catches what it throws synchronously, such as a
    // failed conversion.
    return await fn();
  } catch (e) {
    throw toDatabaseError(e);
  }
}

/** FirebaseDatabase is the Database over the Firebase JS SDK's Firestore; values convert at this edge. */
export class FirebaseDatabase implements Database {
  constructor(readonly firestore: fs.Firestore) {}

  private ref(r: DocumentReference): fs.DocumentReference {
    return fs.doc(this.firestore, r.path);
  }

  private data(d: object): fs.DocumentData {
    return toSdk(this.firestore, d) as fs.DocumentData;
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    return guard(async () => new FirebaseDocumentSnapshot(await fs.getDoc(this.ref(ref))));
  }

  getDocs(q: Query | CollectionReference): Promise<QuerySnapshot> {
    return guard(async () => new FirebaseQuerySnapshot(asQuery(q), await fs.getDocs(queryToSdk(this.firestore, q))));
  }

  getCount(q: Query | CollectionReference): Promise<number> {
    return guard(async () => (await fs.getCountFromServer(queryToSdk(this.firestore, q))).data().count);
  }

  docSnapshots(ref: DocumentReference): Observable<DocumentSnapshot> {
    return new Observable((s) => {
      try {
        // Each subscription opens its own SDK listener, and the returned unsubscribe function
        // becomes the Observable's teardown.
        return fs.onSnapshot(
          this.ref(ref),
          (snap) => s.next(new FirebaseDocumentSnapshot(snap)),
          (e) => s.error(toDatabaseError(e)),
        );
      } catch (e) {
        s.error(toDatabaseError(e));
        return undefined;
      }
    });
  }

  querySnapshots(q: Query | CollectionReference): Observable<QuerySnapshot> {
    // Converted once, outside the Observable, so every subscription and snapshot shares the same
    // query object.
    const query = asQuery(q);
    return new Observable((s) => {
      try {
        return fs.onSnapshot(
          queryToSdk(this.firestore, query),
          (snap) => s.next(new FirebaseQuerySnapshot(query, snap)),
          (e) => s.error(toDatabaseError(e)),
        );
      } catch (e) {
        s.error(toDatabaseError(e));
        return undefined;
      }
    });
  }

  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    // Without merge the document is replaced: writing {a: 1} over {b: 2} leaves {a: 1}, while
    // merge gives {a: 1, b: 2}.
    return guard(() => fs.setDoc(this.ref(ref), this.data(data), { merge: options?.merge === true }));
  }

  createDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    // The web SDK has no create precondition outside a transaction.
    return guard(() =>
      fs.runTransaction(this.firestore, async (tx) => {
        // The read must go through tx: if another client creates the document before the commit,
        // the SDK reruns this function and the check then finds it.
        if ((await tx.get(this.ref(ref))).exists()) throw new DatabaseError('already-exists', `Document already exists: ${ref.path}`);
        tx.set(this.ref(ref), this.data(data));
      }),
    );
  }

  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    return guard(() => fs.updateDoc(this.ref(ref), this.data(data)));
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    return guard(() => fs.deleteDoc(this.ref(ref)));
  }

  async addDoc(collection: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    const ref = doc(collection);
    // Awaited so that the caller gets the reference only once the write has succeeded.
    await this.setDoc(ref, data);
    return ref;
  }

  writeBatch(): WriteBatch {
    const batch = fs.writeBatch(this.firestore);
    const wrapped: WriteBatch = {
      // The comma expression returns the wrapper, not the SDK batch, so chained calls keep
      // converting their arguments.
      set: (ref, data, options) => (batch.set(this.ref(ref), this.data(data), { merge: options?.merge === true }), wrapped),
      update: (ref, data) => (batch.update(this.ref(ref), this.data(data)), wrapped),
      delete: (ref) => (batch.delete(this.ref(ref)), wrapped),
      // Queued writes are sent together here, and either all apply or none do.
      commit: () => guard(() => batch.commit()),
    };
    return wrapped;
  }

  runTransaction<T>(update: (tx: Transaction) => Promise<T>): Promise<T> {
    // The SDK gives up on a transaction whose reads kept changing with the server's "failed-precondition" (the
    // versions it read were stale); the contract's word for a transaction that kept conflicting is "aborted".
    const conflicted = (e: unknown) => {
      throw e instanceof DatabaseError && e.code === 'failed-precondition' ? new DatabaseError('aborted', e.message) : e;
    };
    // The catch sits outside guard, so conflicted sees errors after conversion and can compare
    // their code; other errors pass through unchanged.
    return guard(() =>
      fs.runTransaction(this.firestore, (sdkTx) => {
        // Built anew for each attempt, around that attempt's SDK transaction. The SDK may run
        // update several times, so it should have no outside effects, and its reads must come
        // before its writes.
        const tx: Transaction = {
          get: async (ref) => new FirebaseDocumentSnapshot(await sdkTx.get(this.ref(ref))),
          set: (ref, data, options) => (sdkTx.set(this.ref(ref), this.data(data), { merge: options?.merge === true }), tx),
          update: (ref, data) => (sdkTx.update(this.ref(ref), this.data(data)), tx),
          delete: (ref) => (sdkTx.delete(this.ref(ref)), tx),
        };
        return update(tx);
      }),
    ).catch(conflicted);
  }
}
