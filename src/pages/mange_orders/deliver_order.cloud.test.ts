/*
 * Checks deliverOrder's transaction and its answer on three stored orders, each in a different
 * state. The orders are written and read back through the server's access, while deliverOrder
 * itself works through the database opened for owner1.
 */
import { startTestCloud, type TestCloud } from '../../platform/testing';

import { doc, type Platform, setPlatform } from '../../platform';
import { deliverOrder } from './deliver_order';

// Shipping against a real local cloud, as the store owner: only a paid order waiting to be shipped moves, once.
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'owner1' });
  // deliverOrder takes its database from the global platform, so this must be set before the first
  // call; db is the only service it uses.
  setPlatform({ kind: 'local', db: cloud.db } as Platform);
  const server = cloud.asServer();
  const order = (paymentStatus: string, deliveryStatus: string) => ({ product_Owner: 'owner1', buyer_Id: 'buyer1', paymentStatus, deliveryStatus });
  await server.setDoc(doc('Product_Payment/paid'), order('Paid', 'Pending'));
  await server.setDoc(doc('Product_Payment/unpaid'), order('Pending', 'Pending'));
  await server.setDoc(doc('Product_Payment/delivered'), order('Paid', 'Delivered'));
});
afterAll(async () => {
  setPlatform(null);
  // The question mark covers a start that failed and left no cloud to stop.
  await cloud?.stop();
});

const deliveryOf = async (id: string) => (await cloud.asServer().getDoc(doc(`Product_Payment/${id}`))).data()?.deliveryStatus;

describe('deliverOrder', () => {
  it('moves a paid order to "On the Way" once; a second tap changes nothing', async () => {
    await expect(deliverOrder(doc('Product_Payment/paid'))).resolves.toBe(true);
    await expect(deliveryOf('paid')).resolves.toBe('On the Way');
    // The second call reads "On the Way" afresh, canShip refuses it, and nothing is written.
    await expect(deliverOrder(doc('Product_Payment/paid'))).resolves.toBe(false);
    await expect(deliveryOf('paid')).resolves.toBe('On the Way');
  });

  it.each([
    ['an unpaid order', 'unpaid', 'Pending'],
    ['a delivered order, which is never set back', 'delivered', 'Delivered'],
  ])('leaves %s as it is', async (_, id, delivery) => {
    await expect(deliverOrder(doc(`Product_Payment/${id}`))).resolves.toBe(false);
    await expect(deliveryOf(id)).resolves.toBe(delivery);
  });
});
