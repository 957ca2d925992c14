import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { clearing, PAYOUT_FIELDS } from '../../backend/private_values';
import { BusinessPrivateRecord, BusinessRecord, createBusinessPrivateRecordData, createBusinessRecordData } from '../../backend/schema';

import { doc, type DocumentReference, platform } from '../../platform';
import type { StoreFormFields } from './store_form_model';

/** StoreValues are what a store form writes. */
export interface StoreValues extends StoreFormFields {
  address: string;
  bank: string;
  /** The logo uploaded in this form; "" when none was. */
  logoUrl: string;
}

const storeData = (v: StoreValues) => ({
  address: v.address,
  businessCommission: v.marketerCommision,
  businessDesc: v.businessDescr,
  businessName: v.storeName,
  contactPhone: v.contactPhone,
});

/**
 * createStore adds the signed-in user's new store. "created_at" is the store's own creation time in ISO 8601,
 * so that lists ordered by it sort by time; it is written here once and never again.
 */
export async function createStore(values: StoreValues, now: Date = new Date()): Promise<DocumentReference> {
  const data = createBusinessRecordData({
    ...storeData(values),
    businessImg: values.logoUrl,
    createdAt: now.toISOString(),
    ownerId: currentUserUid(),
  });
  const store = doc(BusinessRecord.collection);
  const batch = platform().db.writeBatch();
  batch.set(store, data);
  batch.set(BusinessPrivateRecord.referenceOf(store.id), payoutData(values));
  await batch.commit();
  return store;
}

/** payoutData is the store's payout account, kept in its private document (only its owner reads it). */
const payoutData = (v: StoreValues) =>
  createBusinessPrivateRecordData({ ownerId: currentUserUid(), accountNumber: v.accountNumber, bankAccount: v.bank });

/**
 * updateStore writes a store's fields back; the owner and creation time stay, and so does the logo unless a new one
 * came. The payout account goes to the private document, and an older store's own copy of it is cleared.
 */
export async function updateStore(store: DocumentReference, values: StoreValues, stored?: BusinessRecord): Promise<void> {
  const data = createBusinessRecordData({
    ...storeData(values),
    ...(values.logoUrl === '' ? {} : { businessImg: values.logoUrl }),
  });
  const batch = platform().db.writeBatch();
  batch.update(store, { ...data, ...clearing(stored?.data, PAYOUT_FIELDS) });
  batch.set(BusinessPrivateRecord.referenceOf(store.id), payoutData(values));
  await batch.commit();
}

/**
 * deleteStore asks the cloud to remove a store with everything that only means something while it exists: its
 * products, their offers and its partnerships (and the store's id in its partners' "partner_with"). Orders and
 * transactions stay. The server does it ("deleteStore"): a store may hang more on it than one commit of 500
 * writes holds; it deletes the store last, so a failure leaves it for another try.
 */
export async function deleteStore(storeId: string): Promise<void> {
  await platform().functions.call('deleteStore', { storeId }, { timeoutMillis: 60_000 });
}
