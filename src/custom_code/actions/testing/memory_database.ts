import {
  asQuery,
  type CollectionReference,
  type Database,
  DatabaseError,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Filter,
  type Platform,
  type Query,
  type QuerySnapshot,
  setPlatform,
} from '../../../platform';

type Operation = 'getDoc' | 'getDocs' | 'setDoc' | 'addDoc' | 'deleteDoc';

/**
 * MemoryDatabase is a small in-memory stand-in for the document database in the actions' unit
 * tests: single reads, equality/and/or queries with a limit, set, add and delete, and failures on
 * demand. It keeps insertion order, which is the order its queries answer in.
 */
export class MemoryDatabase implements Partial<Database> {
  readonly docs = new Map<string, DocumentData>();
  private readonly failures = new Map<Operation, DatabaseError>();
  private readonly failingPaths = new Set<string>();
  readonly calls: Operation[] = [];

  /** seed puts documents at their paths. */
  seed(documents: Record<string, DocumentData>): this {
    for (const [path, data] of Object.entries(documents)) this.docs.set(path, data);
    return this;
  }

  /** failOn makes every call of one operation fail with a permission error. */
  failOn(op: Operation): this {
    this.failures.set(op, new DatabaseError('permission-denied', 'Missing or insufficient permissions.'));
    return this;
  }

  /** failWritesTo makes writes and deletions of one document fail. */
  failWritesTo(path: string): this {
    this.failingPaths.add(path);
    return this;
  }

  /** collectionData gives the documents of one collection as [id, data] pairs. */
  collectionData(collectionPath: string): [string, DocumentData][] {
    return [...this.docs].filter(([path]) => parentOf(path) === collectionPath).map(([path, data]) => [path.split('/').pop()!, data]);
  }

  private enter(op: Operation, path?: string): void {
    this.calls.push(op);
    const failure = this.failures.get(op);
    if (failure) throw failure;
    if (path && op !== 'getDoc' && this.failingPaths.has(path)) throw new DatabaseError('permission-denied', `write to ${path} refused`);
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.enter('getDoc');
    return snapshot(ref, this.docs.get(ref.path));
  }

  async getDocs(q: Query | CollectionReference): Promise<QuerySnapshot> {
    this.enter('getDocs');
    const query = asQuery(q);
    if (query.source.kind !== 'collection') throw new Error('collection groups are not supported here');
    const source = query.source.path;
    let docs = [...this.docs]
      .filter(([path, data]) => parentOf(path) === source && query.filters.every((f) => matches(f, data)))
      .map(([path, data]) => snapshot(doc(path), data));
    if (query.limit !== null) docs = docs.slice(0, query.limit);
    return {
      query,
      docs,
      size: docs.length,
      empty: docs.length === 0,
      metadata: { fromCache: false, hasPendingWrites: false },
      docChanges: () => [],
    };
  }

  async setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.enter('setDoc', ref.path);
    this.docs.set(ref.path, { ...data });
  }

  async addDoc(collectionRef: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    const ref = doc(collectionRef);
    this.enter('addDoc', collectionRef.path);
    this.docs.set(ref.path, { ...data });
    return ref;
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    // Deletions finish later than they start, as over a network.
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.enter('deleteDoc', ref.path);
    this.docs.delete(ref.path);
  }
}

function parentOf(path: string): string {
  return path.split('/').slice(0, -1).join('/');
}

function matches(filter: Filter, data: DocumentData): boolean {
  if (filter.type !== 'field') {
    return filter.type === 'and' ? filter.filters.every((f) => matches(f, data)) : filter.filters.some((f) => matches(f, data));
  }
  const value = data[filter.field];
  if (filter.op === 'array-contains') return Array.isArray(value) && value.some((v) => same(v, filter.value));
  if (filter.op !== '==') throw new Error(`operator ${filter.op} is not supported here`);
  return filter.field in data && same(value, filter.value);
}

/** Values are the same when equal, or references to the same document. */
function same(a: unknown, b: unknown): boolean {
  const path = (v: unknown) => (typeof v === 'object' && v !== null && 'path' in v ? (v as DocumentReference).path : undefined);
  return a === b || (path(a) !== undefined && path(a) === path(b));
}

function snapshot(ref: DocumentReference, data: DocumentData | undefined): DocumentSnapshot {
  return {
    ref,
    id: ref.id,
    exists: data !== undefined,
    createTime: null,
    updateTime: null,
    metadata: { fromCache: false, hasPendingWrites: false },
    data: () => data,
    get: (field) => data?.[field],
  };
}

/** useMemoryDatabase installs a fresh MemoryDatabase as the platform's database. */
export function useMemoryDatabase(): MemoryDatabase {
  const db = new MemoryDatabase();
  setPlatform({ kind: 'local', db: db as unknown as Database } as Platform);
  return db;
}
