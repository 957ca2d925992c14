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
  company_Id: 'text',
  number_of_sales: 'text',
  owner_Id: 'text',
  product_descr: 'text',
  product_name: 'text',
  session: 'text',
  special_offer: 'text',
  product_id: 'text',
  product_img: 'text',
  commission_amount: 'int',
  product_price: 'text',
  created_at: 'date',
} as const satisfies FieldSchema;

/** QuickSalesRecord is a product that a store offers to marketers for a commission, in "Quick_Sales". */
export class QuickSalesRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get companyId(): string {
    return this.text('company_Id');
  }

  get numberOfSales(): string {
    return this.text('number_of_sales');
  }

  get ownerId(): string {
    return this.text('owner_Id');
  }

  get productDescr(): string {
    return this.text('product_descr');
  }

  get productName(): string {
    return this.text('product_name');
  }

  get session(): string {
    return this.text('session');
  }

  get specialOffer(): string {
    return this.text('special_offer');
  }

  get productId(): string {
    return this.text('product_id');
  }

  get productImg(): string {
    return this.text('product_img');
  }

  get commissionAmount(): number {
    return this.num('commission_amount');
  }

  get productPrice(): string {
    return this.text('product_price');
  }

  get createdAt(): Date | undefined {
    return this.date('created_at');
  }

  /** collection is "Quick_Sales". */
  static get collection(): CollectionReference {
    return collection('Quick_Sales');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): QuickSalesRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new QuickSalesRecord(ref, data));
  }
}

/** QuickSalesRecordData is the named values createQuickSalesRecordData takes. */
export type QuickSalesRecordData = BuilderValues<typeof fields, 'number_of_sales' | 'session' | 'special_offer'>;

/** createQuickSalesRecordData gives the stored map of a Quick_Sales document from named values; absent values are left out; it always writes "number_of_sales" Demo, "session" Open, "special_offer" none. */
export function createQuickSalesRecordData(values: QuickSalesRecordData = {}): DocumentData {
  return buildRecordData(fields, values, {
    fixed: { number_of_sales: 'Demo', session: 'Open', special_offer: 'none' },
  });
}
