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
  challenge_leader: 'text',
  sales_member: 'textList',
  business_Id: 'text',
  challenge_Id: 'text',
  start_date: 'date',
  end_date: 'date',
  total_sold: 'int',
  target_reach: 'bool',
  created_at: 'date',
  sales_target: 'int',
} as const satisfies FieldSchema;

/** ChallengeTeamsRecord is a team of marketers working on a challenge, in "challenge_teams". */
export class ChallengeTeamsRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get challengeLeader(): string {
    return this.text('challenge_leader');
  }

  get salesMember(): readonly string[] {
    return this.list<string>('sales_member');
  }

  get businessId(): string {
    return this.text('business_Id');
  }

  get challengeId(): string {
    return this.text('challenge_Id');
  }

  get startDate(): Date | undefined {
    return this.date('start_date');
  }

  get endDate(): Date | undefined {
    return this.date('end_date');
  }

  get totalSold(): number {
    return this.num('total_sold');
  }

  get targetReach(): boolean {
    return this.bool('target_reach');
  }

  get createdAt(): Date | undefined {
    return this.date('created_at');
  }

  get salesTarget(): number {
    return this.num('sales_target');
  }

  /** collection is "challenge_teams". */
  static get collection(): CollectionReference {
    return collection('challenge_teams');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ChallengeTeamsRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ChallengeTeamsRecord(ref, data));
  }
}
