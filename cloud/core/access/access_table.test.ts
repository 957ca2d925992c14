/*
 * Crosses each collection in GRID with four callers and five operations, and checks every
 * combination against a string of permission letters. GRID supplies the documents and queries,
 * attemptOf turns an entry and an operation into an Attempt, and CASES expands the whole product
 * before any test runs. Each case clears the way for a create, reads the document, makes the
 * attempt, and reads again after a refusal. The separate tests after it cover what the grid cannot
 * express: missing documents, collection groups, look-alike chats and reserved order ids.
 */
import { describe, expect, it } from 'vitest';

import { onEveryBackend } from './access_backends.ts';
import { type Attempt, FIXTURE, remove, ROLES, set, update } from './access_fixture.ts';

type Role = keyof typeof ROLES;
type Op = 'get' | 'list' | 'create' | 'update' | 'delete';

/** What the grid asks of one collection: its fixture document, the owner's query, a new document, a change. */
interface Grid {
  /**
   * Target of get, update and delete. A create uses its own path instead, though for Users the two
   * are the same document, 'Users/owner'.
   */
  readonly doc: string;
  /**
   * The other callers send this same query unchanged. For Shipping_Address that means "other" asks
   * for the addresses of "owner", which is what must be refused.
   */
  readonly list: Record<string, unknown>;
  /**
   * The case removes this path as the server before trying it, so it may name a document that the
   * fixture already holds.
   */
  readonly create: readonly [path: string, data: object];
  /**
   * Where `may` grants U this has to be a change the rules accept from that caller, such as 'On
   * the Way' moving to 'Delivered' by the buyer. Where no role has U, as in ChatMessages, it is
   * there to be refused.
   */
  readonly update: object;
  /** Writes that go with the create in its commit (a record the new document needs beside it). */
  readonly alongside?: readonly Record<string, unknown>[];
  /** Which operations each role may do: G(et) L(ist) C(reate) U(pdate) D(elete); the server may do all. */
  readonly may: Readonly<Record<Exclude<Role, 'server'>, string>>;
}

/**
 * Marks a value as a document reference rather than plain text. Chat stores its userIds in this
 * form, so a query on that field has to pass the same form to match.
 */
const ref = (path: string) => ({ $ref: path });
const all = (collection: string) => ({ collection });
/**
 * Equality suits a field holding one value. Chat passes 'array-contains' because userIds is a list
 * and the query looks for one participant in it.
 */
const by = (collection: string, field: string, value: unknown, op = '==') => ({ collection, where: [{ field, op, value }] });
const PUBLIC_OWNED = { owner: 'GLCUD', other: 'GL', anon: 'GL' };
/**
 * An empty string contains no letter, so each of the five operations comes out as refused for that
 * role.
 */
const PRIVATE_OWNED = { owner: 'GLCUD', other: '', anon: '' };

/**
 * The key serves only as the label in test names, and paths come from the entry itself. That is
 * why ChatMessages can sit at the top level here while its doc lies under 'Chat/chatO'.
 */
