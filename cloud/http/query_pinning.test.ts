/*
 * Starts two local clouds, seeds each through its own commit route, then sends the same queries to
 * both and compares the answers. A query goes out three ways, as a list, a count and a live
 * listener, because each has its own route or message type and all must agree. Refused queries
 * must give the same error from both clouds, and the pages' queries must succeed on both. The
 * tests share the two servers and only read from them, so the seeding done before the first test
 * holds to the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { businessMarketerId } from '../../common/doc_ids.ts';
import { FIXTURE } from '../core/access/access_fixture.ts';
import { rowOf } from '../core/access/table.ts';
import { startTestServer, TEST_SERVER_TOKEN, type TestServer } from './server_testing.ts';

// Queries are allowed or refused from their filters alone. Two clouds hold the same public marketplace; "full"
// also holds the private records of "owner" (the victim: a buyer, a marketer, a store owner), "empty" none of
// them. "other" is the hostile caller, and the marketer credited with one of "owner"'s orders (ppM); "third"
// sells those orders and owns storeT.
const PAIR = businessMarketerId('storeT', 'owner');
/**
 * Keys are whole document paths, since they serve both as the paths to commit and as the list of
 * single reads tried further down. A new entry here therefore also becomes a read that "other"
 * must be refused. The delivery record's id is its order's path with the slash turned into an
 * underscore: Product_Payment/ppM gives Product_Payment_ppM.
 */
const PRIVATE: Record<string, object> = {
  'Users_Private/owner': { email: 'owner@tarvio.et', phone_number: '+251911000001', fcm_token: 'tok-owner' },
  'Business_Private/storeO': { owner_id: 'owner', account_number: '1000123', bank_account: 'CBE' },
  [`Business_Marketers_Private/${PAIR}`]: { business_ID: 'storeT', marketer_ID: 'owner', marketer_Phone: '+251911000001' },
  'Product_Payment/ppM': { buyer_Id: 'owner', product_Owner: 'third', marketer_ID: 'other', paymentStatus: 'Paid', deliveryStatus: 'Pending', refNumber: 'REF2' },
  'Order_Delivery/Product_Payment_ppM': { order_path: 'Product_Payment/ppM', buyer_Id: 'owner', seller_Id: 'third', full_name: 'Owner', phone: '+251911000001', city: 'Addis Ababa' },
  'Shipping_Address/addrO': { owner: 'owner', adress_name: 'Bole, Addis Ababa', firstname: 'Owner', phone: '+251911000001' },
  'Transfer_Request/trO': { userId: 'owner', requested_amount: '150.00', status: 'Request' },
};
/**
 * A path that has no row in the access table counts as not public here, because the optional
 * chaining yields undefined. Such a document is then left out of the empty cloud.
 */
const isPublic = (path: string) => rowOf(path.split('/'))?.read === 'public';
/**
 * Spread order matters: a path present in both objects takes its data from PRIVATE.
 */
const FULL = { ...FIXTURE, ...PRIVATE };
// The chat stays: what is empty is its messages.
const EMPTY = Object.fromEntries(Object.entries(FIXTURE).filter(([path]) => isPublic(path) || path === 'Chat/chatO'));

type Cloud = 'empty' | 'full';
/**
 * The cast hides that this starts as an empty object. The helpers below look a server up by name,
 * so they work only once beforeAll has filled it, not while the test tables are being built.
 */
const servers = {} as Record<Cloud, TestServer>;
beforeAll(async () => {
  for (const [name, docs] of [['empty', EMPTY], ['full', FULL]] as const) {
    // The server must be stored before the commit below, because post finds its address through
    // this record.
    servers[name] = await startTestServer();
    // All documents go into one commit, so a single status covers the whole seeding.
    const writes = Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data }));
    // Seeding acts as the server, which may write what users may not. Without this check a
    // rejected commit would leave "full" as bare as "empty", and the comparisons between them
    // would prove nothing.
    expect((await post(name, '/__/db/commit', { writes }, 'server')).status).toBe(200);
  }
});
afterAll(async () => {
  // Goes over the servers that did start, so a failure halfway through beforeAll still stops the
  // first one.
  for (const s of Object.values(servers)) await s.stop();
});

