/*
 * Runs the seller's order queries, profit sum and shipping step against a test cloud seeded with
 * one catalogue order and three link orders. The cases share that cloud and the global platform,
 * and the last one ships an order and switches the platform to the buyer, so it has to stay last.
 */
import { firstValueFrom } from 'rxjs';

import { startTestCloud, type TestCloud } from '../../platform/testing';

import { doc, type Platform, setPlatform } from '../../platform';
import { purchasesOnTheWay } from '../notifications_page/notifications_queries';
import { deliverOrder } from './deliver_order';
import { ownerOrders, sellerProductProfit } from './owner_orders';

// Selam sells a watch from her catalogue (paid 9120, her part 8208) and through Abel's link (paid 1060, her
// part 1020); a link order still unpaid, and another seller's paid one, are not hers to count.
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'selam' });
  setPlatform({ kind: 'local', db: cloud.db } as Platform);
  // Orders are seeded through the server connection, while the code under test works through
  // cloud.db, opened for selam.
  const server = cloud.asServer();
  const order = (owner: string, paymentStatus: string, profit: string, deliveryStatus = 'Pending') => ({
    product_Owner: owner, buyer_Id: 'liya', marketer_ID: 'abel', paymentStatus, deliveryStatus, product_Owner_Profit: profit,
  });
  await server.setDoc(doc('Product_Payment/catalogue'), { ...order('selam', 'Paid', '8208.0'), tPAD: '9120.0', bD: '9600' });
  await server.setDoc(doc('Sales_Campaign_Payment/link'), { ...order('selam', 'Paid', '1020.0'), tPAD: '1060.0', bD: '500' });
  await server.setDoc(doc('Sales_Campaign_Payment/unpaid'), order('selam', 'Pending', '500.0'));
  await server.setDoc(doc('Sales_Campaign_Payment/other'), order('tigist', 'Paid', '700.0'));
});
afterAll(async () => {
  // The platform is cleared before the cloud behind it stops; the optional call covers a start
  // that failed and left cloud unset.
  setPlatform(null);
  await cloud?.stop();
});

describe("a seller's orders, whatever road they came by", () => {
  it('lists catalogue and link orders of her products, and no one else\'s', async () => {
    // combineLatest emits once both collections have answered, so the first value is already
    // complete.
    const orders = await firstValueFrom(ownerOrders('selam'));
    expect(orders.map((o) => o.reference.path).sort()).toEqual(['Product_Payment/catalogue', 'Sales_Campaign_Payment/link', 'Sales_Campaign_Payment/unpaid']);
  });

  it('counts her own part of both paid sales once: 8208 + 1020 = 9228', async () => {
    // The 500 is left out because its order is Pending, the 700 because its owner is tigist.
    expect(await sellerProductProfit('selam')).toBe(9228);
  });

  it('ships a link order, which then waits on the buyer\'s notifications page', async () => {
    await expect(deliverOrder(doc('Sales_Campaign_Payment/link'))).resolves.toBe(true);
    // From here on queries run as liya, the buyer named in every seeded order.
    setPlatform({ kind: 'local', db: cloud.connect('liya') } as Platform);
    const onTheWay = await firstValueFrom(purchasesOnTheWay('liya'));
    expect(onTheWay.map((o) => [o.reference.path, o.tPAD])).toEqual([['Sales_Campaign_Payment/link', '1060.0']]);
  });
});
