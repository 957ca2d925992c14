import {
  collection,
  collectionGroup,
  type CollectionReference,
  doc,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from '../../platform';
import { FirestoreRecord, recordFromData, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

const fields = {
  messages: 'text',
  timestamp: 'date',
  nameofSender: 'text',
  senderId: 'text',
  imgmessage: 'text',
  uidofsender: 'refList',
} as const satisfies FieldSchema;

/** ChatMessagesRecord is a message of a chat, in the chat's sub-collection "ChatMessages". */
export class ChatMessagesRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get messages(): string {
    return this.text('messages');
  }

  get timestamp(): Date | undefined {
    return this.date('timestamp');
  }

  get nameofSender(): string {
    return this.text('nameofSender');
  }

  get senderId(): string {
    return this.text('senderId');
  }

  get imgmessage(): string {
    return this.text('imgmessage');
  }

  get uidofsender(): readonly DocumentReference[] {
    return this.list<DocumentReference>('uidofsender');
  }

  /** collection is the "ChatMessages" of one chat, or with no chat the messages of every chat. */
  static collection(parent?: DocumentReference | null): CollectionReference | Query {
    return parent ? collection(parent, 'ChatMessages') : collectionGroup('ChatMessages');
  }

  /** createDoc names a new message with a fresh id in the chat's "ChatMessages", writing nothing. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'ChatMessages'));
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ChatMessagesRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ChatMessagesRecord(ref, data));
  }

  /** getDocumentFromData holds a map just written (stored form) as a record, without reading it back. */
  static getDocumentFromData(data: DocumentData, reference: DocumentReference): ChatMessagesRecord {
    return recordFromData(data, reference, (ref, d) => new ChatMessagesRecord(ref, d));
  }
}

/** ChatMessagesRecordData is the named values createChatMessagesRecordData takes. */
export type ChatMessagesRecordData = BuilderValues<typeof fields>;

/** createChatMessagesRecordData gives the stored map of a ChatMessages document from named values; absent values are left out. */
export function createChatMessagesRecordData(values: ChatMessagesRecordData = {}): DocumentData {
  return buildRecordData(fields, values);
}