type Who = 'owner' | 'other' | 'third' | 'server';
/**
 * "owner" becomes "test:owner", which the test server turns back into the uid "owner". The
 * server's token begins with the same prefix, but it is matched whole before the prefix is looked
 * at.
 */
const token = (who: Who) => (who === 'server' ? TEST_SERVER_TOKEN : `test:${who}`);

/**
 * An error status is returned, not thrown, so the tests can compare refusals. The answer has to be
 * JSON in either case, or reading the body rejects.
 */
async function post(cloud: Cloud, route: string, body: unknown, who: Who): Promise<{ status: number; body: any }> {
  const res = await fetch(servers[cloud].url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token(who)}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** firstLive listens to a query as `who` and gives the first message the listener is sent. */
async function firstLive(cloud: Cloud, who: Who, query: object): Promise<any> {
  const ws = new WebSocket(servers[cloud].url.replace('http', 'ws') + '/__/ws');
  // The message listener is attached before anything is sent, so the first answer cannot slip past
  // it.
  const got = new Promise<any>((resolve) =>
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw));
      // The reply to "auth" carries no id and is skipped. A refused listen does carry the id, so
      // errors resolve this as well as snapshots do. If neither comes, the test ends by its
      // timeout.
      if (m.id === 1) resolve(m);
    }),
  );
  // ws throws when a message is sent while the socket is still connecting.
  await new Promise((r) => ws.once('open', r));
  // There is no need to wait for the reply: the server handles a socket's messages in turn, so the
  // listen that follows is already checked as this caller.
  ws.send(JSON.stringify({ type: 'auth', token: token(who) }));
  ws.send(JSON.stringify({ type: 'listen', id: 1, query }));
  const first = await got;
  // Closing the socket also ends its listener on the server, which later tests go on using.
  ws.close();
  return first;
}

/** Each way of asking a query: a list, a count, and a live query's first answer, as status and error code. */
async function asked(cloud: Cloud, who: Who, query: object) {
  const list = await post(cloud, '/__/db/query', { query }, who);
  const count = await post(cloud, '/__/db/count', { query }, who);
  const live = await firstLive(cloud, who, query);
  return { list, count, live };
}

const ref = (path: string) => ({ $ref: path });
const eq = (field: string, value: unknown) => ({ field, op: '==', value });
/**
 * A range is how a count alone could give away a hidden value. The stored phone +251911000001
 * sorts below +251911500000, so an allowed query would count 0, and a lower bound would count 1;
 * repeating that narrows the number down.
 */
const ge = (field: string, value: unknown) => ({ field, op: '>=', value });
/**
 * Callers spread the result to add a limit or an order beside the filters.
 */
const q = (collection: string, ...where: object[]) => ({ collection, where });

// [what, query]: each as "other", who may read none of what it could match.
const HOSTILE: [string, object][] = [
  ["another user's phone, pinned by their id", q('Users_Private', eq('__name__', ref('Users_Private/owner')), ge('phone_number', '+251911500000'))],
  ['whether an e-mail address has an account', q('Users_Private', eq('email', 'owner@tarvio.et'))],
  ["a store's payout account, pinned by the store's id", q('Business_Private', eq('__name__', ref('Business_Private/storeO')), ge('account_number', '1'))],
  ["a store's payout account, by its owner", q('Business_Private', eq('owner_id', 'owner'), ge('account_number', '1'))],
  ["another marketer's phone, pinned by the partnership's id", q('Business_Marketers_Private', eq('__name__', ref(`Business_Marketers_Private/${PAIR}`)), ge('marketer_Phone', '+2519'))],
  ["the phones of a store's partners, not the caller's store", q('Business_Marketers_Private', eq('business_ID', 'storeT'))],
  ["the buyer's phone as the sale's marketer, pinned by the order", q('Order_Delivery', eq('__name__', ref('Order_Delivery/Product_Payment_ppM')), ge('phone', '+2519'))],
  ["the buyer's phone as the sale's marketer, by the order's path", q('Order_Delivery', eq('order_path', 'Product_Payment/ppM'))],
  ["the buyer's phone in their address", q('Shipping_Address', eq('owner', 'owner'), ge('phone', '+2519'))],
  ["a marketer's saved account", q('BankAccount', eq('userId', 'owner'), ge('account_number', 1))],
  ['an account among the caller\'s own, by "in"', q('BankAccount', { field: 'userId', op: 'in', value: ['other', 'owner'] })],
  ['who has asked for a payout', q('Transfer_Request', eq('userId', 'owner'))],
  ["another buyer's orders", q('Product_Payment', eq('buyer_Id', 'owner'))],
  ['transactions, one branch of the "or" not the caller\'s', { collection: 'Transaction', where: [{ or: [eq('buyerID', 'owner'), eq('marketerID', 'other')] }] }],
  ["a chat's messages, not the caller's chat", { collection: 'Chat/chatO/ChatMessages' }],
  ["every chat's messages", { collectionGroup: 'ChatMessages' }],
];

