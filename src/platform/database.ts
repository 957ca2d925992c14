import type { Observable } from 'rxjs';

import type { FieldValue } from './values';

export * from './values';

/** DocumentData is a document's fields as the app writes and reads them. */
export type DocumentData = { [field: string]: unknown };

/** DocumentReference names one document by its full path ("Chat/abc/ChatMessages/xyz"). */
export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
}

/** CollectionReference names one collection; `parent` is the document above a sub-collection. */
export interface CollectionReference {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentReference | null;
}

/** WhereOp is a field comparison a query may filter by. */
export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

/** FieldFilter compares one field (a dotted path into maps, or "__name__" for the document id). */
export interface FieldFilter {
  readonly type: 'field';
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

/** CompositeFilter joins filters with and/or. */
export interface CompositeFilter {
  readonly type: 'and' | 'or';
  readonly filters: readonly Filter[];
}

/** Filter is a query condition. */
export type Filter = FieldFilter | CompositeFilter;

/** OrderBy sorts by one field. */
export interface OrderBy {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

/** Cursor bounds a query at a position: field values in orderBy order, or a document snapshot's. */
export interface Cursor {
  readonly values?: readonly unknown[];
  readonly snapshot?: DocumentSnapshot;
  /** before: startAt / endBefore; after: startAfter / endAt. */
  readonly inclusive: boolean;
}

/** Query is plain, immutable data: what to read, which documents and in which order. */
export interface Query {
  readonly type: 'query';
  /** A collection's path, or a collection id for a collection-group query. */
  readonly source: { readonly kind: 'collection'; readonly path: string } | { readonly kind: 'group'; readonly collectionId: string };
  readonly filters: readonly Filter[];
  readonly orderBy: readonly OrderBy[];
  readonly limit: number | null;
  readonly limitType: 'first' | 'last';
  readonly start: Cursor | null;
  readonly end: Cursor | null;
}

/** QueryConstraint is one step a `query(...)` call applies. */
export type QueryConstraint =
  | { readonly kind: 'where'; readonly filter: Filter }
  | { readonly kind: 'orderBy'; readonly orderBy: OrderBy }
  | { readonly kind: 'limit'; readonly limit: number; readonly last: boolean }
  | { readonly kind: 'start' | 'end'; readonly cursor: Cursor };

/** SnapshotMetadata says whether a snapshot came from a local cache or holds unsent writes. */
export interface SnapshotMetadata {
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
}

/** DocumentSnapshot is one document as read; `data()` is undefined when it does not exist. */
export interface DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly id: string;
  readonly exists: boolean;
  readonly createTime: number | null;
  readonly updateTime: number | null;
  readonly metadata: SnapshotMetadata;
  data(): DocumentData | undefined;
  get(field: string): unknown;
}

/** DocumentChange is how one document moved between two snapshots of a query. */
export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocumentSnapshot;
  /** -1 for added. */
  readonly oldIndex: number;
  /** -1 for removed. */
  readonly newIndex: number;
}

/** QuerySnapshot is the result of a query at one moment. */
export interface QuerySnapshot {
  readonly query: Query;
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  docChanges(): readonly DocumentChange[];
}

/** SetOptions: merge keeps fields the written data does not name. */
export interface SetOptions {
  readonly merge?: boolean;
}

/** UpdateData names fields by dotted paths; values may be FieldValue markers. */
export type UpdateData = { [fieldPath: string]: unknown | FieldValue };

/** WriteBatch collects writes that commit together or not at all. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: UpdateData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

/** Transaction reads before it writes; the commit fails if what it read changed meanwhile. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: UpdateData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

/** DatabaseErrorCode follows Firestore's error codes. */
export type DatabaseErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'failed-precondition'
  | 'aborted'
  | 'unavailable'
  | 'resource-exhausted'
  | 'unauthenticated'
  | 'internal';

/** DatabaseError is every failure of the database seam. */
export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/**
 * Database is the document database the app codes against (Firestore's semantics).
 * Streams deliver a first snapshot, then one per change; an error ends the stream.
 */
export interface Database {
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query | CollectionReference): Promise<QuerySnapshot>;
  getCount(query: Query | CollectionReference): Promise<number>;
  docSnapshots(ref: DocumentReference): Observable<DocumentSnapshot>;
  querySnapshots(query: Query | CollectionReference): Observable<QuerySnapshot>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  /** createDoc writes only when the document does not exist yet; otherwise it fails with already-exists. */
  createDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  updateDoc(ref: DocumentReference, data: UpdateData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  addDoc(collection: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  writeBatch(): WriteBatch;
  runTransaction<T>(update: (tx: Transaction) => Promise<T>): Promise<T>;
  /** prefetchDoc and prefetchDocs start a read the first page will make, while its code loads (where supported). */
  prefetchDoc?(ref: DocumentReference): void;
  prefetchDocs?(query: Query | CollectionReference): void;
}
