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
  adress_name: 'text',
  firstname: 'text',
  location: 'text',
  owner: 'text',
  phone: 'text',
} as const satisfies FieldSchema;

/** ShippingAddressRecord is a user's saved shipping address, in "Shipping_Address". */
export class ShippingAddressRecord extends FirestoreRecord {
  /** fields are the stored keys in the order the record reads them, with their kinds. */
  static readonly fields = fields;

  private constructor(reference: DocumentReference, data: DocumentData) {
    super(reference, data, fields);
  }

  get adressName(): string {
    return this.text('adress_name');
  }

  get firstname(): string {
    return this.text('firstname');
  }

  get location(): string {
    return this.text('location');
  }

  get owner(): string {
    return this.text('owner');
  }

  get phone(): string {
    return this.text('phone');
  }

  /** collection is "Shipping_Address". */
  static get collection(): CollectionReference {
    return collection('Shipping_Address');
  }

  /** fromSnapshot makes the record of a snapshot; a missing document or a key of the wrong kind throws. */
  static fromSnapshot(snapshot: DocumentSnapshot): ShippingAddressRecord {
    return recordFromSnapshot(snapshot, (ref, data) => new ShippingAddressRecord(ref, data));
  }
}
