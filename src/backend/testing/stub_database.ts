import { Subject } from 'rxjs';

import {
  type Database,
  type DocumentSnapshot,
  type Platform,
  type Query,
  type QuerySnapshot,
  setPlatform,
} from '../../platform';

/** querySnapshotOf wraps hand-made document snapshots as a query snapshot. */
export function querySnapshotOf(q: Query, docs: DocumentSnapshot[]): QuerySnapshot {
  return {
    query: q,
    docs,
    size: docs.length,
    empty: docs.length === 0,
    metadata: { fromCache: false, hasPendingWrites: false },
    docChanges: () => [],
  };
}

/**
 * StubDatabase answers live queries through subjects that a test drives, and lets a test replace any other
 * method it needs; every query it was asked is kept. Installed as the platform's database by installStub.
 */
export interface StubDatabase {
  readonly db: Database;
  readonly queries: Query[];
  readonly streams: Subject<QuerySnapshot>[];
}

/** installStub puts a stub database in place of the platform and gives it. */
export function installStub(overrides: Partial<Database> = {}): StubDatabase {
  const queries: Query[] = [];
  const streams: Subject<QuerySnapshot>[] = [];
  const unused = () => {
    throw new Error('not stubbed');
  };
  const db = {
    querySnapshots: (q: Query) => {
      queries.push(q);
      const s = new Subject<QuerySnapshot>();
      streams.push(s);
      return s;
    },
    getDoc: unused,
    getDocs: unused,
    getCount: unused,
    docSnapshots: unused,
    setDoc: unused,
    createDoc: unused,
    updateDoc: unused,
    deleteDoc: unused,
    addDoc: unused,
    writeBatch: unused,
    runTransaction: unused,
    ...overrides,
  } as Database;
  setPlatform({ db, auth: { currentUser: null } } as unknown as Platform);
  return { db, queries, streams };
}
