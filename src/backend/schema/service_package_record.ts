import type { Observable } from 'rxjs';

import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { documentRecords, FirestoreRecord, recordFromData, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  created_at: 'text',
  service_Company_ID: 'text',
  service_Descr: 'text',
  service_Name: 'text',
  service_Owner_Id: 'text',
  service_Price: 'text',
  service_cata: 'text',
  service_Company_logo: 'text',
} as const satisfies FieldSchema;

/** ServicePackageRecord is a service package of a service company, in "Service_Package". */
export class ServicePackageRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get createdAt(): string {
    return this.text('created_at');
  }

  get serviceCompanyID(): string {
    return this.text('service_Company_ID');
  }

  get serviceDescr(): string {
    return this.text('service_Descr');
  }

  get serviceName(): string {
    return this.text('service_Name');
  }

  get serviceOwnerId(): string {
    return this.text('service_Owner_Id');
  }

  get servicePrice(): string {
    return this.text('service_Price');
  }

  get serviceCata(): string {
    return this.text('service_cata');
  }

  get serviceCompanyLogo(): string {
    return this.text('service_Company_logo');
  }

  /** collection is "Service_Package". */
  static get collection(): CollectionReference {
    return collection('Service_Package');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ServicePackageRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ServicePackageRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<ServicePackageRecord | null> {
    return documentRecords(reference, ServicePackageRecord.fromSnapshot);
  }

  /** getDocumentFromData holds a map just written (stored form) as a record, without reading it back. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): ServicePackageRecord {
    return recordFromData(data, reference, (ref, d) => new ServicePackageRecord(ref, d));
  }
}

/** ServicePackageRecordData is the named values createServicePackageRecordData takes. */
export type ServicePackageRecordData = BuilderValues<typeof fields>;

/** createServicePackageRecordData gives the stored map of a Service_Package document from named values; absent values are left out. */
export function createServicePackageRecordData(values: ServicePackageRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
