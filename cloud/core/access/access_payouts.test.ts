/*
 * Sends payout and delivery-detail attempts to the access rules and checks only whether each is
 * let through. DOCS adds old, open and paid payout records to the shared fixture, and
 * onEveryBackend hands the tests a backend `b` to ask. The first table holds writes and the second
 * holds reads, each row pairing a signed-in uid with an attempt and the expected boolean. Both
 * tables end in the same call, b.attempt.
 */
import { describe, expect, it } from 'vitest';

import { onEveryBackend } from './access_backends.ts';
import { type Attempt, FIXTURE, remove, set, update } from './access_fixture.ts';

// A hostile client, signed in as itself, against payout accounts, payout requests and delivery details.
// "owner" has the fixture's account and an open request on a second one; "third" sold "owner" an order.
const as = (uid: string) => ({ uid });
const w = (...writes: Record<string, unknown>[]): Attempt => ({ writes });
/**
 * The uid that the account rows sign in with owns this record, so a refusal there comes from the
 * open request and not from ownership. The amount is the text '500.0', the same as in
 * 'Transfer_Request/trO', whose account_path points back to this account.
 */
const OPEN = { userId: 'owner', account_name: 'Owner', bank_name: 'Awash Bank', account_number: '2000', Status: 'Request', requested_amount: '500.0' };

/**
 * 'amountOld' has an amount but no Status, so a deletion check that looked at Status alone would
 * miss it. A delivery id is the order's path with the slash turned into an underscore:
 * 'Product_Payment/ppO' gives 'Product_Payment_ppO'.
 */
const DOCS = {
  ...FIXTURE,
  'BankAccount/open': OPEN,
  'BankAccount/paidOld': { ...OPEN, account_number: '3000', Status: 'Paid', requested_amount: '800.0' },
  'BankAccount/amountOld': { userId: 'owner', account_name: 'Owner', bank_name: 'CBE', account_number: '4000', requested_amount: '300.0' },
  'Transfer_Request/trO': { userId: 'owner', requested_amount: '500.0', status: 'Request', account_path: 'BankAccount/open' },
  'Order_Delivery/Product_Payment_ppO': { order_path: 'Product_Payment/ppO', buyer_Id: 'owner', seller_Id: 'third', full_name: 'Owner', phone: '0911', city: 'Adama' },
};

describe('payouts and delivery details against a hostile client', () => onEveryBackend('payouts', () => DOCS, (b) => {
  // Neighbouring rows mark where a limit lies: on 'paidOld' a new account_name passes while
  // deletion is refused.
  it.each([
    // The request is the server's: a client never writes it, whatever amount it names.
    ['marking one\'s own account requested', 'owner', w(update('BankAccount/baO', { Status: 'Request' })), false],
    ['naming an amount on one\'s account', 'owner', w(update('BankAccount/baO', { requested_amount: '99999.0' })), false],
    ['an account created already requested', 'owner', w(set('BankAccount/x', { userId: 'owner', Status: 'Request', requested_amount: '1000.0' })), false],
    ['an account created with an amount only', 'owner', w(set('BankAccount/x', { userId: 'owner', requested_amount: '1000.0' })), false],
    ['writing one\'s own payout request', 'owner', w(set('Transfer_Request/x', { userId: 'owner', requested_amount: '1000.0', status: 'Request' })), false],
    ['marking one\'s request paid out', 'owner', w(update('Transfer_Request/trO', { status: 'Refused' })), false],
    ['removing one\'s request from the ledger', 'owner', w(remove('Transfer_Request/trO')), false],
    // While a request is open, the account it pays into stays.
    ['changing the account number of an open request', 'owner', w(update('BankAccount/open', { account_number: '9999' })), false],
    ['deleting the account of an open request', 'owner', w(remove('BankAccount/open')), false],
    // The honest paths.
    ['a new account', 'owner', w(set('BankAccount/x', { userId: 'owner', account_name: 'Owner', bank_name: 'Dashen Bank', account_number: '0071' })), true],
    ['correcting an account with no open request', 'owner', w(update('BankAccount/baO', { account_name: 'Owner Renamed' })), true],
    ['deleting an account with no payout on record', 'owner', w(remove('BankAccount/baO')), true],
    // An account paid out before the ledger is the only record of that payout: it stays.
    ['deleting an account paid out before the ledger', 'owner', w(remove('BankAccount/paidOld')), false],
    ['deleting an account holding an amount asked for before the ledger', 'owner', w(remove('BankAccount/amountOld')), false],
    ['correcting the name on an account paid out before the ledger', 'owner', w(update('BankAccount/paidOld', { account_name: 'Owner O.' })), true],
    // Delivery details: only the server writes them.
    ['a seller rewriting where an order goes', 'third', w(update('Order_Delivery/Product_Payment_ppO', { city: 'Elsewhere' })), false],
    ['a buyer planting delivery details', 'owner', w(set('Order_Delivery/x', { buyer_Id: 'owner', seller_Id: 'third' })), false],
  ])('%s (as %s): %s', async (_, uid, a, allowed) => {
    // A refusal has to come back as the value false. If attempt rejected instead, the row would
    // fail even where false is expected.
    expect(await b.attempt(as(uid), a)).toBe(allowed);
  });

  // The query filters on the caller's own uid, so it asks for no one else's requests.
  it.each([
    ['the marketer reads their requests', 'owner', { query: { collection: 'Transfer_Request', where: [{ field: 'userId', op: '==', value: 'owner' }] } }, true],
    ['another user reads them', 'other', { get: 'Transfer_Request/trO' }, false],
    ['the buyer reads the delivery details', 'owner', { get: 'Order_Delivery/Product_Payment_ppO' }, true],
    ['the seller reads them', 'third', { get: 'Order_Delivery/Product_Payment_ppO' }, true],
    ['anyone else reads them', 'other', { get: 'Order_Delivery/Product_Payment_ppO' }, false],
  ] as const)('%s: %s', async (_, uid, a, allowed) => {
    // The const assertion gives each attempt its own readonly literal type, and the cast brings
    // them back to the one type that attempt is called with.
    expect(await b.attempt(as(uid), a as Attempt)).toBe(allowed);
  });
}));
