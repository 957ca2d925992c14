import { describe, expect, it } from 'vitest';

import { onEveryBackend } from './access_backends.ts';
import { FIXTURE, set } from './access_fixture.ts';

// A deleted account's ID token stays valid until it expires (up to an hour): it must not buy, chat, open a store
// or write its private values any more. The same writes by a live account are allowed, so the refusal is the deletion's.
const ref = (path: string) => ({ $ref: path });
const WRITES: [string, (uid: string) => Record<string, unknown>][] = [
  ['a payment attempt', (u) => set('Transaction/x', { buyerID: u, sellerID: 'third', status: 'Initiated', amount: 900 })],
  ['a product order', (u) => set('Product_Payment/x', { buyer_Id: u, product_Owner: 'third', paymentStatus: 'Pending', deliveryStatus: 'Pending', tPAD: '900' })],
  ['a link order', (u) => set('Sales_Campaign_Payment/x', { buyer_Id: u, product_Owner: 'third', paymentStatus: 'Pending', deliveryStatus: 'Pending', bD: '900' })],
  ['a service order', (u) => set('Service_Payment/x', { buyer_Id: u, service_Owner_Id: 'third', paymentStatus: 'Pending', bD: '1000' })],
  ['a chat', (u) => set('Chat/x', { userIds: [ref(`Users/${u}`), ref('Users/third')], senderId: u })],
  ['a delivery address', (u) => set('Shipping_Address/x', { owner: u, adress_name: 'Bole' })],
  ['a store', (u) => set('Business/x', { owner_id: u, business_Name: 'Late Store' })],
  ['a follow', (u) => set('Followers/x', { follower_Id: u, user_Id: 'third' })],
  ['a payout account', (u) => set('BankAccount/x', { userId: u, account_name: 'Gone', bank_name: 'CBE' })],
  ['a share link', (u) => set('shared_product/x', { mid: u, product_id: 'prodT' })],
  ['their private values', (u) => set(`Users_Private/${u}`, { email: 'gone@tarvio.et' })],
];

describe("a deleted account's unexpired token", () =>
  onEveryBackend('deleted-account', () => FIXTURE, (b) => {
    it.each(WRITES)('writes no %s; a live account may', async (_what, write) => {
      const gone = await b.deletedAccount();
      expect(await b.attempt(gone, { writes: [write(gone.uid!)] })).toBe(false);
      expect(await b.attempt({ uid: 'other' }, { writes: [write('other')] })).toBe(true);
    });
  }));