const GRID: Readonly<Record<string, Grid>> = {
  Users: { doc: 'Users/owner', list: all('Users'), create: ['Users/owner', { uid: 'owner', username: 'Owner' }], update: { username: 'Renamed' }, may: PUBLIC_OWNED },
  Business: { doc: 'Business/storeO', list: all('Business'), create: ['Business/new', { owner_id: 'owner', business_Name: 'New' }], update: { business_Name: 'Renamed' }, may: PUBLIC_OWNED },
  Service_Companies: {
    doc: 'Service_Companies/compO', list: all('Service_Companies'), create: ['Service_Companies/new', { owner_id: 'owner', company_name: 'New' }],
    update: { company_name: 'Renamed' }, may: PUBLIC_OWNED,
  },
  Product: {
    doc: 'Product/prodO', list: by('Product', 'business_ID', 'storeO'), create: ['Product/new', { business_ID: 'storeO', owner_id: 'owner', product_name: 'Kettle' }],
    update: { product_price: '700' }, may: PUBLIC_OWNED,
  },
  Quick_Sales: {
    doc: 'Quick_Sales/qsO', list: all('Quick_Sales'), create: ['Quick_Sales/new', { company_Id: 'storeO', owner_Id: 'owner', product_id: 'prodO' }],
    update: { commission_amount: 25 }, may: PUBLIC_OWNED,
  },
  Service_Package: {
    doc: 'Service_Package/pkgO', list: all('Service_Package'), create: ['Service_Package/new', { service_Company_ID: 'compO', service_Owner_Id: 'owner' }],
    update: { service_Price: '1200' }, may: PUBLIC_OWNED,
  },
  // "owner" is the marketer here: they ask and leave; removing a partnership is the store owner's.
  Business_Marketers: {
    doc: 'Business_Marketers/bmO', list: by('Business_Marketers', 'marketer_ID', 'owner'),
    create: ['Business_Marketers/new', { business_ID: 'storeT', marketer_ID: 'owner', owner_id: 'third', status: 'Pending', commission_amount: '7', discount: '0', marketer_Phone: '+251911000001' }],
    update: { status: 'Declined' }, may: { owner: 'GLCU', other: 'GL', anon: 'GL' },
  },
  Service_Marketers: {
    doc: 'Service_Marketers/smO', list: by('Service_Marketers', 'marketer_ID', 'owner'),
    create: ['Service_Marketers/new', { service_ID: 'compT', marketer_ID: 'owner', owner_id: 'third', status: 'Pending', commission_amount: '4', discount: '0' }],
    update: { status: 'Declined' }, may: { owner: 'GLCU', other: 'GL', anon: 'GL' },
  },
  shared_product: {
    doc: 'shared_product/spO', list: by('shared_product', 'mid', 'owner'), create: ['shared_product/new', { mid: 'owner', product_id: 'prodO' }],
    update: { links: 'https://tarvio.et/s/2' }, may: PUBLIC_OWNED,
  },
  Shipping_Address: {
    doc: 'Shipping_Address/addrO', list: by('Shipping_Address', 'owner', 'owner'), create: ['Shipping_Address/new', { owner: 'owner', adress_name: 'Piassa' }],
    update: { adress_name: 'CMC' }, may: PRIVATE_OWNED,
  },
  Followers: {
    doc: 'Followers/fO', list: by('Followers', 'follower_Id', 'owner'), create: ['Followers/new', { follower_Id: 'owner', user_Id: 'other' }],
    update: { user_Name: 'Third' }, may: PUBLIC_OWNED,
  },
  Chat: {
    doc: 'Chat/chatO', list: by('Chat', 'userIds', ref('Users/owner'), 'array-contains'), create: ['Chat/new', { userIds: [ref('Users/owner'), ref('Users/third')], senderId: 'owner' }],
    update: { lastmessage: 'Hi' }, may: { owner: 'GLCU', other: '', anon: '' },
  },
  ChatMessages: {
    doc: 'Chat/chatO/ChatMessages/msgO', list: all('Chat/chatO/ChatMessages'), create: ['Chat/chatO/ChatMessages/new', { senderId: 'owner', messages: 'Hi' }],
    update: { messages: 'edited' }, may: { owner: 'GLC', other: '', anon: '' },
  },
  // "owner" joins a challenge of "third"; nobody but the server makes or removes one.
  Challenge_Provider: {
    doc: 'Challenge_Provider/chT', list: all('Challenge_Provider'), create: ['Challenge_Provider/new', { owner_id: 'owner', business_Id: 'storeO' }],
    update: { challengers: { $arrayUnion: ['owner'] } }, may: { owner: 'GLU', other: 'GL', anon: 'GL' },
  },
  challenge_products: {
    doc: 'challenge_products/cpT', list: by('challenge_products', 'business_Id', 'storeT'), create: ['challenge_products/new', { business_Id: 'storeO' }],
    update: { product_price: '1' }, may: { owner: 'GL', other: 'GL', anon: 'GL' },
  },
  // "owner" leads the team and removes a member.
  challenge_teams: {
    doc: 'challenge_teams/teamO', list: by('challenge_teams', 'challenge_leader', 'owner'),
    create: ['challenge_teams/ct_chO_owner', { challenge_leader: 'owner', sales_member: ['owner'], challenge_Id: 'chO', total_sold: 0, target_reach: false, start_date: { $serverTimestamp: true } }],
    alongside: [set('challenge_members/cm_chO_owner', { challenge_Id: 'chO', member_Id: 'owner', team_Id: 'ct_chO_owner' })],
    update: { sales_member: { $arrayRemove: ['third'] } }, may: { owner: 'GLC', other: 'GL', anon: 'GL' },
  },
  // A person's team in a challenge changes only with the team itself (see the transitions).
  challenge_members: {
    doc: 'challenge_members/cm_chT_owner', list: by('challenge_members', 'challenge_Id', 'chT'),
    create: ['challenge_members/cm_chO_owner', { challenge_Id: 'chO', member_Id: 'owner', team_Id: 'teamO' }],
    update: { team_Id: 'other' }, may: { owner: 'GL', other: 'GL', anon: 'GL' },
  },
  // "owner" is the buyer: they confirm the delivery of an order on its way.
  Product_Payment: {
    doc: 'Product_Payment/ppO', list: by('Product_Payment', 'buyer_Id', 'owner'),
    create: ['Product_Payment/new', { buyer_Id: 'owner', product_Owner: 'third', paymentStatus: 'Pending', deliveryStatus: 'Pending', tPAD: '900' }],
    update: { deliveryStatus: 'Delivered' }, may: { owner: 'GLCU', other: '', anon: '' },
  },
  Sales_Campaign_Payment: {
    doc: 'Sales_Campaign_Payment/scO', list: by('Sales_Campaign_Payment', 'buyer_Id', 'owner'),
    create: ['Sales_Campaign_Payment/new', { buyer_Id: 'owner', product_Owner: 'third', paymentStatus: 'Pending', deliveryStatus: 'Pending', bD: '900' }],
    update: { deliveryStatus: 'Delivered' }, may: { owner: 'GLCU', other: '', anon: '' },
  },
  Service_Payment: {
    doc: 'Service_Payment/svO', list: by('Service_Payment', 'buyer_Id', 'owner'),
    create: ['Service_Payment/new', { buyer_Id: 'owner', service_Owner_Id: 'third', paymentStatus: 'Pending', bD: '1000' }],
    update: { deliveryStatus: 'Delivered' }, may: { owner: 'GLCU', other: '', anon: '' },
  },
  Transaction: {
    doc: 'Transaction/tO', list: by('Transaction', 'buyerID', 'owner'), create: ['Transaction/new', { buyerID: 'owner', status: 'Initiated', amount: 900 }],
    update: { amount: 1 }, may: { owner: 'GLC', other: '', anon: '' },
  },
  BankAccount: {
    doc: 'BankAccount/baO', list: by('BankAccount', 'userId', 'owner'), create: ['BankAccount/new', { userId: 'owner', account_name: 'Owner', bank_name: 'Awash' }],
    update: { account_name: 'Renamed' }, may: PRIVATE_OWNED,
  },
};

