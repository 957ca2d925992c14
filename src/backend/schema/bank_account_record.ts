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
  account_name: 'text',
  bank_name: 'text',
  account_number: 'int',
  userId: 'text',
  Status: 'text',
} as const satisfies FieldSchema;

/** BankAccountRecord is a marketer's bank details and payout request, in "BankAccount". */
export class BankAccountRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get accountName(): string {
    return this.text('account_name');
  }

  get bankName(): string {
    return this.text('bank_name');
  }

  get accountNumber(): number {
    return this.num('account_number');
  }

  get userId(): string {
    return this.text('userId');
  }

  get status(): string {
    return this.text('Status');
  }

  /** collection is "BankAccount". */
  static get collection(): CollectionReference {
    return collection('BankAccount');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): BankAccountRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new BankAccountRecord(ref, data));
  }
}

/** BankAccountRecordData is the named values createBankAccountRecordData takes. */
export type BankAccountRecordData = BuilderValues<typeof fields, 'Status'> & { status?: string | null };

/** createBankAccountRecordData gives the stored map of a BankAccount document from named values; absent values are left out. */
export function createBankAccountRecordData(values: BankAccountRecordData = {}): DocumentData {
  return buildRecordData(fields, values, { names: { Status: 'status' } });
}