describe('a query that cannot be pinned to what the caller may read', () => {
  it.each(HOSTILE)('is refused whether or not anything matches: %s', async (_what, query) => {
    const answers = { empty: await asked('empty', 'other', query), full: await asked('full', 'other', query) };
    // Each cloud is first held to the exact refusal, since equality alone would also pass if both
    // had answered with the same success.
    for (const a of Object.values(answers)) {
      expect([a.list.status, a.list.body.error?.code, a.count.status, a.count.body.error?.code]).toEqual([403, 'permission-denied', 403, 'permission-denied']);
      // A socket has no HTTP status, so the refusal shows as an error message; its id and text are
      // left open here.
      expect(a.live).toMatchObject({ type: 'error', code: 'permission-denied' });
    }
    // Not a word differs between an empty collection and a full one.
    expect([answers.full.list.body, answers.full.count.body, answers.full.live.message]).toEqual([answers.empty.list.body, answers.empty.count.body, answers.empty.live.message]);
  });

  // ppM is left out because it names "other" as its marketer, who may read it.
  it.each(Object.keys(PRIVATE).filter((path) => path !== 'Product_Payment/ppM'))('a read of %s is refused whether it exists or not', async (path) => {
    const empty = await post('empty', '/__/db/get', { path }, 'other');
    const full = await post('full', '/__/db/get', { path }, 'other');
    // A missing document must answer 403 with the same body, not a 404 that would tell it apart
    // from an existing one.
    expect([empty.status, full.status, full.body]).toEqual([403, 403, empty.body]);
  });
});

// [where the app asks it, who, query]: every query the pages make of a collection whose reads are limited.
const APP: [string, Who, object][] = [
  ['account information and the company form: the saved account', 'owner', { ...q('BankAccount', eq('userId', 'owner')), limit: 1 }],
  ['the payout requests', 'owner', q('Transfer_Request', eq('userId', 'owner'))],
  ["order management: the delivery details of the seller's orders", 'third', q('Order_Delivery', eq('seller_Id', 'third'))],
  ['checkout and the marketer page: the saved address', 'owner', { ...q('Shipping_Address', eq('owner', 'owner')), limit: 1 }],
  ['the chat list', 'owner', { collection: 'Chat', where: [{ field: 'userIds', op: 'array-contains', value: ref('Users/owner') }], orderBy: [{ field: 'timestamp', direction: 'desc' }], limit: 25 }],
  ["the chat list's live page", 'owner', q('Chat', { field: 'userIds', op: 'array-contains', value: ref('Users/owner') }, { field: '__name__', op: 'in', value: [ref('Chat/chatO')] })],
  ["a chat's messages", 'owner', { collection: 'Chat/chatO/ChatMessages', orderBy: [{ field: 'timestamp', direction: 'asc' }] }],
  ["the marketer's transactions", 'owner', { collection: 'Transaction', where: [{ or: [eq('marketerID', 'owner'), eq('memberID', 'owner'), eq('challengerID', 'owner')] }], limit: 25 }],
  ["the confirmed payment: the buyer's transaction", 'owner', { ...q('Transaction', eq('buyerID', 'owner'), eq('transactionId', 'REF1')), limit: 1 }],
  ['notifications: orders on their way', 'owner', q('Product_Payment', eq('buyer_Id', 'owner'), eq('deliveryStatus', 'On the Way'))],
  ['notifications: link orders on their way', 'owner', q('Sales_Campaign_Payment', eq('buyer_Id', 'owner'), eq('deliveryStatus', 'On the Way'))],
  ["order management: the seller's orders", 'third', q('Product_Payment', eq('product_Owner', 'third'))],
  ["order management: the seller's link orders", 'third', q('Sales_Campaign_Payment', eq('product_Owner', 'third'))],
  ["order management: the seller's delivered orders", 'third', q('Product_Payment', eq('product_Owner', 'third'), eq('deliveryStatus', 'Delivered'))],
  ["earnings: the marketer's paid orders", 'owner', q('Product_Payment', eq('marketer_ID', 'owner'), eq('paymentStatus', 'Paid'))],
  ["earnings: the marketer's paid link orders", 'owner', q('Sales_Campaign_Payment', eq('marketer_ID', 'owner'), eq('paymentStatus', 'Paid'))],
  ["earnings: the marketer's paid service orders", 'owner', q('Service_Payment', eq('marketer_ID', 'owner'), eq('paymentStatus', 'Paid'))],
  ["earnings: the seller's paid orders", 'third', q('Product_Payment', eq('product_Owner', 'third'), eq('paymentStatus', 'Paid'))],
  ["earnings: the seller's paid link orders", 'third', q('Sales_Campaign_Payment', eq('product_Owner', 'third'), eq('paymentStatus', 'Paid'))],
  ["earnings: the company's paid service orders", 'third', q('Service_Payment', eq('service_Owner_Id', 'third'), eq('paymentStatus', 'Paid'))],
  // Pinned to what the caller may read, though no page asks them.
  ["the caller's own private values by their id", 'owner', q('Users_Private', eq('__name__', ref('Users_Private/owner')))],
  ["a store owner's payout accounts", 'owner', q('Business_Private', eq('owner_id', 'owner'))],
  ["the phones of the caller's own store's partners", 'third', q('Business_Marketers_Private', eq('business_ID', 'storeT'))],
  ["the sale's marketer's own order", 'other', q('Product_Payment', eq('marketer_ID', 'other'))],
];

