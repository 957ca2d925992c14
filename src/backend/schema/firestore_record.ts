import { catchError, map, type Observable, of } from 'rxjs';

import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  isDocumentReference,
  platform,
} from '../../platform';
import { isDataMap, mapFromFirestore } from './util/firestore_util';
import { type FieldSchema, readFields } from './util/schema_util';

/** stringHash is a 32-bit hash of a text (31-multiplier rolling hash). */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * FirestoreRecord is the base of every record class: a read-only snapshot of one document, its data in app form
 * and its reference. Every declared key is converted and kind-checked when the record is made.
 */
export abstract class FirestoreRecord {
  /** data is the document's whole content in app form, keys the class does not declare included. */
  readonly data: DocumentData;
  /** reference names the document; its path identifies the record. */
  readonly reference: DocumentReference;
  private readonly fields: ReadonlyMap<string, unknown>;

  protected constructor(reference: DocumentReference, data: DocumentData, schema: FieldSchema) {
    this.reference = reference;
    this.data = data;
    this.fields = readFields(schema, data);
  }

  protected text(key: string): string {
    return (this.fields.get(key) as string | undefined) ?? '';
  }

  protected num(key: string): number {
    return (this.fields.get(key) as number | undefined) ?? 0;
  }

  protected bool(key: string): boolean {
    return (this.fields.get(key) as boolean | undefined) ?? false;
  }

  protected date(key: string): Date | undefined {
    return this.fields.get(key) as Date | undefined;
  }

  protected list<T>(key: string): readonly T[] {
    return (this.fields.get(key) as T[] | undefined) ?? [];
  }

  /** hashCode is the hash of the document path, so records of one document hash alike. */
  get hashCode(): number {
    return stringHash(this.reference.path);
  }

  /** equals holds for a record of the very same class and the same document, whatever the data. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.reference.path === this.reference.path
    );
  }

  toString(): string {
    return `${this.constructor.name}(reference: ${this.reference.path}, data: ${formatValue(this.data)})`;
  }
}

function formatValue(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(formatValue).join(', ')}]`;
  if (isDocumentReference(v)) return v.path;
  if (isDataMap(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${formatValue(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** RecordMaker makes a record from a reference and data already in app form. */
export type RecordMaker<T> = (reference: DocumentReference, data: DocumentData) => T;

/** recordFromSnapshot makes a record of a snapshot; a missing document or a wrongly kinded key throws. */
export function recordFromSnapshot<T>(snapshot: DocumentSnapshot, make: RecordMaker<T>): T {
  const data = snapshot.data();
  if (!snapshot.exists || !data) throw new TypeError(`Document ${snapshot.ref.path} does not exist`);
  return make(snapshot.ref, mapFromFirestore(data));
}

/** recordFromData makes a record of a map in stored form, without reading the database. */
export function recordFromData<T>(data: DocumentData, reference: DocumentReference, make: RecordMaker<T>): T {
  return make(reference, mapFromFirestore(data));
}

/** reportUnreadable prints why a document could not become a record. */
export function reportUnreadable(path: string, error: unknown): void {
  console.error(`Error serializing doc ${path}:\n${String(error)}`);
}

/** snapshotRecord makes a snapshot's record, or null when it does not exist or cannot be read (printed). */
export function snapshotRecord<T>(snapshot: DocumentSnapshot, fromSnapshot: (s: DocumentSnapshot) => T): T | null {
  if (!snapshot.exists) return null;
  try {
    return fromSnapshot(snapshot);
  } catch (error) {
    reportUnreadable(snapshot.ref.path, error);
    return null;
  }
}

/**
 * documentRecords streams one document as records: null while it does not exist or when a snapshot cannot be read
 * (printed), then the record again with the next good snapshot. A failed listen ends the stream with one null.
 */
export function documentRecords<T>(
  reference: DocumentReference,
  fromSnapshot: (s: DocumentSnapshot) => T,
): Observable<T | null> {
  return platform()
    .db.docSnapshots(reference)
    .pipe(
      map((s) => snapshotRecord(s, fromSnapshot)),
      catchError((error: unknown) => {
        console.error(`Error querying ${reference.path}: ${String(error)}`);
        return of(null);
      }),
    );
}

/**
 * documentRecordOnce reads one document as a record: null when it does not exist; a document that cannot be read
 * as the record rejects with the reason.
 */
export async function documentRecordOnce<T>(
  reference: DocumentReference,
  fromSnapshot: (s: DocumentSnapshot) => T,
): Promise<T | null> {
  const snapshot = await platform().db.getDoc(reference);
  return snapshot.exists ? fromSnapshot(snapshot) : null;
}
