import { createProductPaymentRecordData } from '../../backend/schema';

import type { DocumentReference } from '../../platform';
import { platform } from '../../platform';
import { canShip, kOnTheWay } from './order_status';

/**
 * deliverOrder marks a paid order "On the Way", reading it afresh in a transaction so an order that was
 * meanwhile shipped, delivered or not paid is left as it is; answers whether it moved.
 */
export async function deliverOrder(order: DocumentReference): Promise<boolean> {
  return platform().db.runTransaction(async (tx) => {
    const data = (await tx.get(order)).data();
    const facts = { paymentStatus: String(data?.paymentStatus ?? ''), deliveryStatus: String(data?.deliveryStatus ?? '') };
    if (!canShip(facts)) return false;
    tx.update(order, createProductPaymentRecordData({ deliveryStatus: kOnTheWay }));
    return true;
  });
}
