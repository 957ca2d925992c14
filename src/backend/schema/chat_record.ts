import type { Observable } from 'rxjs';

import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { documentRecords, FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type FieldSchema } from './util/schema_util';

const fields = {
  timestamp: 'date',
  senderId: 'text',
  receiverId: 'text',
  lastmessage: 'text',
  email: 'text',
  display_name: 'text',
  photo_url: 'text',
  uid: 'text',
  created_time: 'date',
  phone_number: 'text',
  userIds: 'refList',
  usernames: 'textList',
  lastmessageseenBy: 'refList',
} as const satisfies FieldSchema;

/** ChatRecord is a chat between users, in "Chat". */
export class ChatRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get timestamp(): Date | undefined {
    return this.date('timestamp');
  }

  get senderId(): string {
    return this.text('senderId');
  }

  get receiverId(): string {
    return this.text('receiverId');
  }

  get lastmessage(): string {
    return this.text('lastmessage');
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

  get userIds(): readonly DocumentReference[] {
    return this.list<DocumentReference>('userIds');
  }

  get usernames(): readonly string[] {
    return this.list<string>('usernames');
  }

  get lastmessageseenBy(): readonly DocumentReference[] {
    return this.list<DocumentReference>('lastmessageseenBy');
  }

  /** collection is "Chat". */
  static get collection(): CollectionReference {
    return collection('Chat');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ChatRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ChatRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<ChatRecord | null> {
    return documentRecords(reference, ChatRecord.fromSnapshot);
  }
}
