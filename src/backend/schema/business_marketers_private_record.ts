import {
  collection,
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  business_ID: 'text',
  marketer_ID: 'text',
  marketer_Phone: 'text',
} as const satisfies FieldSchema;

/**
 * BusinessMarketersPrivateRecord is the marketer's telephone on a store partnership, in
 * "Business_Marketers_Private" under the partnership's id, read only by that marketer and the store's owner.
 */
export class BusinessMarketersPrivateRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get businessID(): string {
    return this.text('business_ID');
  }

  get marketerID(): string {
    return this.text('marketer_ID');
  }

  get marketerPhone(): string {
    return this.text('marketer_Phone');
  }

  /** collection is "Business_Marketers_Private". */
  static get collection(): CollectionReference {
    return collection('Business_Marketers_Private');
  }

  /** referenceOf is the private document of the partnership `partnershipId`. */
  static referenceOf(partnershipId: string): DocumentReference {
    return doc(BusinessMarketersPrivateRecord.collection, partnershipId);
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): BusinessMarketersPrivateRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new BusinessMarketersPrivateRecord(ref, data));
  }
}

/** BusinessMarketersPrivateRecordData is the named values createBusinessMarketersPrivateRecordData takes. */
export type BusinessMarketersPrivateRecordData = BuilderValues<typeof fields>;

/** createBusinessMarketersPrivateRecordData gives the stored map of a Business_Marketers_Private document. */
export function createBusinessMarketersPrivateRecordData(values: BusinessMarketersPrivateRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