describe("the pages' queries", () => {
  it.each(APP)('%s (%s): listed, counted and listened to, empty or full', async (_what, who, query) => {
    for (const cloud of ['empty', 'full'] as const) {
      const { list, count, live } = await asked(cloud, who, query);
      expect([list.status, count.status, live.type]).toEqual([200, 200, 'query']);
      // The three answers must agree on size under a limit too: with limit 1, the count and the
      // live size may not exceed the one document listed.
      expect([count.body.count, live.size]).toEqual([list.body.documents.length, list.body.documents.length]);
      // Comparing the stray documents with an empty list, not just counting them, makes a failure
      // print which ones they were.
      if (cloud === 'empty') expect(list.body.documents.filter((d: { path: string }) => !(d.path in EMPTY))).toEqual([]);
      // Every document answered is one the caller may read by itself.
      for (const d of list.body.documents) expect((await post(cloud, '/__/db/get', { path: d.path }, who)).status).toBe(200);
    }
  });

  it('finds what the full cloud holds for its parties', async () => {
    // The queries below are picked from APP by position, so adding or moving a row there changes
    // what these lines ask. A refused query has no documents and fails at the map.
    const found = async (who: Who, query: object) => (await post('full', '/__/db/query', { query }, who)).body.documents.map((d: { path: string }) => d.path);
    expect(await found('third', APP[2][2])).toEqual(['Order_Delivery/Product_Payment_ppM']);
    // An empty list is a proper answer here: the query is allowed, but no transaction names
    // "owner" in those three fields.
    expect(await found('owner', APP[7][2])).toEqual([]);
    // ppM comes from PRIVATE and ppO from the shared fixture. The comparison also fixes their
    // order, although the query names none.
    expect(await found('third', APP[11][2])).toEqual(['Product_Payment/ppM', 'Product_Payment/ppO']);
    expect(await found('other', APP[23][2])).toEqual(['Product_Payment/ppM']);
  });

  it.each([
    ['the user reads their own private values', 'owner', 'Users_Private/owner'],
    ["the store's owner reads its payout account, or finds it missing", 'owner', 'Business_Private/storeO'],
    ["the store's owner finds a payout account missing", 'third', 'Business_Private/storeT'],
  ] as const)('%s', async (_what, who, path) => {
    // For a caller who may read the path, a missing document answers 200 just as a present one
    // does. storeO's account exists only in the full cloud, yet its owner gets the same status
    // from both.
    for (const cloud of ['empty', 'full'] as const) expect((await post(cloud, '/__/db/get', { path }, who)).status).toBe(200);
  });
});
