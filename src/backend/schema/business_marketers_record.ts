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
  business_ID: 'text',
  business_name: 'text',
  commission_amount: 'text',
  discount: 'text',
  marketer_ID: 'text',
  marketer_Img: 'text',
  marketer_Phone: 'text',
  marketer_name: 'text',
  owner_id: 'text',
  status: 'text',
  created_at: 'text',
  business_profile_Img: 'text',
  email: 'text',
  display_name: 'text',
  photo_url: 'text',
  uid: 'text',
  created_time: 'date',
  phone_number: 'text',
} as const satisfies FieldSchema;

/** BusinessMarketersRecord is a partnership between a store and a marketer, in "Business_Marketers". */
export class BusinessMarketersRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get businessID(): string {
    return this.text('business_ID');
  }

  get businessName(): string {
    return this.text('business_name');
  }

  get commissionAmount(): string {
    return this.text('commission_amount');
  }

  get discount(): string {
    return this.text('discount');
  }

  get marketerID(): string {
    return this.text('marketer_ID');
  }

  get marketerImg(): string {
    return this.text('marketer_Img');
  }

  /** marketerPhone is an older partnership's own copy; the telephone lives in BusinessMarketersPrivateRecord. */
  get marketerPhone(): string {
    return this.text('marketer_Phone');
  }

  get marketerName(): string {
    return this.text('marketer_name');
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get status(): string {
    return this.text('status');
  }

  get createdAt(): string {
    return this.text('created_at');
  }

  get businessProfileImg(): string {
    return this.text('business_profile_Img');
  }

  get email(): string {
    return this.text('email');
  }

  get displayName(): string {
    return this.text('display_name');
  }

  get photoUrl(): string {
    return this.text('photo_url');
  }

  get uid(): string {
    return this.text('uid');
  }

  get createdTime(): Date | undefined {
    return this.date('created_time');
  }

  get phoneNumber(): string {
    return this.text('phone_number');
  }

  /** collection is "Business_Marketers". */
  static get collection(): CollectionReference {
    return collection('Business_Marketers');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): BusinessMarketersRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new BusinessMarketersRecord(ref, data));
  }
}

/** BusinessMarketersRecordData is the named values createBusinessMarketersRecordData takes. */
export type BusinessMarketersRecordData = BuilderValues<typeof fields>;

/** createBusinessMarketersRecordData gives the stored map of a Business_Marketers document from named values; absent values are left out. */
export function createBusinessMarketersRecordData(values: BusinessMarketersRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
