import { createProductPaymentRecordData } from '../../backend/schema';

import { DatabaseError, type DocumentReference, platform } from '../../platform';

/** ON_THE_WAY is the "deliveryStatus" order management writes when it ships an order. */
export const ON_THE_WAY = 'On the Way';

const refused = (error: unknown) => error instanceof DatabaseError && error.code === 'permission-denied';

/**
 * confirmDelivery is the buyer's "Confirm": the order becomes "Delivered" only when it is the caller's and on
 * its way; otherwise (also an order the caller may not read) nothing changes and it gives false.
 */
export async function confirmDelivery(order: DocumentReference, buyerUid: string): Promise<boolean> {
  if (!buyerUid) return false;
  return platform().db.runTransaction(async (tx) => {
    const data = await tx.get(order).then(
      (s) => s.data(),
      (error: unknown) => {
        if (refused(error)) return undefined;
        throw error;
      },
    );
    if (!data || data.buyer_Id !== buyerUid || data.deliveryStatus !== ON_THE_WAY) return false;
    tx.update(order, createProductPaymentRecordData({ deliveryStatus: 'Delivered' }));
    return true;
  });
}
