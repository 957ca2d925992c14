import type { Observable } from 'rxjs';

import {
  collection,
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import type { BusinessRecord } from './business_record';
import { documentRecords, FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  owner_id: 'text',
  account_number: 'text',
  bank_account: 'text',
} as const satisfies FieldSchema;

/**
 * BusinessPrivateRecord is a store's payout account, in "Business_Private" under the store's id, read only by
 * its owner ("owner_id"). A "Business" document written before it moved still holds its own copy.
 */
export class BusinessPrivateRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get accountNumber(): string {
    return this.text('account_number');
  }

  get bankAccount(): string {
    return this.text('bank_account');
  }

  /** collection is "Business_Private". */
  static get collection(): CollectionReference {
    return collection('Business_Private');
  }

  /** referenceOf is the payout document of the store `storeId`. */
  static referenceOf(storeId: string): DocumentReference {
    return doc(BusinessPrivateRecord.collection, storeId);
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): BusinessPrivateRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new BusinessPrivateRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<BusinessPrivateRecord | null> {
    return documentRecords(reference, BusinessPrivateRecord.fromSnapshot);
  }
}

/** BusinessPrivateRecordData is the named values createBusinessPrivateRecordData takes. */
export type BusinessPrivateRecordData = BuilderValues<typeof fields>;

/** createBusinessPrivateRecordData gives the stored map of a Business_Private document; absent values are left out. */
export function createBusinessPrivateRecordData(values: BusinessPrivateRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}

/** StorePayout is a store's payout account. */
export interface StorePayout {
  readonly accountNumber: string;
  readonly bankAccount: string;
}

/** payoutOf reads a store's payout account: from its private record, else from an older store's own copy. */
export function payoutOf(store: BusinessRecord, own: BusinessPrivateRecord | null): StorePayout {
  const from = own ?? store;
  return { accountNumber: from.accountNumber, bankAccount: from.bankAccount };
}
