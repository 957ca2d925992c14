import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type FieldSchema } from './util/schema_util';

const fields = {
  follower_Id: 'text',
  status: 'text',
  user_Name: 'text',
  user_Id: 'text',
  user_pro_Img: 'text',
  created_at: 'text',
} as const satisfies FieldSchema;

/** FollowersRecord is one user following another, in "Followers". */
export class FollowersRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get followerId(): string {
    return this.text('follower_Id');
  }

  get status(): string {
    return this.text('status');
  }

  get userName(): string {
    return this.text('user_Name');
  }

  get userId(): string {
    return this.text('user_Id');
  }

  get userProImg(): string {
    return this.text('user_pro_Img');
  }

  get createdAt(): string {
    return this.text('created_at');
  }

  /** collection is "Followers". */
  static get collection(): CollectionReference {
    return collection('Followers');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): FollowersRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new FollowersRecord(ref, data));
  }
}
