import { createProductPaymentRecordData } from '../../backend/schema';

import { type DocumentReference, platform } from '../../platform';

/** ON_THE_WAY is the "deliveryStatus" order management writes when it ships an order. */
export const ON_THE_WAY = 'On the Way';

/**
 * confirmDelivery is the buyer's "Confirm": the order becomes "Delivered" only when it is the caller's and on
 * its way; otherwise nothing changes and it gives false.
 */
export async function confirmDelivery(order: DocumentReference, buyerUid: string): Promise<boolean> {
  if (!buyerUid) return false;
  return platform().db.runTransaction(async (tx) => {
    const data = (await tx.get(order)).data();
    if (!data || data.buyer_Id !== buyerUid || data.deliveryStatus !== ON_THE_WAY) return false;
    tx.update(order, createProductPaymentRecordData({ deliveryStatus: 'Delivered' }));
    return true;
  });
}
