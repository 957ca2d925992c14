/*
 * Translates between the app's database types and the Firestore SDK's. toSdk and fromSdk walk
 * values recursively in the two directions; queryToSdk builds a query step by step with
 * filterToSdk and cursorToSdk, which pass plain operands through toSdk. A cursor taken from a
 * snapshot skips that conversion and uses the SDK snapshot stored under SDK_SNAPSHOT. Failures are
 * mapped by toDatabaseError.
 */
import * as fs from 'firebase/firestore';

import {
  Bytes,
  type CollectionReference,
  type Cursor,
  DatabaseError,
  type DatabaseErrorCode,
  type Filter,
  GeoPoint,
  isFieldValue,
  type Query,
  Timestamp,
} from '../database';
import { asQuery, doc, isDocumentReference } from '../references';

/** SDK_SNAPSHOT is where our snapshot keeps the SDK's, for cursors. */
export const SDK_SNAPSHOT = Symbol('sdkSnapshot');

/**
 * Objects made with Object.create(null) count as plain too; class instances do not.
 */
const isPlain = (v: object) => Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null;

/** toSdk converts our values and FieldValue markers into the SDK's. */
export function toSdk(db: fs.Firestore, v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  // The special types and markers are tested before arrays and maps, so that none of them is
  // copied as an ordinary map.
  if (v instanceof Timestamp) return new fs.Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof GeoPoint) return new fs.GeoPoint(v.latitude, v.longitude);
  if (v instanceof Bytes) return fs.Bytes.fromUint8Array(v.toUint8Array());
  if (isDocumentReference(v)) return fs.doc(db, v.path);
  if (isFieldValue(v)) {
    switch (v.__fieldValue) {
      case 'serverTimestamp':
        return fs.serverTimestamp();
      case 'delete':
        return fs.deleteField();
      case 'increment':
        return fs.increment(v.operand);
      case 'arrayUnion':
        // Elements are converted as well, since they may hold timestamps, references or maps.
        return fs.arrayUnion(...v.elements.map((e) => toSdk(db, e)));
      case 'arrayRemove':
        return fs.arrayRemove(...v.elements.map((e) => toSdk(db, e)));
    }
  }
  if (Array.isArray(v)) return v.map((e) => toSdk(db, e));
  if (!isPlain(v)) return v; // the SDK refuses it with its own message
  const out: Record<string, unknown> = {};
  // defineProperty creates an own field even for the key '__proto__', where plain assignment would
  // go to the prototype setter and lose the field.
  for (const [k, e] of Object.entries(v)) Object.defineProperty(out, k, { value: toSdk(db, e), enumerable: true, writable: true });
  return out;
}

/** fromSdk converts the SDK's values into ours. */
export function fromSdk(v: unknown): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof fs.Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof fs.GeoPoint) return new GeoPoint(v.latitude, v.longitude);
  if (v instanceof fs.Bytes) return Bytes.fromUint8Array(v.toUint8Array());
  // Only the path is kept; toSdk binds it to a database again.
  if (v instanceof fs.DocumentReference) return doc(v.path);
  if (Array.isArray(v)) return v.map(fromSdk);
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) Object.defineProperty(out, k, { value: fromSdk(e), enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * The SDK addresses the document id with a sentinel instead of a field name.
 */
const fieldOf = (f: string) => (f === '__name__' ? fs.documentId() : f);

function filterToSdk(db: fs.Firestore, f: Filter): fs.QueryFieldFilterConstraint | fs.QueryCompositeFilterConstraint {
  if (f.type === 'field') return fs.where(fieldOf(f.field), f.op, toSdk(db, f.value));
  // Groups may nest: or(a, and(b, c)) converts a, then the inner group by recursion, and joins the
  // two.
  const parts = f.filters.map((x) => filterToSdk(db, x));
  return f.type === 'and' ? fs.and(...parts) : fs.or(...parts);
}

function cursorToSdk(db: fs.Firestore, c: Cursor, start: boolean): fs.QueryConstraint {
  // A start cursor with inclusive false picks startAfter; an end cursor with inclusive true picks
  // endAt.
  const make = start ? (c.inclusive ? fs.startAt : fs.startAfter) : c.inclusive ? fs.endAt : fs.endBefore;
  if (c.snapshot) {
    const sdk = (c.snapshot as unknown as { [SDK_SNAPSHOT]?: fs.DocumentSnapshot })[SDK_SNAPSHOT];
    if (!sdk) throw new DatabaseError('invalid-argument', 'A cursor snapshot must come from this database');
    return make(sdk);
  }
  // Cursor values match the orderBy fields by position, so their order matters.
  return make(...(c.values ?? []).map((v) => toSdk(db, v)));
}

/** queryToSdk builds the SDK's query from our query data. */
export function queryToSdk(db: fs.Firestore, q: Query | CollectionReference): fs.Query {
  const query = asQuery(q);
  let out: fs.Query = query.source.kind === 'collection' ? fs.collection(db, query.source.path) : fs.collectionGroup(db, query.source.collectionId);
  for (const f of query.filters) {
    const c = filterToSdk(db, f);
    // Both branches make the same call; the test narrows the type so that each fits one of
    // fs.query's overloads.
    out = c instanceof fs.QueryCompositeFilterConstraint ? fs.query(out, c) : fs.query(out, c);
  }
  // Sort fields go in before the cursors, because the SDK refuses an orderBy added after a start
  // or end point.
  for (const o of query.orderBy) out = fs.query(out, fs.orderBy(fieldOf(o.field), o.direction));
  // The comparison is with null, so a limit of 0 is still handed to the SDK.
  if (query.limit !== null) out = fs.query(out, query.limitType === 'last' ? fs.limitToLast(query.limit) : fs.limit(query.limit));
  if (query.start) out = fs.query(out, cursorToSdk(db, query.start, true));
  if (query.end) out = fs.query(out, cursorToSdk(db, query.end, false));
  return out;
}

/**
 * The codes listed here are folded into others and the rest pass unchanged: 'deadline-exceeded'
 * becomes 'unavailable', while 'permission-denied' stays.
 */
const CODES: Partial<Record<string, DatabaseErrorCode>> = {
  unimplemented: 'invalid-argument',
  'out-of-range': 'invalid-argument',
  'deadline-exceeded': 'unavailable',
  cancelled: 'aborted',
  'data-loss': 'internal',
  unknown: 'internal',
};

/** toDatabaseError turns the SDK's failures into ours, keeping Firestore's code. */
export function toDatabaseError(e: unknown): DatabaseError {
  // Errors that are already ours keep their code, such as the 'invalid-argument' from cursorToSdk.
  if (e instanceof DatabaseError) return e;
  if (e instanceof fs.FirestoreError) return new DatabaseError(CODES[e.code] ?? (e.code as DatabaseErrorCode), e.message);
  return new DatabaseError('internal', e instanceof Error ? e.message : String(e));
}