/**
 * The letters must stay distinct and match those used in `may`, since the lookup is a plain
 * substring test.
 */
const LETTER: Record<Op, string> = { get: 'G', list: 'L', create: 'C', update: 'U', delete: 'D' };

/**
 * The caller is not a parameter: all four roles send an identical attempt for an operation, so a
 * different answer can only come from who is asking. The switch has no default, so a new Op needs
 * its own case to return an Attempt.
 */
function attemptOf(g: Grid, op: Op): Attempt {
  switch (op) {
    case 'get':
      return { get: g.doc };
    case 'list':
      return { query: g.list };
    case 'create':
      // The companions travel in the same attempt as the create. For challenge_teams this gives
      // two writes, the team and the leader's record naming it, and the create is expected to pass
      // only as that pair.
      return { writes: [set(...g.create), ...(g.alongside ?? [])] };
    case 'update':
      return { writes: [update(g.doc, g.update)] };
    case 'delete':
      return { writes: [remove(g.doc)] };
  }
}

/**
 * Yields 22 collections × 4 roles × 5 operations = 440 cases. Each carries its expected answer,
 * and the answer also goes into the name, so a failing case states what was expected.
 */
const CASES = Object.entries(GRID).flatMap(([collection, g]) =>
  (['owner', 'other', 'anon', 'server'] as const).flatMap((role) =>
    (['get', 'list', 'create', 'update', 'delete'] as const).map((op) => {
      // The server test has to come first, because `may` has no 'server' key to look up. For Chat,
      // "owner" has 'GLCU': update finds 'U' and is allowed, while delete looks for 'D' and is
      // not.
      const allowed = role === 'server' || g.may[role].includes(LETTER[op]);
      return { name: `${collection}: ${role} ${allowed ? 'may' : 'may not'} ${op}`, g, role, op, allowed };
    }),
  ),
);

