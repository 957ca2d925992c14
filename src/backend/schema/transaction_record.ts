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
  name: 'text',
  amount: 'double',
  status: 'text',
  tax: 'double',
  created_at: 'date',
  vendor_name: 'text',
  transactionId: 'text',
  commissionRate: 'text',
  commissionAmount: 'text',
  finalAmount: 'text',
  type: 'text',
  sellerID: 'text',
  buyerID: 'text',
  productID: 'text',
  storeID: 'text',
  marketerID: 'text',
  challengeID: 'text',
  challengerID: 'text',
  memberID: 'text',
  perSaleCommission: 'text',
  paidBy: 'text',
  platformCommissionPercent: 'text',
  deliveryfee: 'double',
  quantity: 'int',
  // The delivery city the charge was computed for: the server recomputes the delivery cost from it.
  deliveryCity: 'text',
} as const satisfies FieldSchema;

/** TransactionRecord is a payment attempt through the gateway or the card provider, in "Transaction". */
export class TransactionRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get name(): string {
    return this.text('name');
  }

  get amount(): number {
    return this.num('amount');
  }

  get status(): string {
    return this.text('status');
  }

  get tax(): number {
    return this.num('tax');
  }

  get createdAt(): Date | undefined {
    return this.date('created_at');
  }

  get vendorName(): string {
    return this.text('vendor_name');
  }

  get transactionId(): string {
    return this.text('transactionId');
  }

  get commissionRate(): string {
    return this.text('commissionRate');
  }

  get commissionAmount(): string {
    return this.text('commissionAmount');
  }

  get finalAmount(): string {
    return this.text('finalAmount');
  }

  get type(): string {
    return this.text('type');
  }

  get sellerID(): string {
    return this.text('sellerID');
  }

  get buyerID(): string {
    return this.text('buyerID');
  }

  get productID(): string {
    return this.text('productID');
  }

  get storeID(): string {
    return this.text('storeID');
  }

  get marketerID(): string {
    return this.text('marketerID');
  }

  get challengeID(): string {
    return this.text('challengeID');
  }

  get challengerID(): string {
    return this.text('challengerID');
  }

  get memberID(): string {
    return this.text('memberID');
  }

  get perSaleCommission(): string {
    return this.text('perSaleCommission');
  }

  get paidBy(): string {
    return this.text('paidBy');
  }

  get platformCommissionPercent(): string {
    return this.text('platformCommissionPercent');
  }

  get deliveryfee(): number {
    return this.num('deliveryfee');
  }

  get quantity(): number {
    return this.num('quantity');
  }

  get deliveryCity(): string {
    return this.text('deliveryCity');
  }

  /** collection is "Transaction". */
  static get collection(): CollectionReference {
    return collection('Transaction');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): TransactionRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new TransactionRecord(ref, data));
  }
}

/** TransactionRecordData is the named values createTransactionRecordData takes. */
export type TransactionRecordData = BuilderValues<
  typeof fields,
  'status' | 'tax' | 'vendor_name' | 'commissionRate' | 'platformCommissionPercent'
>;

/** createTransactionRecordData gives the stored map of a Transaction document from named values; absent values are left out; it always writes "status" Initiated. */
export function createTransactionRecordData(values: TransactionRecordData = {}): DocumentData {
  return buildRecordData(fields, values, {
    fixed: { status: 'Initiated' },
    omit: ['tax', 'vendor_name', 'commissionRate', 'platformCommissionPercent'],
  });
}
