import { describe, expect, it } from 'vitest';

import type { AdminData, AdminDb } from './admin_ports.ts';
import { keepLinkStatusAfter } from './firestore_link_status.ts';
import { adminHosts } from './testing/admin_hosts.ts';

// Selam's watch offer; Abel shared it (link id as the sharing sheet makes it); Liya bought through his link
// twice, both paid and on their way, so the link says "Pending".
const LINK = 'shared_product/sp_qs%5Fwatch_abel';
const order = (deliveryStatus: string) => ({ marketer_ID: 'abel', product_Id: 'watch', buyer_Id: 'liya', paymentStatus: 'Paid', deliveryStatus });
const WORLD: Record<string, AdminData> = {
  'Quick_Sales/qs_watch': { product_id: 'watch', product_price: '500', commission_amount: 20, owner_Id: 'selam', company_Id: 'storeS' },
  [LINK]: { product_id: 'watch', mid: 'abel', businessId: 'storeS', status: 'Pending' },
  'Sales_Campaign_Payment/o1': order('On the Way'),
  'Sales_Campaign_Payment/o2': order('On the Way'),
};

const HOSTS = adminHosts();

/** confirm is the buyer's update of an order's delivery, and the trigger that follows it. */
async function confirm(db: AdminDb, path: string, change: AdminData) {
  const before = (await db.doc(path).get()).data();
  const after = { ...before, ...change };
  await db.doc(path).set(after);
  await keepLinkStatusAfter(db, path, before, after);
}
const linkStatus = async (db: AdminDb) => (await db.doc(LINK).get()).data()?.status;

describe.each(HOSTS)('the trigger on link orders on %s', (_name, skip, host) => {
  const open = async () => (await host(Object.entries(WORLD))).db;

  it.skipIf(skip)('turns the link "Delivered" once the buyer confirmed the delivery of every paid order through it', async () => {
    const db = await open();
    await confirm(db, 'Sales_Campaign_Payment/o1', { deliveryStatus: 'Delivered' });
    expect(await linkStatus(db)).toBe('Pending');
    await confirm(db, 'Sales_Campaign_Payment/o2', { deliveryStatus: 'Delivered' });
    expect(await linkStatus(db)).toBe('Delivered');
  });

  it.skipIf(skip)("leaves the link alone after a write that did not change the order's delivery", async () => {
    const db = await open();
    await db.doc('Sales_Campaign_Payment/o1').set(order('Delivered'));
    await db.doc('Sales_Campaign_Payment/o2').set(order('Delivered'));
    await confirm(db, 'Sales_Campaign_Payment/o2', { buyer_note: 'Thank you' });
    expect(await linkStatus(db)).toBe('Pending');
  });
});
