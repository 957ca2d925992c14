import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { BusinessRecord, createBusinessRecordData } from '../../backend/schema';

import { arrayRemove, collection, doc, type DocumentReference, platform, query, where } from '../../platform';
import type { StoreFormFields } from './store_form_model';

/** StoreValues are what a store form writes. */
export interface StoreValues extends StoreFormFields {
  address: string;
  bank: string;
  /** The logo uploaded in this form; "" when none was. */
  logoUrl: string;
}

const storeData = (v: StoreValues) => ({
  accountNumber: v.accountNumber,
  address: v.address,
  bankAccount: v.bank,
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
  return platform().db.addDoc(BusinessRecord.collection, data);
}

/** updateStore writes a store's fields back; the owner and creation time stay, and so does the logo unless a new one came. */
export async function updateStore(store: DocumentReference, values: StoreValues): Promise<void> {
  const data = createBusinessRecordData({
    ...storeData(values),
    ...(values.logoUrl === '' ? {} : { businessImg: values.logoUrl }),
  });
  await platform().db.updateDoc(store, data);
}

/**
 * deleteStore removes a store with everything that only means something while it exists: its products, their
 * offers and its partnerships (and the store's id in its partners' "partner_with"). Orders and transactions stay.
 * One batch: all of it goes, or nothing does.
 */
export async function deleteStore(storeId: string): Promise<void> {
  const db = platform().db;
  const [products, partnerships] = await Promise.all([
    db.getDocs(query(collection('Product'), where('business_ID', '==', storeId))),
    db.getDocs(query(collection('Business_Marketers'), where('business_ID', '==', storeId))),
  ]);
  const offers = await Promise.all(
    products.docs.map((p) => db.getDocs(query(collection('Quick_Sales'), where('product_id', '==', p.id)))),
  );
  const batch = db.writeBatch();
  for (const snapshot of offers) for (const offer of snapshot.docs) batch.delete(offer.ref);
  for (const product of products.docs) batch.delete(product.ref);
  const partners = new Set<string>();
  for (const partnership of partnerships.docs) {
    batch.delete(partnership.ref);
    const marketer = partnership.get('marketer_ID');
    if (typeof marketer === 'string' && marketer !== '') partners.add(marketer);
  }
  for (const uid of partners) {
    const user = await db.getDoc(doc('Users', uid));
    if (user.exists) batch.update(user.ref, { partner_with: arrayRemove(storeId) });
  }
  batch.delete(doc('Business', storeId));
  await batch.commit();
}
