import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { createProductRecordData, ProductRecord } from '../../backend/schema';

import { collection, doc, type DocumentReference, platform, query, where } from '../../platform';
import type { ProductValues } from './product_form';

/**
 * addProduct adds a product to the signed-in owner's store, dated now, as the document `ref` (a new one unless
 * given): a try again with the same reference writes the same product once.
 */
export async function addProduct(storeId: string, values: ProductValues, ref: DocumentReference = doc(ProductRecord.collection), now: Date = new Date()): Promise<DocumentReference> {
  await platform().db.setDoc(
    ref,
    createProductRecordData({
      businessID: storeId,
      productCata: values.category,
      productName: values.productName,
      productPrice: values.productPrice,
      ownerId: currentUserUid(),
      productImage: values.pictureUrl,
      productDescr: values.productDescr,
      createdAt: now,
    }),
  );
  return ref;
}

/** editProduct writes a product's name, price, description, category, and its picture only when a new one came. */
export async function editProduct(product: DocumentReference, values: ProductValues): Promise<void> {
  await platform().db.updateDoc(
    product,
    createProductRecordData({
      productCata: values.category,
      productDescr: values.productDescr,
      productName: values.productName,
      productPrice: values.productPrice,
      ...(values.pictureUrl === '' ? {} : { productImage: values.pictureUrl }),
    }),
  );
}

/** deleteProduct removes a product together with its offers to marketers, in one batch: both go, or neither. */
export async function deleteProduct(product: DocumentReference): Promise<void> {
  const db = platform().db;
  const offers = await db.getDocs(query(collection('Quick_Sales'), where('product_id', '==', product.id)));
  const batch = db.writeBatch();
  for (const offer of offers.docs) batch.delete(offer.ref);
  batch.delete(product);
  await batch.commit();
}
