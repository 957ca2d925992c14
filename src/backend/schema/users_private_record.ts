import type { Observable } from 'rxjs';

import {
  collection,
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { documentRecordOnce, documentRecords, FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  email: 'text',
  phone_number: 'text',
  fcm_token: 'text',
} as const satisfies FieldSchema;

/**
 * UsersPrivateRecord is what only the user reads of themselves, in "Users_Private" under their user id: their
 * e-mail, phone and device token. A "Users" document written before these moved still holds its own copy.
 */
export class UsersPrivateRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get email(): string {
    return this.text('email');
  }

  get phoneNumber(): string {
    return this.text('phone_number');
  }

  get fcmToken(): string {
    return this.text('fcm_token');
  }

  /** collection is "Users_Private". */
  static get collection(): CollectionReference {
    return collection('Users_Private');
  }

  /** referenceOf is the private document of the user `uid`. */
  static referenceOf(uid: string): DocumentReference {
    return doc(UsersPrivateRecord.collection, uid);
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): UsersPrivateRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new UsersPrivateRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<UsersPrivateRecord | null> {
    return documentRecords(reference, UsersPrivateRecord.fromSnapshot);
  }

  /** getDocumentOnce reads the document once: null when it does not exist. */
  static getDocumentOnce(reference: DocumentReference): Promise<UsersPrivateRecord | null> {
    return documentRecordOnce(reference, UsersPrivateRecord.fromSnapshot);
  }
}

/** UsersPrivateRecordData is the named values createUsersPrivateRecordData takes. */
export type UsersPrivateRecordData = BuilderValues<typeof fields>;

/** createUsersPrivateRecordData gives the stored map of a Users_Private document; absent values are left out. */
export function createUsersPrivateRecordData(values: UsersPrivateRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
