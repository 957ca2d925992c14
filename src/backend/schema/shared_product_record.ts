import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  product_id: 'text',
  links: 'text',
  businessId: 'text',
  mid: 'text',
  created_at: 'date',
  status: 'text',
} as const satisfies FieldSchema;

/** SharedProductRecord is a marketer's share link of a product, in "shared_product". */
export class SharedProductRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get productId(): string {
    return this.text('product_id');
  }

  get links(): string {
    return this.text('links');
  }

  get businessId(): string {
    return this.text('businessId');
  }

  get mid(): string {
    return this.text('mid');
  }

  get createdAt(): Date | undefined {
    return this.date('created_at');
  }

  get status(): string {
    return this.text('status');
  }

  /** collection is "shared_product". */
  static get collection(): CollectionReference {
    return collection('shared_product');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): SharedProductRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new SharedProductRecord(ref, data));
  }
}

/** SharedProductRecordData is the named values createSharedProductRecordData takes. */
export type SharedProductRecordData = BuilderValues<typeof fields>;

/** createSharedProductRecordData gives the stored map of a shared_product document from named values; absent values are left out. */
export function createSharedProductRecordData(values: SharedProductRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
