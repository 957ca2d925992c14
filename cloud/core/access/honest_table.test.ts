/*
 * Sends each query, document read and commit of three tables through a back end's `attempt`, as
 * the user the row names, and expects it to be allowed. The rows work on DOCS, the shared fixture
 * plus a few documents of their own, so an id or owner changed there can turn a row's answer
 * around. A last test runs no row: it reduces the queries collected from "src" and those in
 * QUERIES to the same short text, and lists the collected ones that have no match. A new query in
 * the app therefore usually needs a row here before that test passes.
 */
import { describe, expect, it } from 'vitest';

import { businessMarketerId } from '../../../common/doc_ids.ts';
import { collectAppQueries } from '../../../scripts/firestore_indexes/app_queries.ts';
import { onEveryBackend } from './access_backends.ts';
import { type Attempt, FIXTURE, remove, set, update } from './access_fixture.ts';

// The honest table: the reads, queries and writes the pages make, as they make them, for the user they are
// made by. Each must be allowed on both back ends; a rule that refuses one breaks a page in that mode.
const ref = (path: string) => ({ $ref: path });
/**
 * An equality filter in wire form. Its value may be null or a tagged object as well as a string.
 */
const eq = (field: string, value: unknown) => ({ field, op: '==', value });
/**
 * One sort key. The direction is spelled out even when ascending, though the comparison in the
 * last test looks at the field alone.
 */
const by = (field: string, direction = 'asc') => ({ field, direction });
/**
 * Both lists are present even when empty, and the last test relies on that: it maps over `where`
 * and `orderBy` without checking them. A row written by hand without one of them would throw
 * there.
 */
const q = (collection: string, where: object[] = [], orderBy: object[] = []): Record<string, unknown> => ({ collection, where, orderBy });
/**
 * The pair's id comes from the shared helper, so the seeded document and the two reads of it below
 * cannot drift apart. Here "owner" is the marketer and "third" owns the store; the reads cover the
 * pair from both sides.
 */
const PAIR = businessMarketerId('storeT', 'owner');

/** An owner's five older stores, each still holding its payout account: one commit of the sign-in move. */
const OLDER = Array.from({ length: 5 }, (_, i) => `older${i}`);
/**
 * Later keys win in this spread, so an entry with the same path as one in FIXTURE replaces that
 * document whole. The ten sales cycle through the three credit fields: tM0 names "owner" as
 * marketer, tM1 as member, tM2 as challenger, tM3 as marketer again, so each sale matches one
 * branch of the "or". Ten ids under three branches make 30 disjunctions, exactly the limit. The 25
 * deliveries need two queries: ids 0 to 19, then 20 to 24.
 */
const DOCS = {
  ...FIXTURE,
  ...Object.fromEntries(OLDER.map((id, i) => [`Business/${id}`, { owner_id: 'owner', business_Name: `Older ${i}`, account_number: `70${i}`, bank_account: 'CBE' }])),
  'Users_Private/owner': {
    email: 'owner@tarvio.et',
    phone_number: '+251911000001',
  },
  'Business_Private/storeT': {
    owner_id: 'third',
    account_number: '2000123',
    bank_account: 'Awash',
  },
  [`Business_Marketers_Private/${PAIR}`]: {
    business_ID: 'storeT',
    marketer_ID: 'owner',
    marketer_Phone: '+251911000001',
  },
  'Transfer_Request/trO': {
    userId: 'owner',
    requested_amount: '500.0',
    status: 'Request',
  },
  'Order_Delivery/Product_Payment_ppO': {
    order_path: 'Product_Payment/ppO',
    buyer_Id: 'owner',
    seller_Id: 'third',
    city: 'Adama',
  },
  // A page of the marketer's sales (as marketer, member and challenger in turn) and a page of one seller's
  // deliveries: what the paged lists' watchers name by id.
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [`Transaction/tM${i}`, { buyerID: 'other', [['marketerID', 'memberID', 'challengerID'][i % 3]]: 'owner', status: 'Initiated', amount: 900 }]),
  ),
  ...Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`Order_Delivery/Product_Payment_p${i}`, { buyer_Id: 'other', seller_Id: 'third', city: 'Adama' }])),
  'Business_Marketers/bm_storeO_other': {
    business_ID: 'storeO',
    marketer_ID: 'other',
    owner_id: 'owner',
    status: 'Pending',
    commission_amount: '10',
    discount: '0',
  },
};

