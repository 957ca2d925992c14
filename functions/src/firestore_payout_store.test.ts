/*
 * Runs transfer requests against the payout store on the hosts adminHosts lists, starting each
 * test from the same seeded payments and bank account. Requests are given in hundredths of a birr,
 * while results and stored records count in birr. The first test makes its requests in sequence,
 * since each answer depends on what the earlier ones left stored; the second starts two at once.
 */
import { describe, expect, it } from 'vitest';

import { requestTransfer } from '../../cloud/core/payments/transfer_request.ts';
import { firestorePayoutStore } from './firestore_payout_store.ts';
import { adminHosts } from './testing/admin_hosts.ts';

// Abel earned 866.4 + 38 = 904.4 birr in paid orders (a pending 500 does not count); the minimum is 100.
const WORLD: [string, Record<string, unknown>][] = [
  ['Product_Payment/p1', { marketer_ID: 'abel', paymentStatus: 'Paid', rPMACMC: '866.4' }],
  ['Sales_Campaign_Payment/l1', { marketer_ID: 'abel', paymentStatus: 'Paid', rPMACMC: '38.0' }],
  ['Product_Payment/p2', { marketer_ID: 'abel', paymentStatus: 'Pending', rPMACMC: '500.0' }],
  ['BankAccount/acc', { userId: 'abel', bank_name: 'Dashen Bank', account_name: 'Abel Girma' }],
];

describe.each(adminHosts())('transfer requests through the Admin SDK on %s', (_name, skip, open) => {
  it.skipIf(skip)('takes one within the balance, refuses a second while it is open, and one above the balance', async () => {
    const { db, read } = await open(WORLD);
    const store = firestorePayoutStore(db, async () => ({ mimum_with_draw_for_affilate: '100' }), () => 'now');
    // 90441 is 904.41 birr, one hundredth above the 904.4 earned; the refusal must leave no open
    // request, or the next call would fail.
    expect(await requestTransfer(store, 'abel', 90441)).toEqual({ refused: 'above-balance' });
    expect(await requestTransfer(store, 'abel', 50000)).toEqual({ requested: 500, left: 404.4 });
    // 100 birr meets the minimum and fits the 404.4 left, so only the open request can refuse it.
    expect(await requestTransfer(store, 'abel', 10000)).toEqual({ refused: 'request-open' });
    expect(await read('BankAccount/acc')).toMatchObject({ Status: 'Request', requested_amount: '500.0', requested_at: 'now' });
    const ledger = (await db.collection('Transfer_Request').get()).docs.map((d) => d.data());
    expect(ledger).toEqual([{ userId: 'abel', requested_amount: '500.0', status: 'Request', requested_at: 'now', account_path: 'BankAccount/acc' }]);
  });

  it.skipIf(skip)('lets only one of two requests made at once through', async () => {
    const { db } = await open(WORLD);
    const store = firestorePayoutStore(db, async () => ({ mimum_with_draw_for_affilate: '100' }), () => 'now');
    // Together these ask for 900 birr, within the 904.4 earned, so the balance alone would let
    // both pass; which one wins is left open.
    const outcomes = await Promise.all([requestTransfer(store, 'abel', 50000), requestTransfer(store, 'abel', 40000)]);
    expect(outcomes.filter((o) => 'requested' in o)).toHaveLength(1);
    expect((await db.collection('Transfer_Request').get()).docs).toHaveLength(1);
  });
});
