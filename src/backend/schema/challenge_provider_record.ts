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
  business_Id: 'text',
  challengers: 'textList',
  company_logo: 'text',
  created_at: 'date',
  owner_id: 'text',
  per_sales: 'double',
  reward: 'int',
  sales_target: 'int',
  session: 'text',
  business_name: 'text',
  time_allowed: 'int',
  challenge_name: 'text',
} as const satisfies FieldSchema;

/** ChallengeProviderRecord is a sales challenge that a store offers, in "Challenge_Provider". */
export class ChallengeProviderRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get businessId(): string {
    return this.text('business_Id');
  }

  get challengers(): readonly string[] {
    return this.list<string>('challengers');
  }

  get companyLogo(): string {
    return this.text('company_logo');
  }

  get createdAt(): Date | undefined {
    return this.date('created_at');
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get perSales(): number {
    return this.num('per_sales');
  }

  get reward(): number {
    return this.num('reward');
  }

  get salesTarget(): number {
    return this.num('sales_target');
  }

  get session(): string {
    return this.text('session');
  }

  get businessName(): string {
    return this.text('business_name');
  }

  get timeAllowed(): number {
    return this.num('time_allowed');
  }

  get challengeName(): string {
    return this.text('challenge_name');
  }

  /** collection is "Challenge_Provider". */
  static get collection(): CollectionReference {
    return collection('Challenge_Provider');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ChallengeProviderRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ChallengeProviderRecord(ref, data));
  }

  /** getDocument streams the document's record; null while it is missing or unreadable. */
  static getDocument(reference: DocumentReference): Observable<ChallengeProviderRecord | null> {
    return documentRecords(reference, ChallengeProviderRecord.fromSnapshot);
  }
}