/**
 * The uid is null for a visitor who is not signed in. The first two entries also fill the test's
 * title, so a failure names both the page's need and the caller; keep the wording distinct between
 * rows that differ only in their filters.
 */
type Row = [what: string, uid: string | null, query: Record<string, unknown>];
/** The queries the pages make, by collection; "owner" is the signed-in user unless a row says otherwise. */
const QUERIES: Row[] = [
  ['the partners page lists stores', 'owner', q('Business')],
  ['finding stores to partner with, newest first', 'owner', q('Business', [], [by('created_at', 'desc')])],
  ["one's own stores (activity, and the sign-in move of payout copies)", 'owner', q('Business', [eq('owner_id', 'owner')])],
  ["one's own companies", 'owner', q('Service_Companies', [eq('owner_id', 'owner')])],
  ["a store's partnerships", 'third', q('Business_Marketers', [eq('business_ID', 'storeT')])],
  ["a store's partnership with a marketer", 'owner', q('Business_Marketers', [eq('business_ID', 'storeT'), eq('marketer_ID', 'owner')])],
  ["a marketer's terms with a store", null, q('Business_Marketers', [eq('business_ID', 'storeT'), eq('marketer_ID', 'owner'), eq('status', 'Accepted')])],
  ["a store's accepted marketers (the picker)", null, q('Business_Marketers', [eq('business_ID', 'storeT'), eq('status', 'Accepted')])],
  ["one's partnerships as marketer", 'owner', q('Business_Marketers', [eq('marketer_ID', 'owner')])],
  ["one's accepted partnerships", 'owner', q('Business_Marketers', [eq('marketer_ID', 'owner'), eq('status', 'Accepted')])],
  ["requests to one's stores (the count on the products bar)", 'third', q('Business_Marketers', [eq('owner_id', 'third')])],
  ['invitations to one as marketer', 'owner', q('Business_Marketers', [eq('marketer_ID', 'owner'), eq('owner_id', 'null'), eq('status', 'Pending')])],
  ["requests waiting for one's answer", 'owner', q('Business_Marketers', [eq('owner_id', 'owner'), eq('status', 'Pending')])],
  ["one's accepted service partnerships", 'owner', q('Service_Marketers', [eq('marketer_ID', 'owner'), eq('status', 'Accepted')])],
  ["a company's partnerships", 'third', q('Service_Marketers', [eq('service_ID', 'compT')])],
  ["a company's accepted marketers", null, q('Service_Marketers', [eq('service_ID', 'compT'), eq('status', 'Accepted')])],
  [
    "a company's partnership with a marketer",
    'owner',
    q('Service_Marketers', [eq('service_ID', 'compT'), eq('status', 'Accepted'), eq('marketer_ID', 'owner')]),
  ],
  ['invitations to one for services', 'owner', q('Service_Marketers', [eq('marketer_ID', 'owner'), eq('owner_id', 'null'), eq('status', 'Pending')])],
  ["a store's challenges", null, q('Challenge_Provider', [eq('business_Id', 'storeT')])],
  ['challenges, newest first', null, q('Challenge_Provider', [], [by('created_at', 'desc')])],
  ["one's chats, latest first", 'owner', q('Chat', [{ field: 'userIds', op: 'array-contains', value: ref('Users/owner') }], [by('timestamp', 'desc')])],
  [
    'whether one has started a chat with someone',
    'owner',
    q('Chat', [{ field: 'userIds', op: 'array-contains', value: ref('Users/owner') }, eq('senderId', 'owner'), eq('receiverId', 'third')]),
  ],
  ["a chat's messages in order", 'owner', q('Chat/chatO/ChatMessages', [], [by('timestamp')])],
  ["one's follows", 'owner', q('Followers', [eq('follower_Id', 'owner')])],
  ['whether one follows a user', 'owner', q('Followers', [eq('follower_Id', 'owner'), eq('user_Id', 'third')])],
  ["a store's products", null, q('Product', [eq('business_ID', 'storeT')])],
  ["a store's products, newest first", 'owner', q('Product', [eq('business_ID', 'storeO')], [by('created_at', 'desc')])],
  ['the catalogue, newest first', null, q('Product', [], [by('created_at', 'desc')])],
  ['a category of the catalogue, newest first', null, q('Product', [eq('product_cata', 'Fashion')], [by('created_at', 'desc')])],
  ['offers to marketers, newest first', 'owner', q('Quick_Sales', [], [by('created_at', 'desc')])],
  ["a product's offer", 'owner', q('Quick_Sales', [eq('product_id', 'prodO')])],
  ["a product's offer by its store", 'owner', q('Quick_Sales', [eq('product_id', 'prodO'), eq('company_Id', 'storeO')])],
  ['the service catalogue', null, q('Service_Package')],
  ["a company's packages", null, q('Service_Package', [eq('service_Company_ID', 'compO')])],
  ['a category of services', null, q('Service_Package', [eq('service_cata', 'Cleaning')])],
  ["one's delivery address", 'owner', q('Shipping_Address', [eq('owner', 'owner')])],
  ["one's bank account", 'owner', q('BankAccount', [eq('userId', 'owner')])],
  ["one's payout requests", 'owner', q('Transfer_Request', [eq('userId', 'owner')])],
  ['delivery details of the orders one ships', 'third', q('Order_Delivery', [eq('seller_Id', 'third')])],
  [
    'the sales credited to one (as marketer, member or challenger)',
    'owner',
    q('Transaction', [
      {
        or: [eq('marketerID', 'owner'), eq('memberID', 'owner'), eq('challengerID', 'owner')],
      },
    ]),
  ],
  ["a payment's result", 'owner', q('Transaction', [eq('buyerID', 'owner'), eq('transactionId', 'REF1')])],
  // A paged list watches the rows it shows: its base query with the page's ids, in as many queries as the base's
  // disjunctions leave room for within 30, and 20 ids a query at most.
  [
    'a page of the sales credited to one, ten rows watched under the three-way or',
    'owner',
    q('Transaction', [
      {
        and: [
          { or: [eq('marketerID', 'owner'), eq('memberID', 'owner'), eq('challengerID', 'owner')] },
          { field: '__name__', op: 'in', value: Array.from({ length: 10 }, (_, i) => `tM${i}`) },
        ],
      },
    ]),
  ],
  // Firestore's rules look at each document a query names: at most 20 in one (21 are refused on the emulator).
  ...([0, 20].map((from) => [
    `a page of 25 delivery details one ships, ids ${from + 1} on watched together`,
    'third',
    q('Order_Delivery', [
      eq('seller_Id', 'third'),
      { field: '__name__', op: 'in', value: Array.from({ length: Math.min(20, 25 - from) }, (_, i) => `Product_Payment_p${from + i}`) },
    ]),
  ]) as Row[]),
  ['users to invite', 'owner', q('Users')],
  ['a user by id', null, q('Users', [eq('uid', 'third')])],
  ['every challenge product', null, q('challenge_products')],
  ["a store's challenge products", null, q('challenge_products', [eq('business_Id', 'storeT')])],
  ["a product's challenge entry", null, q('challenge_products', [eq('product_Id', 'prodT')])],
  ["one's team in a challenge", 'owner', q('challenge_teams', [eq('challenge_Id', 'chT'), { field: 'sales_member', op: 'array-contains', value: 'owner' }])],
  ["a leader's team of a store", null, q('challenge_teams', [eq('challenge_leader', 'owner'), eq('business_Id', 'storeT')])],
  ["one's share links", 'owner', q('shared_product', [eq('mid', 'owner')])],
  ['whether one has shared a product of a store', 'owner', q('shared_product', [eq('product_id', 'prodT'), eq('businessId', 'storeT'), eq('mid', 'owner')])],
  ['whether one has shared a product', 'owner', q('shared_product', [eq('product_id', 'prodT'), eq('mid', 'owner')])],
  // Orders: the buyer's on their way, the seller's to ship, and the paid ones each earnings total adds up.
  ...(['Product_Payment', 'Sales_Campaign_Payment'] as const).flatMap((c): Row[] => [
    [`${c}: one's purchases on their way`, 'owner', q(c, [eq('buyer_Id', 'owner'), eq('deliveryStatus', 'On the Way')])],
    [`${c}: the orders one ships`, 'third', q(c, [eq('product_Owner', 'third')])],
    [`${c}: the orders one delivered`, 'third', q(c, [eq('product_Owner', 'third'), eq('deliveryStatus', 'Delivered')])],
    [`${c}: one's paid sales as seller`, 'third', q(c, [eq('product_Owner', 'third'), eq('paymentStatus', 'Paid')])],
    [`${c}: one's paid sales as marketer`, 'owner', q(c, [eq('marketer_ID', 'owner'), eq('paymentStatus', 'Paid')])],
  ]),
  ["Service_Payment: one's paid sales as company", 'third', q('Service_Payment', [eq('service_Owner_Id', 'third'), eq('paymentStatus', 'Paid')])],
  ["Service_Payment: one's paid sales as marketer", 'owner', q('Service_Payment', [eq('marketer_ID', 'owner'), eq('paymentStatus', 'Paid')])],
];