describe('every collection × caller × operation', () => {
  onEveryBackend('access-table', () => FIXTURE, (b) => {
    it.each(CASES)('$name', async ({ g, role, op, allowed }) => {
      // A document is created where none is.
      if (op === 'create') await b.commit(ROLES.server, remove(g.create[0]), ...(g.alongside ?? []).map((w) => remove(w.path as string)));
      // Read after the removal above, so for a create this holds the answer for an absent
      // document. Taken earlier, it could hold the fixture's copy, and a correctly refused create
      // would then look like a change.
      const before = await b.read(op === 'create' ? g.create[0] : g.doc);
      expect(await b.attempt(ROLES[role], attemptOf(g, op))).toBe(allowed);
      // A count is a list that answers a number: the same answer.
      if (op === 'list') expect(await b.attempt(ROLES[role], { count: g.list })).toBe(allowed);
      // A refused write changes nothing.
      if (!allowed) expect(await b.read(op === 'create' ? g.create[0] : g.doc)).toEqual(before);
    });

    // The caller is "owner" throughout, who may read an existing address of their own. Only the
    // absence of the document turns the private rows to false, while the public collections still
    // answer.
    it.each([
      ['Product/none', true],
      ['Users/none', true],
      ['Shipping_Address/none', false],
      ['Chat/none', false],
      ['Chat/none/ChatMessages/none', false],
    ])('a read of the missing %s answers "does not exist": %s (a private row cannot tell it is the caller\'s)', async (path, allowed) => {
      expect(await b.attempt(ROLES.owner, { get: path })).toBe(allowed);
    });

    // Only a chat's own messages ("Chat/<id>/ChatMessages") are the app's; no page asks for every chat's at once.
    it.each(['owner', 'third', 'other'])('a query over every chat\'s messages (a collection group) as %s is refused', async (uid) => {
      // A collection group query reaches every collection with that id, whatever its parent. Being
      // in one chat is therefore not enough, and "owner" is refused like the rest.
      expect(await b.attempt({ uid }, { query: { collectionGroup: 'ChatMessages' } })).toBe(false);
    });

    // The order of steps matters: the message must exist and the store must name the caller before
    // the two reads are tried.
    it('messages under a document of one\'s own that names one in "userIds" are not a chat\'s: refused', async () => {
      await b.commit(ROLES.server, set('Business/storeO/ChatMessages/planted', { senderId: 'third', messages: 'x' }));
      // Expecting true here keeps the test meaningful. If this update were refused, the store
      // would never name "owner" in userIds, and the refusals below would show nothing about
      // look-alike chats.
      expect(await b.attempt(ROLES.owner, { writes: [update('Business/storeO', { userIds: [ref('Users/owner')] })] })).toBe(true);
      // Listing and getting are separate permissions, so each is tried against the same planted
      // message.
      expect(await b.attempt(ROLES.owner, { query: { collection: 'Business/storeO/ChatMessages' } })).toBe(false);
      expect(await b.attempt(ROLES.owner, { get: 'Business/storeO/ChatMessages/planted' })).toBe(false);
    });

    // "owner" bought through a challenge (Transaction/tO); "third" is in the team credited with it.
    it.each([
      ['the buyer', 'owner', 'Product_Payment/challenge_tO', false],
      ['the team member, in their own name', 'third', 'Product_Payment/challenge_tO', false],
      ['the buyer, under any other order collection', 'owner', 'Sales_Campaign_Payment/challenge_tO', false],
      ['the buyer, under an id of their own', 'owner', 'Product_Payment/tO', true],
    ] as const)('an order created by %s (%s) at %s, where the server\'s ids ("challenge_<transaction id>") are refused: %s', async (_who, uid, path, allowed) => {
      // The caller is both buyer and seller and both statuses are 'Pending', so nothing in the
      // data itself calls for a refusal. The 'Product_Payment/tO' row shows this: the same order
      // passes there, leaving the id as the only difference.
      const order = { buyer_Id: uid, product_Owner: uid, paymentStatus: 'Pending', deliveryStatus: 'Pending', refNumber: 'REF1' };
      // Clears the path so that the set below counts as a create and not as a replacement of an
      // existing order.
      await b.commit(ROLES.server, remove(path));
      expect(await b.attempt({ uid }, { writes: [set(path, order)] })).toBe(allowed);
    });
  });

  // Guards against a collection being dropped from GRID or added to it unnoticed: the number has
  // to be changed along with the table. It needs no backend, so it runs once, outside
  // onEveryBackend.
  it('walks all 22 collections', () => {
    expect(Object.keys(GRID)).toHaveLength(22);
  });
});
