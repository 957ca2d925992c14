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
  owner_id: 'text',
  business_Id: 'text',
  product_Id: 'text',
  product_price: 'text',
  discount: 'text',
  product_Img: 'text',
  created_at: 'date',
  stock: 'int',
  product_name: 'text',
  prod_descr: 'text',
} as const satisfies FieldSchema;

/** ChallengeProductsRecord is a product that counts for a store's challenges, in "challenge_products". */
export class ChallengeProductsRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get ownerId(): string {
    return this.text('owner_id');
  }

  get businessId(): string {
    return this.text('business_Id');
  }

  get productId(): string {
    return this.text('product_Id');
  }

  get productPrice(): string {
    return this.text('product_price');
  }

  get discount(): string {
    return this.text('discount');
  }

  get productImg(): string {
    return this.text('product_Img');
  }

  get createdAt(): Date | undefined {
    return this.date('created_at');
  }

  get stock(): number {
    return this.num('stock');
  }

  get productName(): string {
    return this.text('product_name');
  }

  get prodDescr(): string {
    return this.text('prod_descr');
  }

  /** collection is "challenge_products". */
  static get collection(): CollectionReference {
    return collection('challenge_products');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ChallengeProductsRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ChallengeProductsRecord(ref, data));
  }
}