/** The documents the pages read by id. */
const GETS: [string, string | null, string][] = [
  ["one's own private values", 'owner', 'Users_Private/owner'],
  ["a store's payout account, as its owner", 'third', 'Business_Private/storeT'],
  ['a store without a payout document yet, as its owner', 'owner', 'Business_Private/storeO'],
  ["the partner's phone, as the store's owner", 'third', `Business_Marketers_Private/${PAIR}`],
  ["one's phone on a partnership", 'owner', `Business_Marketers_Private/${PAIR}`],
  ['a user', null, 'Users/third'],
  ['a store', null, 'Business/storeT'],
  ['a product', null, 'Product/prodT'],
  ["an order's delivery details, as its buyer", 'owner', 'Order_Delivery/Product_Payment_ppO'],
  ["one's order", 'owner', 'Product_Payment/ppO'],
  ["one's chat", 'owner', 'Chat/chatO'],
  ['a team', null, 'challenge_teams/teamO'],
  ["one's record of a challenge", 'owner', 'challenge_members/cm_chT_owner'],
];

/**
 * Removes the field it is given to. The sign-in rows use it to take private values off the public
 * document in the same commit that writes them to the private one, so no moment exists with the
 * values in both places or in neither. The row for the older stores does this five times over, ten
 * writes in one commit, and store i moves the same "70i" account number that DOCS seeds.
 */
