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
  account_number: 'text',
  address: 'text',
  bank_account: 'text',
  business_Desc: 'text',
  business_Commission: 'text',
  business_Img: 'text',
  business_Name: 'text',
  contact_phone: 'text',
  owner_id: 'text',
  created_at: 'text',
} as const satisfies FieldSchema;

/** BusinessRecord is a store, in "Business". */
export class BusinessRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  // The payout account lives in "Business_Private" (BusinessPrivateRecord, read through payoutOf); these read the
  // copy a store written before that still holds.
  get accountNumber(): string {
    return this.text('account_number');
  }

  get address(): string {
    return this.text('address');
  }

  get bankAccount(): string {
    return this.text('bank_account');
  }

  get businessDesc(): string {
    return this.text('business_Desc');
  }

  get businessCommission(): string {
    return this.text('business_Commission');
  }

  get businessImg(): string {
    return this.text('business_Img');
  }

  get businessName(): string {
    return this.text('business_Name');
  }

  get contactPhone(): string {
    return this.text('contact_phone');
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get createdAt(): string {
    return this.text('created_at');
  }

  /** collection is "Business". */
  static get collection(): CollectionReference {
    return collection('Business');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): BusinessRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new BusinessRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<BusinessRecord | null> {
    return documentRecords(reference, BusinessRecord.fromSnapshot);
  }
}

/** BusinessRecordData is the named values createBusinessRecordData takes. */
export type BusinessRecordData = BuilderValues<typeof fields>;

/** createBusinessRecordData gives the stored map of a Business document from named values; absent values are left out. */
export function createBusinessRecordData(values: BusinessRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
