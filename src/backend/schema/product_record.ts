import type { Observable } from 'rxjs';

import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { documentRecords, FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  business_ID: 'text',
  product_cata: 'text',
  product_name: 'text',
  product_price: 'text',
  owner_id: 'text',
  product_Image: 'text',
  product_descr: 'text',
  created_at: 'date',
} as const satisfies FieldSchema;

/** ProductRecord is a product of a store, in "Product". */
export class ProductRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get businessID(): string {
    return this.text('business_ID');
  }

  get productCata(): string {
    return this.text('product_cata');
  }

  get productName(): string {
    return this.text('product_name');
  }

  get productPrice(): string {
    return this.text('product_price');
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get productImage(): string {
    return this.text('product_Image');
  }

  get productDescr(): string {
    return this.text('product_descr');
  }

  get createdAt(): Date | undefined {
    return this.date('created_at');
  }

  /** collection is "Product". */
  static get collection(): CollectionReference {
    return collection('Product');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ProductRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ProductRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<ProductRecord | null> {
    return documentRecords(reference, ProductRecord.fromSnapshot);
  }
}

/** ProductRecordData is the named values createProductRecordData takes. */
export type ProductRecordData = BuilderValues<typeof fields>;

/** createProductRecordData gives the stored map of a Product document from named values; absent values are left out. */
export function createProductRecordData(values: ProductRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