const del = { $delete: true };
/**
 * Stands for the time of the commit and is filled in by the back end. The team row depends on it:
 * startsTeam compares "start_date" with the request's own time, so a time taken from the client's
 * clock would not match, however close it was.
 */
const now = { $serverTimestamp: true };
/** The commits the pages make, as they make them. */
const WRITES: [string, string, Record<string, unknown>[]][] = [
  [
    'signing up: the user document',
    'newcomer',
    [
      set('Users/newcomer', {
        uid: 'newcomer',
        display_name: 'New',
        created_time: { $ts: [1_700_000_000, 0] },
      }),
    ],
  ],
  [
    'signing in: the older private values moved',
    'owner',
    [
      set(
        'Users_Private/owner',
        {
          email: 'owner@tarvio.et',
          phone_number: '+251911000001',
          fcm_token: 'tok-owner',
        },
        true,
      ),
      update('Users/owner', { email: del, phone_number: del, fcm_token: del }),
    ],
  ],
  [
    'signing in: five older stores\' payout accounts moved in one commit, within the documents the rules may read',
    'owner',
    OLDER.flatMap((id, i) => [
      set(`Business_Private/${id}`, { account_number: `70${i}`, bank_account: 'CBE', owner_id: 'owner' }),
      update(`Business/${id}`, { account_number: del, bank_account: del }),
    ]),
  ],
  [
    "signing in: an older store's and company's payout accounts moved",
    'owner',
    [
      set('Business_Private/storeO', {
        account_number: '1000123',
        bank_account: 'CBE',
        owner_id: 'owner',
      }),
      update('Business/storeO', { account_number: del, bank_account: del }),
      set('Service_Companies_Private/compO', {
        account_number: '3000',
        bank_account: 'CBE',
        owner_id: 'owner',
      }),
      update('Service_Companies/compO', {
        account_number: del,
        bank_account: del,
      }),
    ],
  ],
  [
    'a new store with its payout account',
    'owner',
    [
      set('Business/new', {
        owner_id: 'owner',
        business_Name: 'New',
        business_Commission: '10',
        created_at: '2025-01-01T00:00:00.000Z',
      }),
      set('Business_Private/new', {
        owner_id: 'owner',
        account_number: '9',
        bank_account: 'CBE',
      }),
    ],
  ],
  [
    'a new product',
    'owner',
    [
      set('Product/new', {
        business_ID: 'storeO',
        owner_id: 'owner',
        product_name: 'Kettle',
        product_price: '700',
        created_at: now,
      }),
    ],
  ],
  [
    'an offer to marketers',
    'owner',
    [
      set('Quick_Sales/new', {
        company_Id: 'storeO',
        owner_Id: 'owner',
        product_id: 'prodO',
        commission_amount: '20',
        created_at: now,
      }),
    ],
  ],
  [
    'a service package',
    'owner',
    [
      set('Service_Package/new', {
        service_Company_ID: 'compO',
        service_Owner_Id: 'owner',
        service_Name: 'Ironing',
      }),
    ],
  ],
  [
    'a marketer asking a store, with their phone and the store in their own "partner_with"',
    'other',
    [
      set('Business_Marketers/bm_storeT_other', {
        business_ID: 'storeT',
        marketer_ID: 'other',
        owner_id: 'third',
        status: 'Pending',
        commission_amount: '7',
        discount: '0',
      }),
      set('Business_Marketers_Private/bm_storeT_other', {
        business_ID: 'storeT',
        marketer_ID: 'other',
        marketer_Phone: '+251911000002',
      }),
      update('Users/other', { partner_with: { $arrayUnion: ['storeT'] } }),
    ],
  ],
  [
    'the store owner accepting, with the store in the marketer\'s "partner_with"',
    'owner',
    [update('Business_Marketers/bm_storeO_other', { status: 'Accepted' }), update('Users/other', { partner_with: { $arrayUnion: ['storeO'] } })],
  ],
  [
    'a follow',
    'owner',
    [
      set('Followers/fNew', {
        follower_Id: 'owner',
        user_Id: 'other',
        status: 'follower',
      }),
      update('Users/owner', { following: { $arrayUnion: ['other'] } }),
    ],
  ],
  [
    'starting a chat (its messages follow in commits of their own)',
    'other',
    [set('Chat/new', { userIds: [ref('Users/other'), ref('Users/third')], senderId: 'other', receiverId: 'third', lastmessage: '', timestamp: now })],
  ],
  [
    "a message and the chat's last one",
    'owner',
    [
      set('Chat/chatO/ChatMessages/m2', {
        senderId: 'owner',
        messages: 'Hi',
        timestamp: now,
      }),
      update('Chat/chatO', { lastmessage: 'Hi', timestamp: now }),
    ],
  ],
  [
    'an order and its payment attempt',
    'owner',
    [
      set('Product_Payment/new', {
        buyer_Id: 'owner',
        product_Owner: 'third',
        marketer_ID: 'third',
        paymentStatus: 'Pending',
        deliveryStatus: 'Pending',
        bD: '900',
      }),
      set('Transaction/new', {
        buyerID: 'owner',
        sellerID: 'third',
        status: 'Initiated',
        amount: 900,
        transactionId: 'REF2',
      }),
    ],
  ],
  [
    'a link order',
    'owner',
    [
      set('Sales_Campaign_Payment/new', {
        buyer_Id: 'owner',
        product_Owner: 'third',
        marketer_ID: 'third',
        paymentStatus: 'Pending',
        deliveryStatus: 'Pending',
      }),
    ],
  ],
  [
    'a service order',
    'owner',
    [
      set('Service_Payment/new', {
        buyer_Id: 'owner',
        service_Owner_Id: 'third',
        paymentStatus: 'Pending',
        deliveryStatus: 'Pending',
      }),
    ],
  ],
  ['the buyer confirming the delivery', 'owner', [update('Product_Payment/ppO', { deliveryStatus: 'Delivered' })]],
  [
    'a share link',
    'owner',
    [
      set('shared_product/new', {
        mid: 'owner',
        product_id: 'prodT',
        businessId: 'storeT',
        links: 'https://tarvio.et/s/2',
      }),
    ],
  ],
  ['a delivery address', 'owner', [set('Shipping_Address/new', { owner: 'owner', adress_name: 'Piassa' })]],
  [
    'a bank account',
    'owner',
    [
      set('BankAccount/new', {
        userId: 'owner',
        account_name: 'Owner',
        bank_name: 'Awash Bank',
        account_number: '2000',
      }),
    ],
  ],
  [
    'joining a challenge',
    'other',
    [
      update('Challenge_Provider/chT', {
        challengers: { $arrayUnion: ['other'] },
      }),
    ],
  ],
  [
    "starting a team, at the server's time",
    'owner',
    [
      set('challenge_teams/ct_chO_owner', {
        challenge_leader: 'owner',
        sales_member: ['owner'],
        challenge_Id: 'chO',
        business_Id: 'storeO',
        total_sold: 0,
        target_reach: false,
        start_date: now,
      }),
      set('challenge_members/cm_chO_owner', {
        challenge_Id: 'chO',
        member_Id: 'owner',
        team_Id: 'ct_chO_owner',
      }),
    ],
  ],
  [
    "joining a team with one's record",
    'other',
    [
      update('challenge_teams/teamO', {
        sales_member: { $arrayUnion: ['other'] },
      }),
      set('challenge_members/cm_chT_other', {
        challenge_Id: 'chT',
        member_Id: 'other',
        team_Id: 'teamO',
      }),
    ],
  ],
  [
    "leaving a team with one's record",
    'third',
    [
      update('challenge_teams/teamO', {
        sales_member: { $arrayRemove: ['third'] },
      }),
      remove('challenge_members/cm_chT_third'),
    ],
  ],
];

