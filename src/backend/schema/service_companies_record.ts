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
  address: 'text',
  company_desc: 'text',
  company_logo: 'text',
  company_name: 'text',
  marketer_Commission: 'text',
  owner_id: 'text',
  schedule: 'bool',
  created_at: 'text',
} as const satisfies FieldSchema;

/** ServiceCompaniesRecord is a service company, in "Service_Companies". */
export class ServiceCompaniesRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get address(): string {
    return this.text('address');
  }

  get companyDesc(): string {
    return this.text('company_desc');
  }

  get companyLogo(): string {
    return this.text('company_logo');
  }

  get companyName(): string {
    return this.text('company_name');
  }

  get marketerCommission(): string {
    return this.text('marketer_Commission');
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get schedule(): boolean {
    return this.bool('schedule');
  }

  get createdAt(): string {
    return this.text('created_at');
  }

  /** collection is "Service_Companies". */
  static get collection(): CollectionReference {
    return collection('Service_Companies');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ServiceCompaniesRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ServiceCompaniesRecord(ref, data));
  }
}

/** ServiceCompaniesRecordData is the named values createServiceCompaniesRecordData takes. */
export type ServiceCompaniesRecordData = BuilderValues<typeof fields, 'schedule'>;

/** createServiceCompaniesRecordData gives the stored map of a Service_Companies document from named values; absent values are left out; it always writes "schedule" false. */
export function createServiceCompaniesRecordData(values: ServiceCompaniesRecordData = {}): DocumentData {
  return buildRecordData(fields, values, { fixed: { schedule: false } });
}
