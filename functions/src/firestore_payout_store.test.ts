/*
 * Checks transfer requests end to end over an in-memory Firestore: the balance comes from seeded
 * paid orders, and the amounts asked for are in santim, 100 to the birr. The three requests in the
 * test share one database and depend on their order, since the accepted one is what blocks the
 * next.
 */
import { describe, expect, it } from 'vitest';

import { requestTransfer } from '../../cloud/core/payments/transfer_request.ts';
import { firestorePayoutStore } from './firestore_payout_store.ts';
import { MemoryFirestore } from './testing/memory_firestore.ts';

// Abel earned 866.4 + 38 = 904.4 birr in paid orders (a pending 500 does not count); the minimum is 100.
const world = () =>
  new MemoryFirestore(
    new Map<string, Record<string, unknown>>([
      ['Product_Payment/p1', { marketer_ID: 'abel', paymentStatus: 'Paid', rPMACMC: '866.4' }],
      ['Sales_Campaign_Payment/l1', { marketer_ID: 'abel', paymentStatus: 'Paid', rPMACMC: '38.0' }],
      ['Product_Payment/p2', { marketer_ID: 'abel', paymentStatus: 'Pending', rPMACMC: '500.0' }],
      ['BankAccount/acc', { userId: 'abel', bank_name: 'Dashen Bank', account_name: 'Abel Girma' }],
    ]),
  );

describe('transfer requests over Firestore through the Admin SDK', () => {
  it('takes one within the balance, refuses a second while it is open, and one above the balance', async () => {
    const db = world();
    const store = firestorePayoutStore(db, async () => ({ mimum_with_draw_for_affilate: '100' }), () => 'now');
    // 90441 santim is 904.41 birr, one santim more than the 904.40 earned.
    expect(await requestTransfer(store, 'abel', 90441)).toEqual({ refused: 'above-balance' });
    // 50000 santim is 500 birr, and 904.4 - 500 leaves 404.4.
    expect(await requestTransfer(store, 'abel', 50000)).toEqual({ requested: 500, left: 404.4 });
    // 100 birr would fit in the 404.4 left, so the open request is the reason for this refusal.
    expect(await requestTransfer(store, 'abel', 10000)).toEqual({ refused: 'request-open' });
    expect(db.docs.get('BankAccount/acc')).toMatchObject({ Status: 'Request', requested_amount: '500.0', requested_at: 'now' });
    // One entry in the ledger shows that neither refusal wrote a request.
    const ledger = [...db.docs].filter(([p]) => p.startsWith('Transfer_Request/')).map(([, d]) => d);
    expect(ledger).toEqual([{ userId: 'abel', requested_amount: '500.0', status: 'Request', requested_at: 'now', account_path: 'BankAccount/acc' }]);
  });
});
