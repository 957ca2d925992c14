import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { createQuickSalesRecordData, QuickSalesRecord } from '../../backend/schema';

import { quickSaleId } from '../../../common/doc_ids';
import { DatabaseError, doc, platform } from '../../platform';

/** OfferedProduct is what an offer copies of its product. */
export interface OfferedProduct {
  businessId: string;
  productId: string;
  productName: string;
  productDescr: string;
  productImage: string;
  productPrice: string;
}

/** OfferResult tells how listing a product for marketers ended. */
export type OfferResult = 'listed' | 'alreadyListed' | 'failed';

/**
 * listForMarketers writes the one "Quick_Sales" offer of a product. Its id comes from the product, and it is
 * created only when absent, so a double tap or a second offer leaves the first one as it was.
 */
export async function listForMarketers(product: OfferedProduct, commission: number, now: Date = new Date()): Promise<OfferResult> {
  const data = createQuickSalesRecordData({
    commissionAmount: commission,
    companyId: product.businessId,
    createdAt: now,
    ownerId: currentUserUid(),
    productDescr: product.productDescr,
    productId: product.productId,
    productImg: product.productImage,
    productName: product.productName,
    productPrice: product.productPrice,
  });
  try {
    await platform().db.createDoc(doc(QuickSalesRecord.collection, quickSaleId(product.productId)), data);
    return 'listed';
  } catch (error) {
    if (error instanceof DatabaseError && error.code === 'already-exists') return 'alreadyListed';
    console.log(error);
    return 'failed';
  }
}
