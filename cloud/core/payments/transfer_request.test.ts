/*
 * Runs payout requests from the callable handler down to stored documents: birr become santim, are
 * held against paid earnings less earlier requests, and the outcome is read back. Each test opens
 * its own documents with the same orders, one bank account and a minimum in the configuration
 * file. The handler and the reads share one context, so the assertions see what a call committed.
 * Operator decisions are played by server commits between calls, which set the statuses the next
 * request is judged by.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SERVER } from '../context.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { openTestDocuments, type TestDocuments } from '../documents/test_fixture.ts';
import { REMOTE_CONFIG_FILE } from '../remote_config/remote_config_file.ts';
import { documentPayoutStore } from './document_payout_store.ts';
import { requestTransferCallable } from './transfer_callable.ts';

// Abel earned, as his own part of paid orders: 866.4 (a product), 94.95 (a service) and 38 (a link sale), so
// 999.35 birr; a pending product order of 500 and Pendo's paid 700 are not his. The minimum is 100 birr.
const EARNED: [string, Record<string, unknown>][] = [
  ['Product_Payment/p1', { marketer_ID: 'abel', paymentStatus: 'Paid', rPMACMC: '866.4' }],
  ['Service_Payment/s1', { marketer_ID: 'abel', paymentStatus: 'Paid', rPMACMC: '94.95' }],
  ['Sales_Campaign_Payment/l1', { marketer_ID: 'abel', paymentStatus: 'Paid', rPMACMC: '38.0' }],
  ['Product_Payment/p2', { marketer_ID: 'abel', paymentStatus: 'Pending', rPMACMC: '500.0' }],
  ['Product_Payment/p3', { marketer_ID: 'pendo', paymentStatus: 'Paid', rPMACMC: '700.0' }],
  ['BankAccount/acc', { userId: 'abel', bank_name: 'Dashen Bank', account_name: 'Abel Girma', account_number: '0071234' }],
];

let t: TestDocuments;
let call: (uid: string | null, amount: unknown) => Promise<unknown>;
beforeEach(() => {
  t = openTestDocuments();
  // The minimum is stored as text, as the configuration hands it out; the request code turns "100"
  // into 10000 santim before comparing.
  fs.writeFileSync(path.join(t.ctx.config.dataDir, REMOTE_CONFIG_FILE), JSON.stringify({ mimum_with_draw_for_affilate: '100' }));
  t.commit(SERVER, ...EARNED.map(([p, data]) => ({ op: 'set', path: p, data })));
  const handler = requestTransferCallable(documentPayoutStore(t.ctx));
  call = (uid, amount) => handler({ amount }, { uid });
});
afterEach(async () => {
  await t.close();
});

/**
 * This reads as the server, across every marketer, so a length of 0 means nobody got a ledger
 * entry.
 */
const requests = () => t.service.query(SERVER, parseQuery({ collection: 'Transfer_Request' })).map((d) => d.data);
const account = () => t.read('BankAccount/acc') as Record<string, unknown>;
// The operator pays the open request out, outside the app.
const paidOut = () => {
  // The first entry is taken without looking at its status, so this helper fits only while the
  // ledger holds a single entry.
  const [open] = t.service.query(SERVER, parseQuery({ collection: 'Transfer_Request' }));
  // Both statuses have to leave "Request": a next call is refused as "request-open" if either the
  // account or a ledger entry still has it.
  t.commit(SERVER, { op: 'update', path: open.path, fields: { status: 'Paid' } }, { op: 'update', path: 'BankAccount/acc', fields: { Status: 'Paid' } });
};

