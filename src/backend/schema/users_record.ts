import type { Observable } from 'rxjs';

import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import {
  documentRecordOnce,
  documentRecords,
  FirestoreRecord,
  recordFromData,
  recordFromSnapshot,
} from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  email: 'text',
  display_name: 'text',
  photo_url: 'text',
  uid: 'text',
  created_time: 'date',
  phone_number: 'text',
  username: 'text',
  profile_Img: 'text',
  partner_with: 'textList',
  time_allowed: 'date',
  following: 'textList',
  fcm_token: 'text',
} as const satisfies FieldSchema;

/** UsersRecord is a signed-in user, in "Users"; the document id is the user's id. */
export class UsersRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  // "email", "phone_number" and "fcm_token" live in "Users_Private" (UsersPrivateRecord); these read the copy a
  // document written before that still holds (read through ownPrivateValue).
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

  get username(): string {
    return this.text('username');
  }

  get profileImg(): string {
    return this.text('profile_Img');
  }

  get partnerWith(): readonly string[] {
    return this.list<string>('partner_with');
  }

  get timeAllowed(): Date | undefined {
    return this.date('time_allowed');
  }

  get following(): readonly string[] {
    return this.list<string>('following');
  }

  get fcmToken(): string {
    return this.text('fcm_token');
  }

  /** collection is "Users". */
  static get collection(): CollectionReference {
    return collection('Users');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new UsersRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<UsersRecord | null> {
    return documentRecords(reference, UsersRecord.fromSnapshot);
  }

  /** getDocumentOnce reads the document once: null when it does not exist. */
  static getDocumentOnce(reference: DocumentReference): Promise<UsersRecord | null> {
    return documentRecordOnce(reference, UsersRecord.fromSnapshot);
  }

  /** getDocumentFromData holds a map just written (stored form) as a record, without reading it back. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): UsersRecord {
    return recordFromData(data, reference, (ref, d) => new UsersRecord(ref, d));
  }
}

/** UsersRecordData is the named values createUsersRecordData takes. */
export type UsersRecordData = BuilderValues<typeof fields>;

/** createUsersRecordData gives the stored map of a Users document from named values; absent values are left out. */
export function createUsersRecordData(values: UsersRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
