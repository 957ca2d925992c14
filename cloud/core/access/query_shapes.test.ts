/*
 * Runs a table of queries against each access backend as the signed-in user "other" and expects a
 * refusal for every one. Each case asks its query as a list and as a count, deletes the private
 * documents through a server commit, then asks both again. The seed data and the deletion share
 * one map of private documents, so the second round depends on the commit having finished.
 */
import { describe, expect, it } from 'vitest';

import { businessMarketerId } from '../../../common/doc_ids.ts';
import { SERVER } from '../context.ts';
import { onEveryBackend } from './access_backends.ts';
import { type Attempt, FIXTURE, remove } from './access_fixture.ts';

// Queries that would answer a yes-or-no question about values the caller may not read. A query is allowed or
// refused from its constraints alone, so each is refused with the private documents there and without them.
const PAIR = businessMarketerId('storeT', 'owner');
/**
 * Keys are document paths, and the test deletes exactly these keys before its second round. A
 * private document that a new shape asks about belongs here, or it would still exist in that
 * round. "baO" and "addrO" reuse the fixture's bodies; listing them puts them among the deletions.
 */
const PRIVATE: Record<string, object> = {
  'Users_Private/owner': { email: 'owner@tarvio.et', phone_number: '+251911000001' },
  'Business_Private/storeT': { owner_id: 'third', account_number: '2000123', bank_account: 'Awash' },
  [`Business_Marketers_Private/${PAIR}`]: { business_ID: 'storeT', marketer_ID: 'owner', marketer_Phone: '+251911000001' },
  'Order_Delivery/Product_Payment_ppM': { order_path: 'Product_Payment/ppM', buyer_Id: 'owner', seller_Id: 'third', phone: '+251911000001', city: 'Adama' },
  'BankAccount/baO': FIXTURE['BankAccount/baO'],
  'Shipping_Address/addrO': FIXTURE['Shipping_Address/addrO'],
  'Transfer_Request/trO': { userId: 'owner', requested_amount: '500.0', status: 'Request' },
};
// "other" markets the sale ppM that "owner" bought from "third".
const DOCS = { ...FIXTURE, ...PRIVATE, 'Product_Payment/ppM': { buyer_Id: 'owner', product_Owner: 'third', marketer_ID: 'other', paymentStatus: 'Paid', deliveryStatus: 'Pending' } };

const f = (field: string, op: string, value: unknown) => ({ field, op, value });
const q = (collection: string, ...where: object[]) => ({ collection, where });
/**
 * The ">=" guesses show what an answer would give away: as text, "+251911000001" sorts below
 * "+251911500000" (no match), while "2000123" sorts above "1000000" (a match). Repeating such
 * guesses with other bounds would narrow down the stored value.
 */
const SHAPES: [string, Record<string, unknown>][] = [
  ["another user's phone, pinned by id, against a guess", q('Users_Private', f('__name__', '==', 'owner'), f('phone_number', '>=', '+251911500000'))],
  ["a store's payout account, pinned by the store, against a guess", q('Business_Private', f('__name__', '==', 'storeT'), f('account_number', '>=', '1000000'))],
  ["a partner's phone, pinned by the partnership", q('Business_Marketers_Private', f('__name__', '==', PAIR))],
  ["the buyer's delivery details, pinned by the order, as the sale's marketer", q('Order_Delivery', f('order_path', '==', 'Product_Payment/ppM'))],
  ["the buyer's addresses, as the sale's marketer", q('Shipping_Address', f('owner', '==', 'owner'))],
  ["a marketer's saved account, against a guess", q('BankAccount', f('userId', '==', 'owner'), f('account_number', '>=', 1000000))],
  ['whether an e-mail address has an account', q('Users_Private', f('email', '==', 'owner@tarvio.et'))],
  ['who has asked for a payout', q('Transfer_Request', f('userId', '==', 'owner'))],
  // As the chat-history lookup once asked: nothing pins the caller among the participants.
  ['chats between two people, the caller not pinned in "userIds"', q('Chat', f('senderId', '==', 'owner'), f('receiverId', '==', 'third'))],
];

describe('query shapes that spell out private values', () =>
  onEveryBackend('query-shapes', () => DOCS, (b) => {
    it.each(SHAPES)('%s: refused, as a list and a count, with the documents there or not', async (_what, query) => {
      // A count returns no document, yet its number alone tells whether something matched, so it
      // must be refused like the list.
      const asked: Attempt[] = [{ query }, { count: query }];
      // Kept as a function so that both attempts are made afresh after the deletion.
      const answers = async () => Promise.all(asked.map((a) => b.attempt({ uid: 'other' }, a)));
      expect(await answers()).toEqual([false, false]);
      await b.commit(SERVER, ...Object.keys(PRIVATE).map(remove));
      // If absence changed either answer, the difference itself would reveal that the document had
      // existed.
      expect(await answers()).toEqual([false, false]);
    });
  }));