/**
 * Both branches carry the same uid, but the result is typed as either a null caller or a string
 * one, not as one object whose uid may be both. Rows of WRITES need no such step, since their uid
 * is a string by type.
 */
const callerOf = (uid: string | null) => (uid === null ? { uid: null } : { uid });

// The tests that run rows are registered inside the callback below, against the back end it
// receives. The completeness test stands outside it, because it compares text and needs no back
// end.
describe('the honest table: what the pages do is allowed', () => {
  // The documents are handed over as a function and the tests as a callback taking the back end
  // `b`. Everything that touches data has to go through `b`, so that the same rows can be asked of
  // another back end unchanged.
  onEveryBackend(
    'honest',
    () => DOCS,
    (b) => {
      // Vitest spreads each row's tuple over the arguments and fills the two "%s" from the first
      // two entries, so the order of a row's entries matters; a visitor's row shows "null" as its
      // caller.
      it.each(QUERIES)('%s (as %s), also counted', async (_what, uid, query) => {
        // Only the permission is checked: the result is a yes or no, and the documents found play
        // no part. A query that matches nothing still has to be allowed, since a page asks before
        // it knows whether there is anything to show.
        expect(await b.attempt(callerOf(uid), { query })).toBe(true);
        // The same query again as a count, sent as a request of its own. A page that shows just a
        // number, as the products bar does, must not be refused where the list itself is allowed.
        expect(await b.attempt(callerOf(uid), { count: query })).toBe(true);
      });
      // Reads by id are tried apart from queries because they differ for an absent document: a
      // query does not return it, while a read by id names it and needs an answer. The row for a
      // store without a payout document covers that case.
      it.each(GETS)('%s (as %s)', async (_what, uid, get) => {
        expect(await b.attempt(callerOf(uid), { get })).toBe(true);
      });
      // Each row's third entry is the full list of writes of one commit, from a single user
      // document to the ten writes that move five stores' accounts.
      it.each(WRITES)('%s (as %s)', async (_what, uid, writes) => {
        // The list must go in one attempt, because some writes are allowed only together. To join
        // "teamO", changesMembers wants the record "cm_chT_other" absent before the commit and
        // naming the team after it, while the record's own create rule wants "other" to be in the
        // team after the commit. Sent one at a time, neither could go first. Leaving works the
        // same way, with the record deleted as the member is taken out.
        expect(await b.attempt({ uid }, { writes } as Attempt)).toBe(true);
      });
    },
  );

  // Every query the code spells out has its row above (its collection, filters and sorts); dynamic ones (the
  // earnings totals' collection) are rows by hand.
  it('holds a row for every query the app builds', () => {
    // Filters are sorted, so their order in the code does not matter, while sort keys keep theirs,
    // because ordering by a then b is another query than b then a. Values and sort directions are
    // left out. The row for a category of the catalogue becomes "Product: product_cata == by
    // created_at", which matches that query for whatever category the page passes.
    const shape = (collection: string, where: { field: string; op: string }[], order: string[]) =>
      `${collection}: ${[...where.map((w) => `${w.field} ${w.op}`)].sort().join(', ')}${order.length ? ` by ${order.join(', ')}` : ''}`;
    // Replaces an "or" by the filters inside it, at any depth of nested "or"s, so the three-way
    // filter on sales becomes three entries in one list. The nesting itself leaves no trace in the
    // shape.
    const flat = (w: Record<string, unknown>[]): { field: string; op: string }[] =>
      w.flatMap((f) => (Array.isArray(f.or) ? flat(f.or as Record<string, unknown>[]) : [{ field: String(f.field), op: String(f.op) }]));
    // A set is enough, since only presence counts: the two rows of partnerships by store and
    // status, or several rows that differ just in their values, fall together into one shape.
    const rows = new Set(
      QUERIES.map(([, , query]) => {
        // A subcollection is known by its last segment: "Chat/chatO/ChatMessages" is compared as
        // "ChatMessages", because the chat's id in the middle is known only when the page runs.
        const collection = String(query.collection).split('/').at(-1)!;
        return shape(
          collection,
          flat(query.where as Record<string, unknown>[]),
          (query.orderBy as { field: string }[]).map((o) => o.field),
        );
      }),
    );
    // A query with an "or" is also each of its disjuncts (the reader walks them one by one).
    for (const [, , query] of QUERIES) {
      // Adds to the shapes already in the set and takes none away, so the whole "or" and its
      // separate parts both count as covered.
      for (const f of query.where as Record<string, unknown>[]) {
        // The row of credited sales adds three shapes here, "Transaction: marketerID ==",
        // "Transaction: memberID ==" and "Transaction: challengerID ==". Each is added without a
        // sort, so a part that the code also orders would need a row of its own.
        if (Array.isArray(f.or)) for (const d of flat(f.or as Record<string, unknown>[])) rows.add(shape(String(query.collection), [d], []));
      }
    }
    // Compares in one direction: a collected query without a row is reported, but a row that no
    // page uses any more goes unnoticed and has to be removed by hand. Collected conditions arrive
    // as one list of mixed kinds, so filters and sort keys are picked out separately before the
    // shape is made. Each entry left over joins the query's `at` to its shape, which is the text
    // to match when adding the row.
    const missing = collectAppQueries('src')
      // The earnings totals name their collection in a variable: rows by hand. A builder's null branch asks nothing.
      .filter((a) => a.collection !== '?' && !(a.collection === 'Transaction' && a.conditions.length === 0))
      .map((a) => ({
        a,
        s: shape(
          a.collection,
          a.conditions.flatMap((c) => (c.kind === 'where' ? [c] : [])),
          a.conditions.flatMap((c) => (c.kind === 'orderBy' ? [c.field] : [])),
        ),
      }))
      .filter(({ s }) => !rows.has(s))
      .map(({ a, s }) => `${a.at} ${s}`);
    // Comparing with an empty list, not a length with zero, makes the failure print all the
    // unmatched queries at once.
    expect(missing).toEqual([]);
  });
});
