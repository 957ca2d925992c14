/*
 * Turns a stored order document into a read-only record and, in the other direction, builds the
 * map to store from named values. Both directions share one table of keys and kinds. Reading goes
 * from the snapshot through conversion to app form and then a kind check of every declared key, so
 * the getters only look up values that were already checked.
 */
import {
  collection,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '../../platform';
import { FirestoreRecord, recordFromSnapshot } from './firestore_record';
import { type BuilderValues, buildRecordData, type FieldSchema } from './util/schema_util';

/**
 * Every key is text, amounts and percentages included. A document that holds the number 5 under
 * quantity therefore fails to become a record at all, rather than reading as '5'. Spelling and
 * case must match the stored keys exactly.
 */
const fields = {
  bD: 'text',
  business_ID: 'text',
  buyer_Id: 'text',
  cP_V: 'text',
  deliveryStatus: 'text',
  fCPP: 'text',
  mDFPO: 'text',
  mPFP: 'text',
  marketer_Commission_Percent: 'text',
  marketer_ID: 'text',
  marketer_Img: 'text',
  marketer_Yene_Pay_Acc: 'text',
  paid_By: 'text',
  paymentSource: 'text',
  paymentStatus: 'text',
  product_Owner: 'text',
  product_Owner_Profit: 'text',
  product_Owner_Yene_Pay_Acc: 'text',
  quantity: 'text',
  rPMACMC: 'text',
  refNumber: 'text',
  tPAD: 'text',
  tradeNo: 'text',
  trade_Status: 'text',
  product_Img: 'text',
  product_name: 'text',
  product_price: 'text',
  proddescr: 'text',
} as const satisfies FieldSchema;

/** ProductPaymentRecord is a product order with its payment split and delivery status, in "Product_Payment". */
export class ProductPaymentRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  /**
   * Private, so records come from fromSnapshot, which converts the stored data first; the base
   * constructor expects app form and throws on a key of the wrong kind.
   */
  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get bD(): string {
    return this.text('bD');
  }

  get businessID(): string {
    return this.text('business_ID');
  }

  get buyerId(): string {
    return this.text('buyer_Id');
  }

  /**
   * The key passed to text is a plain string the compiler does not check against the table: a
   * misspelling such as 'cPV' would compile and read as an empty string.
   */
  get cPV(): string {
    return this.text('cP_V');
  }

  get deliveryStatus(): string {
    return this.text('deliveryStatus');
  }

  get fCPP(): string {
    return this.text('fCPP');
  }

  get mDFPO(): string {
    return this.text('mDFPO');
  }

  get mPFP(): string {
    return this.text('mPFP');
  }

  /**
   * An absent value reads as an empty string, which Number turns into 0, so test for empty before
   * calculating if the two must differ.
   */
  get marketerCommissionPercent(): string {
    return this.text('marketer_Commission_Percent');
  }

  get marketerID(): string {
    return this.text('marketer_ID');
  }

  get marketerImg(): string {
    return this.text('marketer_Img');
  }

  get marketerYenePayAcc(): string {
    return this.text('marketer_Yene_Pay_Acc');
  }

  get paidBy(): string {
    return this.text('paid_By');
  }

  get paymentSource(): string {
    return this.text('paymentSource');
  }

  get paymentStatus(): string {
    return this.text('paymentStatus');
  }

  get productOwner(): string {
    return this.text('product_Owner');
  }

  get productOwnerProfit(): string {
    return this.text('product_Owner_Profit');
  }

  get productOwnerYenePayAcc(): string {
    return this.text('product_Owner_Yene_Pay_Acc');
  }

  /**
   * Convert before comparing or adding: as text, '10' sorts before '9' and '1' + '2' gives '12'.
   */
  get quantity(): string {
    return this.text('quantity');
  }

  get rPMACMC(): string {
    return this.text('rPMACMC');
  }

  get refNumber(): string {
    return this.text('refNumber');
  }

  get tPAD(): string {
    return this.text('tPAD');
  }

  get tradeNo(): string {
    return this.text('tradeNo');
  }

  get tradeStatus(): string {
    return this.text('trade_Status');
  }

  get productImg(): string {
    return this.text('product_Img');
  }

  get productName(): string {
    return this.text('product_name');
  }

  get productPrice(): string {
    return this.text('product_price');
  }

  get proddescr(): string {
    return this.text('proddescr');
  }

  /** collection is "Product_Payment". */
  static get collection(): CollectionReference {
    return collection('Product_Payment');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ProductPaymentRecord {
    // The constructor call sits in an arrow function here because recordFromSnapshot is outside
    // the class and cannot reach a private constructor.
    return recordFromSnapshot(snapshot, (ref, data) => new ProductPaymentRecord(ref, data));
  }
}

/** ProductPaymentRecordData is the named values createProductPaymentRecordData takes. */
export type ProductPaymentRecordData = BuilderValues<typeof fields>;

/** createProductPaymentRecordData gives the stored map of a Product_Payment document from named values; absent values are left out. */
export function createProductPaymentRecordData(values: ProductPaymentRecordData = {}): DocumentData {
  // No fixed values are passed, so a status the caller does not name is not filled in.
  return buildRecordData(fields, values);
}
