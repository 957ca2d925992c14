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
  commission_amount: 'text',
  discount: 'text',
  marketer_ID: 'text',
  marketer_name: 'text',
  owner_id: 'text',
  service_ID: 'text',
  service_Profile_Img: 'text',
  service_name: 'text',
  status: 'text',
  marketer_Img: 'text',
  created_at: 'text',
} as const satisfies FieldSchema;

/** ServiceMarketersRecord is a partnership between a service company and a marketer, in "Service_Marketers". */
export class ServiceMarketersRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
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

  get marketerName(): string {
    return this.text('marketer_name');
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get serviceID(): string {
    return this.text('service_ID');
  }

  get serviceProfileImg(): string {
    return this.text('service_Profile_Img');
  }

  get serviceName(): string {
    return this.text('service_name');
  }

  get status(): string {
    return this.text('status');
  }

  get marketerImg(): string {
    return this.text('marketer_Img');
  }

  get createdAt(): string {
    return this.text('created_at');
  }

  /** collection is "Service_Marketers". */
  static get collection(): CollectionReference {
    return collection('Service_Marketers');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ServiceMarketersRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ServiceMarketersRecord(ref, data));
  }
}

/** ServiceMarketersRecordData is the named values createServiceMarketersRecordData takes. */
export type ServiceMarketersRecordData = BuilderValues<typeof fields>;

/** createServiceMarketersRecordData gives the stored map of a Service_Marketers document from named values; absent values are left out. */
export function createServiceMarketersRecordData(values: ServiceMarketersRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
