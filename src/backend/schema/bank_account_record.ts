import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

// "account_number" is kept as digits in a text, so "007" stays "007"; older accounts stored it as a whole
// number. The record reads it itself (either kind), so the checked fields leave it out. A transfer request
// records the amount asked for ("requested_amount", a number text) and when ("requested_at", the server's time).
const fields = {
  account_name: 'text',
  bank_name: 'text',
  userId: 'text',
  Status: 'text',
} as const satisfies FieldSchema;
const builtFields = {
  account_name: 'text',
  bank_name: 'text',
  account_number: 'text',
  userId: 'text',
  Status: 'text',
  requested_amount: 'text',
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

  /** accountNumber is the account's digits: the stored text, or an older whole number written out; "" otherwise. */
  get accountNumber(): string {
    const stored: unknown = this.data.account_number;
    if (typeof stored === 'string') return stored;
    return typeof stored === 'number' && Number.isSafeInteger(stored) ? String(stored) : '';
  }

  get userId(): string {
    return this.text('userId');
  }

  get status(): string {
    return this.text('Status');
  }

  /** requestOpen tells whether a transfer request waits on the account: until it is paid or refused, nobody may change or delete it. */
  get requestOpen(): boolean {
    return this.status === 'Request';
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
export type BankAccountRecordData = BuilderValues<typeof builtFields, 'Status'> & { status?: string | null };

/** createBankAccountRecordData gives the stored map of a BankAccount document from named values; absent values are left out. */
export function createBankAccountRecordData(values: BankAccountRecordData = {}): DocumentData {
  return buildRecordData(builtFields, values, { names: { Status: 'status' } });
}
