/*
 * Follows a share link's status through the three places that decide it. The table checks the bare
 * rule on lists of orders, the second test settles sales over documents in memory, and the third
 * lets the after-commit hook react in a real database. The last two start from the same small
 * world, built anew by each call, so a status written in one test is not seen in another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { testCloudConfig } from '../../config.ts';
import { openContext, SERVER } from '../context.ts';
import { documentService } from '../documents/service.ts';
import { parseWrite } from '../documents/writes.ts';
import { linkStatusOf } from './link_status.ts';
import { keepLinkStatuses } from './link_status_hook.ts';
import { type MemoryDocs, memorySettlementStore } from './memory_settlement_store.ts';
import { settlePayment } from './settle_payment.ts';

// Selam offers a 500-birr watch at 20 birr a unit; Abel shared it (link id as the sharing sheet makes it);
// Liya buys 2 through his link for Adama (60 birr delivery): 2 × 500 + 60 = 1060 birr.
const LINK = 'shared_product/sp_qs%5Fwatch_abel';
const world = (): MemoryDocs =>
  new Map<string, Record<string, unknown>>([
    ['Quick_Sales/qs_watch', { product_id: 'watch', product_price: '500', commission_amount: 20, owner_Id: 'selam', company_Id: 'storeS' }],
    [LINK, { product_id: 'watch', mid: 'abel', businessId: 'storeS' }],
  ]);
const CONFIG = { Company_profit: '0.05', delivery_cost_addisababa: '100', delivery_cost_subcity: '60' };

/**
 * Adds the order and the transaction of one purchase under the same reference. The marketer is
 * written to both, and a name without a shared_product document makes a sale that went through no
 * link.
 */
function buy(docs: MemoryDocs, ref: string, marketer = 'abel') {
  docs.set(`Sales_Campaign_Payment/o${ref}`, { refNumber: ref, buyer_Id: 'liya', marketer_ID: marketer, product_Id: 'watch', bD: '500', quantity: '2', paymentStatus: 'Pending', deliveryStatus: 'Pending' });
  docs.set(`Transaction/t${ref}`, { transactionId: ref, status: 'Initiated', paidBy: 'Chapa', buyerID: 'liya', amount: 1060, type: 'Affilate', productID: 'watch', marketerID: marketer, quantity: 2, deliveryCity: 'Adama', deliveryfee: 60, commissionAmount: '', finalAmount: '' });
}

describe('the state of a share link', () => {
  // Unpaid orders, "Review" among them, are left out before delivery is looked at, so the last
  // case stays "Delivered". The order of the list plays no part: one paid order not yet delivered
  // is enough for "Pending".
  it.each([
    ['no order', [], null],
    ['an unpaid order', [{ paymentStatus: 'Pending', deliveryStatus: 'Pending' }], null],
    ['a paid order on its way', [{ paymentStatus: 'Paid', deliveryStatus: 'On the Way' }], 'Pending'],
    ['a paid order delivered', [{ paymentStatus: 'Paid', deliveryStatus: 'Delivered' }], 'Delivered'],
    ['one delivered, a later one paid', [{ paymentStatus: 'Paid', deliveryStatus: 'Delivered' }, { paymentStatus: 'Paid', deliveryStatus: 'Pending' }], 'Pending'],
    ['one delivered, a later one unpaid', [{ paymentStatus: 'Paid', deliveryStatus: 'Delivered' }, { paymentStatus: 'Review', deliveryStatus: 'Pending' }], 'Delivered'],
  ])('%s', (_, orders, status) => {
    expect(linkStatusOf(orders)).toBe(status);
  });

  it('settling a paid sale through the link marks it "Pending" in the same commit; a sale through nobody\'s link marks none', async () => {
    const docs = world();
    buy(docs, 'R1');
    buy(docs, 'R2', 'meron');
    const store = memorySettlementStore(docs, CONFIG);
    expect(await settlePayment(store, { ref: 'R1', payer: 'liya', verifiedSantim: 106000 }, () => 1)).toBe('paid');
    expect(docs.get(LINK)!.status).toBe('Pending');
    // The marketer's 20 birr for each of 2 units make 40; 5 % of that, 2, is taken off and leaves
    // 38. The 1060 birr paid less the 40 give 1020.
    expect(docs.get('Sales_Campaign_Payment/oR1')).toMatchObject({ mPFP: '40.0', rPMACMC: '38.0', cP_V: '2.0', fCPP: '1020.0' });
    expect(await settlePayment(store, { ref: 'R2', payer: 'liya', verifiedSantim: 106000 }, () => 1)).toBe('paid');
    // No link exists for meron, so no commission is taken and the whole 1060 remains.
    expect(docs.get('Sales_Campaign_Payment/oR2')).toMatchObject({ mPFP: '0.0', rPMACMC: '0.0', fCPP: '1060.0' });
    expect([...docs.keys()].filter((k) => k.startsWith('shared_product/'))).toEqual([LINK]);
  });

  it('the buyer confirming the delivery turns the link "Delivered" on the server', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-links-'));
    const ctx = openContext(testCloudConfig(dir));
    try {
      const db = documentService(ctx);
      const pending: Promise<void>[] = [];
      // Registered before any data is written, so creating the order below already sets the hook
      // to work. Its promises are collected because commit does not wait for them.
      keepLinkStatuses(ctx, (p) => pending.push(p));
      const set = (p: string, data: Record<string, unknown>) => db.commit(SERVER, [parseWrite({ op: 'set', path: p, data })]);
      for (const [p, data] of world()) set(p, data);
      set('Sales_Campaign_Payment/o1', { marketer_ID: 'abel', product_Id: 'watch', buyer_Id: 'liya', paymentStatus: 'Paid', deliveryStatus: 'On the Way' });
      set(LINK, { ...world().get(LINK), status: 'Pending' });
      // Creating the order counts as a delivery change, from nothing to "On the Way". That work
      // has to end before the buyer's update, or the two could overlap.
      await Promise.all(pending);
      expect(db.get(SERVER, LINK)!.data.status).toBe('Pending');
      // Committed as the buyer, not as the server, as a confirmation is. The hook then writes the
      // link itself as the server; that commit touches no order, so it does not set off another
      // round.
      db.commit({ uid: 'liya' }, [parseWrite({ op: 'update', path: 'Sales_Campaign_Payment/o1', fields: { deliveryStatus: 'Delivered' } })]);
      // Waits for the list as it stands now, with the work this confirmation added.
      await Promise.all(pending);
      expect(db.get(SERVER, LINK)!.data.status).toBe('Delivered');
    } finally {
      await ctx.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