describe('a marketer asking for a transfer', () => {
  // The balance is 86640 + 9495 + 3800 = 99935 santim, so 999.35 passes and 999.36 (99936) does
  // not. The 2199.35 row is 999.35 plus the pending 500 and the other marketer's 700.
  it.each([
    ['all of the balance', 999.35, { requested: 999.35, left: 0 }],
    ['part of it', 500, { requested: 500, left: 499.35 }],
    ['one santim above it', 999.36, { refused: 'above-balance' }],
    ['the pending and other marketers\' orders too', 2199.35, { refused: 'above-balance' }],
    ['under the minimum', 99.99, { refused: 'below-minimum' }],
    ['nothing', 0, { refused: 'not-an-amount' }],
    ['a negative amount', -5, { refused: 'not-an-amount' }],
    ['a third of a santim', 100.333, { refused: 'not-an-amount' }],
    ['a text that is no amount', 'all', { refused: 'not-an-amount' }],
  ])('%s (%j birr): %j', async (_, amount, outcome) => {
    expect(await call('abel', amount)).toEqual(outcome);
    const taken = 'requested' in outcome;
    // The account starts without a "Status", so undefined after a refusal shows that the account
    // was not written.
    expect(account().Status).toBe(taken ? 'Request' : undefined);
    expect(requests()).toHaveLength(taken ? 1 : 0);
  });

  it('keeps the request on the account and in the ledger, the amount as its number text', async () => {
    await call('abel', 500);
    // The account number must survive, since the request updates three fields of the account and
    // leaves its bank details in place.
    expect(account()).toMatchObject({ Status: 'Request', requested_amount: '500.0', account_number: '0071234' });
    expect(requests()).toEqual([expect.objectContaining({ userId: 'abel', requested_amount: '500.0', status: 'Request', account_path: 'BankAccount/acc' })]);
  });

  it('refuses a second request while one is open, then counts the paid-out one against the balance', async () => {
    expect(await call('abel', 500)).toEqual({ requested: 500, left: 499.35 });
    // An open request is refused before the amount is compared, although 100 would fit in the
    // 499.35 that is left.
    expect(await call('abel', 100)).toEqual({ refused: 'request-open' });
    paidOut();
    // The paid-out 500 still counts: 99935 - 50000 leaves 49935 santim, less than the 50000 asked
    // for.
    expect(await call('abel', 500)).toEqual({ refused: 'above-balance' });
    expect(await call('abel', 499.35)).toEqual({ requested: 499.35, left: 0 });
    // Entries have generated ids, so the check does not rely on the order the query gives them in.
    expect(requests().map((r) => r.requested_amount)).toEqual(expect.arrayContaining(['500.0', '499.35']));
  });

  it('gives a refused request back to the balance', async () => {
    await call('abel', 999.35);
    const [open] = t.service.query(SERVER, parseQuery({ collection: 'Transfer_Request' }));
    // The ledger status frees the amount, as refused entries are left out of the sum; the account
    // status must change too, or the next call would still find an open request.
    t.commit(SERVER, { op: 'update', path: open.path, fields: { status: 'Refused' } }, { op: 'update', path: 'BankAccount/acc', fields: { Status: 'Refused' } });
    expect(await call('abel', 999.35)).toEqual({ requested: 999.35, left: 0 });
  });

  it("counts a payout an account holds from before the ledger, once it is paid out", async () => {
    // The account says "Paid" and no ledger entry names it, so its own 900 is counted: 99935 -
    // 90000 leaves 9935 santim.
    t.commit(SERVER, { op: 'update', path: 'BankAccount/acc', fields: { Status: 'Paid', requested_amount: '900.0', requested_at: { $ts: [1_700_000_000, 0] } } });
    expect(await call('abel', 100)).toEqual({ refused: 'above-balance' });
    // 99.35 is exactly what is left, but the minimum is checked before the balance.
    expect(await call('abel', 99.35)).toEqual({ refused: 'below-minimum' });
    t.commit(SERVER, { op: 'update', path: 'BankAccount/acc', fields: { requested_amount: '800.0' } });
    // With 800 paid, 19935 santim are left. Taking them overwrites the amount on the account, so
    // the same commit also writes a "Paid" ledger entry for the older 800.
    expect(await call('abel', 199.35)).toEqual({ requested: 199.35, left: 0 });
    // Once the new one is paid out too, the older payout still counts, though the account now names the new one.
    for (const r of t.service.query(SERVER, parseQuery({ collection: 'Transfer_Request' }))) t.commit(SERVER, { op: 'update', path: r.path, fields: { status: 'Paid' } });
    t.commit(SERVER, { op: 'update', path: 'BankAccount/acc', fields: { Status: 'Paid' } });
    // The ledger now sums to 80000 + 19935 = 99935 santim, so nothing is left. Without the entry
    // for the older payout, 800 birr would seem free again.
    expect(await call('abel', 100)).toEqual({ refused: 'above-balance' });
    expect(requests().map((r) => [r.requested_amount, r.status]).sort()).toEqual([['199.35', 'Paid'], ['800.0', 'Paid']]);
  });

  it.each([
    ['a marketer without an account', 'pendo', { refused: 'no-account' }],
  ])('refuses %s', async (_, uid, outcome) => {
    // This marketer has 700 birr of paid earnings, so the refusal comes from the missing account,
    // which is looked up first.
    expect(await call(uid, 100)).toEqual(outcome);
  });

  it("a caller naming another marketer asks for their own transfer only, never for his", async () => {
    // The handler is built here because the shared call helper passes on nothing but an amount.
    const handler = requestTransferCallable(documentPayoutStore(t.ctx));
    // Only the amount is read from the data, and the marketer is the signed-in caller. Had the
    // named id been used, 500 would have been granted.
    expect(await handler({ amount: 500, userId: 'abel', uid: 'abel' }, { uid: 'pendo' })).toEqual({ refused: 'no-account' });
    expect(account().Status).toBeUndefined();
    expect(requests()).toHaveLength(0);
  });

  it('asks a signed-out caller to sign in, and writes nothing', async () => {
    await expect(call(null, 100)).rejects.toMatchObject({ status: 'UNAUTHENTICATED' });
    expect(requests()).toHaveLength(0);
  });

  it('refuses with no minimum configured', async () => {
    // The file is replaced after the handler was built, which works because the configuration is
    // asked for at each request. An empty text counts as no minimum, not as a minimum of 0.
    fs.writeFileSync(path.join(t.ctx.config.dataDir, REMOTE_CONFIG_FILE), JSON.stringify({ mimum_with_draw_for_affilate: '' }));
    expect(await call('abel', 500)).toEqual({ refused: 'no-minimum' });
  });
});
