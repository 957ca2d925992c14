/*
 * Checks record classes through their public surface: a snapshot goes in by fromSnapshot, and
 * getters, data, text form and equality are read back. The first suite runs the same tests over
 * every row of one class table, taking sample values, expected results and bad values from tables
 * keyed by field kind, so a class is tested from its own declared fields. Later suites pin down
 * single collections and keys, then the equality that compares Service_Marketers records by value.
 * Snapshots are built by hand with fakeSnapshot, and no state passes from one test to another.
 */
import { doc, type DocumentData, type DocumentSnapshot, Timestamp } from '../../platform';
import {
  BankAccountRecord,
  BusinessMarketersPrivateRecord,
  BusinessMarketersRecord,
  BusinessPrivateRecord,
  BusinessRecord,
  ChallengeProductsRecord,
  ChallengeProviderRecord,
  ChallengeTeamsRecord,
  ChatMessagesRecord,
  ChatRecord,
  type FieldKind,
  fieldName,
  type FieldSchema,
  type FirestoreRecord,
  FollowersRecord,
  ProductPaymentRecord,
  ProductRecord,
  QuickSalesRecord,
  ServiceCompaniesRecord,
  ServiceMarketersRecord,
  ServiceMarketersRecordDocumentEquality,
  ServicePackageRecord,
  SharedProductRecord,
  ShippingAddressRecord,
  TransactionRecord,
  UsersPrivateRecord,
  UsersRecord,
} from '.';
import { fakeSnapshot } from './testing/fake_snapshot';

/**
 * The static side of a record class, as far as the shared tests need it. Instances come from
 * fromSnapshot rather than a constructor, and name is the class's own name, which serves both as
 * suite title and as the start of the expected text form.
 */
interface RecordClass {
  readonly name: string;
  readonly fields: FieldSchema;
  fromSnapshot(s: DocumentSnapshot): FirestoreRecord;
}

/** Every record class with the path of a document of its collection. */
const classes: [RecordClass, string][] = [
  [UsersRecord, 'Users/u1'],
  [BusinessRecord, 'Business/b1'],
  [ProductRecord, 'Product/p1'],
  [BusinessMarketersRecord, 'Business_Marketers/bm1'],
  [ServiceCompaniesRecord, 'Service_Companies/s1'],
  [ServicePackageRecord, 'Service_Package/sp1'],
  [ServiceMarketersRecord, 'Service_Marketers/sm1'],
  [QuickSalesRecord, 'Quick_Sales/q1'],
  [SharedProductRecord, 'shared_product/sh1'],
  [ProductPaymentRecord, 'Product_Payment/pp1'],
  [TransactionRecord, 'Transaction/t1'],
  [BankAccountRecord, 'BankAccount/ba1'],
  [ShippingAddressRecord, 'Shipping_Address/a1'],
  [FollowersRecord, 'Followers/f1'],
  [ChatRecord, 'Chat/c1'],
  [ChatMessagesRecord, 'Chat/c1/ChatMessages/m1'],
  [ChallengeProviderRecord, 'Challenge_Provider/cp1'],
  [ChallengeProductsRecord, 'challenge_products/cpr1'],
  [ChallengeTeamsRecord, 'challenge_teams/ct1'],
  [UsersPrivateRecord, 'Users_Private/u1'],
  [BusinessPrivateRecord, 'Business_Private/b1'],
  [BusinessMarketersPrivateRecord, 'Business_Marketers_Private/bm1'],
];

/** The one getter whose name departs from the key. */
const getterName = (key: string) => (key === 'Status' ? 'status' : fieldName(key));
/**
 * Looks a getter up by computed name, which the type of FirestoreRecord does not allow, hence the
 * cast through unknown. A key with no matching getter gives undefined, so the test that reads
 * filled documents fails for it.
 */
const getter = (r: FirestoreRecord, key: string) => (r as unknown as Record<string, unknown>)[getterName(key)];

const when = new Timestamp(1_700_000_000, 0);
/**
 * One valid stored value for each kind. Text values carry their key, so a getter wired to another
 * text key is caught: company_name must give "v-company_name", not "v-company_desc". Being a
 * Record over FieldKind, this table and the ones below stop compiling if a kind is added without
 * an entry.
 */
const stored: Record<FieldKind, (key: string) => unknown> = {
  text: (key) => `v-${key}`,
  int: () => 7,
  double: () => 2.5,
  bool: () => true,
  date: () => when,
  textList: () => ['a', 'b'],
  refList: () => [doc('Users/u1')],
};
/**
 * What the getters should return for the stored values. Only dates change form: 1,700,000,000
 * seconds in the Timestamp become 1,700,000,000,000 milliseconds in the Date. The date entry has
 * to follow the spread, or the stored Timestamp would replace it.
 */
const read: Record<FieldKind, (key: string) => unknown> = { ...stored, date: () => new Date(1_700_000_000_000) };
const missing: Record<FieldKind, unknown> = {
  text: '',
  int: 0,
  double: 0,
  bool: false,
  date: undefined,
  textList: [],
  refList: [],
};
/**
 * Values that must make the whole document unreadable. The list kinds hold real lists with one bad
 * element, not a plain text, because a text under a list key reads as an empty list, as a case
 * further down shows.
 */
const wrongKinds: Record<FieldKind, unknown[]> = {
  text: [5, true],
  int: [2.5, '2'],
  double: ['3'],
  bool: ['true'],
  date: ['2024-01-01', 1_700_000_000],
  textList: [
    ['a', 1],
    ['a', null],
  ],
  refList: [['Users/u1']],
};

/**
 * Builds a document holding each declared key of the class, with the value chosen from its kind
 * and name. Given the stored table, Service_Companies gets address "v-address" and schedule true.
 */
const docOf = (cls: RecordClass, value: (kind: FieldKind, key: string) => unknown): DocumentData =>
  Object.fromEntries(Object.entries(cls.fields).map(([key, kind]) => [key, value(kind, key)]));

// The class name is put first in each row because "%s" prints the first argument; "as const" keeps
// each row a tuple, so the callback's parameters keep their own types.
describe.each(classes.map(([cls, path]) => [cls.name, cls, path] as const))('%s', (_, cls, path) => {
  it('reads every declared key through the getter named after it', () => {
    const record = cls.fromSnapshot(
      fakeSnapshot(
        path,
        docOf(cls, (kind, key) => stored[kind](key)),
      ),
    );
    // The second argument of expect labels a failure with the key, since one test loops over many.
    // Dates, lists and references are new objects, so they are compared by content with toEqual.
    for (const [key, kind] of Object.entries(cls.fields)) expect(getter(record, key), key).toEqual(read[kind](key));
    expect(record.reference.path).toBe(path);
  });

  it('gives the default of each kind for missing and null keys', () => {
    // An empty document and one with null under each declared key must read alike.
    for (const data of [{}, docOf(cls, () => null)]) {
      const record = cls.fromSnapshot(fakeSnapshot(path, data));
      for (const [key, kind] of Object.entries(cls.fields)) expect(getter(record, key), key).toEqual(missing[kind]);
    }
  });

  it('cannot read a document with one key of the wrong kind', () => {
    for (const [key, kind] of Object.entries(cls.fields)) {
      for (const wrong of wrongKinds[kind]) {
        // All other keys stay valid, so a throw can come only from the replaced one. The computed
        // key must come after the spread to override the good value.
        const data = { ...docOf(cls, (k, name) => stored[k](name)), [key]: wrong };
        // The throw is expected from fromSnapshot itself, before any getter is called, so a record
        // that exists has already passed its kind checks.
        expect(() => cls.fromSnapshot(fakeSnapshot(path, data)), `${key} = ${JSON.stringify(wrong)}`).toThrow(
          TypeError,
        );
      }
    }
  });

  it('cannot read a document that does not exist', () => {
    // Leaving out the data makes exists false, unlike passing {}, which is an existing document
    // with no keys.
    expect(() => cls.fromSnapshot(fakeSnapshot(path))).toThrow(TypeError);
  });

  it('keeps undeclared keys in its data and its text form, and drops the reserved key', () => {
    const record = cls.fromSnapshot(fakeSnapshot(path, { extra_key: 'kept', firestoreUtilData: 'x' }));
    expect(record.data).toEqual({ extra_key: 'kept' });
    expect(String(record)).toBe(`${cls.name}(reference: ${path}, data: {extra_key: kept})`);
  });

  it('equals a record of the same document whatever the data, and nothing else', () => {
    const a = cls.fromSnapshot(fakeSnapshot(path, {}));
    const b = cls.fromSnapshot(fakeSnapshot(path, { extra_key: 'other' }));
    // Adding "x" to the path, as in "Users/u1x", names another document of the same collection,
    // with the same empty data as the first record.
    const otherDoc = cls.fromSnapshot(fakeSnapshot(`${path}x`, {}));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(otherDoc)).toBe(false);
    // A plain object with the very same reference is still unequal: sharing a reference is not
    // enough without being a record.
    expect(a.equals({ reference: a.reference })).toBe(false);
  });
});

describe('record classes', () => {
  it('never equal a record of another class of the same path', () => {
    const u = UsersRecord.fromSnapshot(fakeSnapshot('Users/x', {}));
    // A Users path is given to ChatRecord on purpose, so that the class is the only difference
    // between the two records.
    const c = ChatRecord.fromSnapshot(fakeSnapshot('Users/x', {}));
    expect(u.equals(c)).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['Users', () => UsersRecord.collection.path],
    ['Business', () => BusinessRecord.collection.path],
    ['Product', () => ProductRecord.collection.path],
    ['Business_Marketers', () => BusinessMarketersRecord.collection.path],
    ['Service_Companies', () => ServiceCompaniesRecord.collection.path],
    ['Service_Package', () => ServicePackageRecord.collection.path],
    ['Service_Marketers', () => ServiceMarketersRecord.collection.path],
    ['Quick_Sales', () => QuickSalesRecord.collection.path],
    ['shared_product', () => SharedProductRecord.collection.path],
    ['Product_Payment', () => ProductPaymentRecord.collection.path],
    ['Transaction', () => TransactionRecord.collection.path],
    ['BankAccount', () => BankAccountRecord.collection.path],
    ['Shipping_Address', () => ShippingAddressRecord.collection.path],
    ['Followers', () => FollowersRecord.collection.path],
    ['Chat', () => ChatRecord.collection.path],
    ['Challenge_Provider', () => ChallengeProviderRecord.collection.path],
    ['challenge_products', () => ChallengeProductsRecord.collection.path],
    ['challenge_teams', () => ChallengeTeamsRecord.collection.path],
  ])('live in "%s"', (name, path) => {
    expect(path()).toBe(name);
  });
});

describe('stored documents, collection by collection', () => {
  // Wraps an expected value so that it cannot be mistaken for the bare marker 'fails', which
  // stands for a TypeError.
  const ok = (value: unknown) => ({ ok: value });
  // Each read is a function, run only inside its test. That lets a row expect a throw, and lets it
  // use tx, bank and the other helpers, which are constants initialised further down.
  it.each<[string, () => unknown, unknown]>([
    ['a whole decimal "amount" reads as a number', () => tx({ amount: 250 }).amount, ok(250)],
    ['"quantity" 2.0 reads as 2', () => tx({ quantity: 2.0 }).quantity, ok(2)],
    ['"quantity" 2.5 is unreadable', () => tx({ quantity: 2.5 }), 'fails'],
    ['a text "amount" is unreadable', () => tx({ amount: '250' }), 'fails'],
    ['a text "account_number" reads as it stands', () => bank({ account_number: '0071234' }).accountNumber, ok('0071234')],
    ['an older whole "account_number" reads as its digits', () => bank({ account_number: 1000 }).accountNumber, ok('1000')],
    ['"Status" reads through status', () => bank({ Status: 'Request' }).status, ok('Request')],
    ['Business "created_at" as a timestamp is unreadable', () => biz({ created_at: new Timestamp(1, 0) }), 'fails'],
    ['Product "created_at" as text is unreadable', () => product({ created_at: 'Jan 1, 2024' }), 'fails'],
    [
      'Quick_Sales "commission_amount" 12.0 reads 12',
      () => quick({ commission_amount: 12.0 }).commissionAmount,
      ok(12),
    ],
    ['Quick_Sales "commission_amount" as text is unreadable', () => quick({ commission_amount: '12' }), 'fails'],
    [
      '"per_sales" 5 reads 5 and "reward" 1000.0 reads 1000',
      () => [provider({ per_sales: 5, reward: 1000.0 }).perSales, provider({ reward: 1000.0 }).reward],
      ok([5, 1000]),
    ],
    ['"reward" with a fraction is unreadable', () => provider({ reward: 10.5 }), 'fails'],
    ['a text in a list of user ids is unreadable', () => provider({ challengers: ['u1', 2] }), 'fails'],
    ['a list key holding a text reads as an empty list', () => provider({ challengers: 'u1' }).challengers, ok([])],
    ['"target_reach" that is not a truth value is unreadable', () => team({ target_reach: 'yes' }), 'fails'],
    ['a chat whose "userIds" holds a text is unreadable', () => chat({ userIds: ['Users/u1'] }), 'fails'],
    ['"schedule" that is not a truth value is unreadable', () => company({ schedule: 0 }), 'fails'],
    [
      'Service_Package "created_at" as a timestamp is unreadable',
      () => pkg({ created_at: new Timestamp(1, 0) }),
      'fails',
    ],
    [
      'Service_Marketers "created_at" as a timestamp is unreadable',
      () => sm({ created_at: new Timestamp(1, 0) }),
      'fails',
    ],
    ['a "Users" document with a bad "partner_with" is unreadable', () => user({ partner_with: [null] }), 'fails'],
  ])('%s', (_, read, expected) => {
    // Here read is the row's function, not the table of that name above. It is passed uncalled so
    // that toThrow can call it and catch the error.
    if (expected === 'fails') expect(read).toThrow(TypeError);
    else expect({ ok: read() }).toEqual(expected);
  });

  it('keeps keys of an order that the class does not declare in data only', () => {
    const order = ProductPaymentRecord.fromSnapshot(
      fakeSnapshot('Product_Payment/o1', { bD: '1500', paid_at: '2/12/2016', deliveryConfirm: 'Pending' }),
    );
    expect(order.bD).toBe('1500');
    expect(order.productPrice).toBe('');
    expect(order.proddescr).toBe('');
    // toMatchObject checks just the listed keys and lets data hold others.
    expect(order.data).toMatchObject({ paid_at: '2/12/2016', deliveryConfirm: 'Pending' });
  });

  it('reads a chat message in its chat', () => {
    const m = ChatMessagesRecord.fromSnapshot(fakeSnapshot('Chat/c1/ChatMessages/m1', { messages: 'hi' }));
    // The message's parent is the ChatMessages collection, whose own parent is the chat document.
    // The "?." is needed because a top-level collection has no parent document.
    expect(m.reference.parent.parent?.path).toBe('Chat/c1');
    expect(m.nameofSender).toBe('');
  });
});

/**
 * Fixes class and path first and takes the data later. The type parameter keeps the concrete
 * class, so tx(...).amount type-checks. Records from one helper share a path and thus count as the
 * same document.
 */
const make =
  <T>(cls: { fromSnapshot(s: DocumentSnapshot): T }, path: string) =>
  (data: DocumentData) =>
    cls.fromSnapshot(fakeSnapshot(path, data));
const tx = make(TransactionRecord, 'Transaction/t');
const bank = make(BankAccountRecord, 'BankAccount/b');
const biz = make(BusinessRecord, 'Business/b');
const product = make(ProductRecord, 'Product/p');
const quick = make(QuickSalesRecord, 'Quick_Sales/q');
const provider = make(ChallengeProviderRecord, 'Challenge_Provider/c');
const team = make(ChallengeTeamsRecord, 'challenge_teams/t');
const chat = make(ChatRecord, 'Chat/c');
const company = make(ServiceCompaniesRecord, 'Service_Companies/s');
const pkg = make(ServicePackageRecord, 'Service_Package/s');
const sm = make(ServiceMarketersRecord, 'Service_Marketers/s');
const user = make(UsersRecord, 'Users/u');

describe('ServiceMarketersRecordDocumentEquality', () => {
  const values = {
    commission_amount: '10',
    discount: '0',
    marketer_ID: 'm1',
    marketer_name: 'Abebe',
    owner_id: 'null',
    service_ID: 's1',
    service_Profile_Img: 'img',
    service_name: 'Clean',
    status: 'Pending',
    marketer_Img: 'mimg',
    created_at: 'Jan 1, 2024',
  };
  const eq = ServiceMarketersRecordDocumentEquality;

  it('compares the eleven values, not the documents', () => {
    const a = sm(values);
    const b = make(ServiceMarketersRecord, 'Service_Marketers/other')(values);
    expect(eq.equals(a, b)).toBe(true);
    // The hash folds the values in order from 17, multiplying by 31 and adding each text's hash
    // within 32 bits, so equal values give equal hashes whatever the document.
    expect(eq.hash(a)).toBe(eq.hash(b));
    // Both records have the same path, so their own equals would call them equal; the changed
    // status alone separates them here.
    expect(eq.equals(a, sm({ ...values, status: 'Accepted' }))).toBe(false);
  });

  it('counts a missing key as ""', () => {
    // Takes status out of a copy, so the key is truly missing rather than set to undefined.
    const { status: _, ...withoutStatus } = values;
    expect(eq.equals(sm(withoutStatus), sm({ ...values, status: '' }))).toBe(true);
  });

  it('holds two absent records equal and an absent one unequal to any record', () => {
    expect(eq.equals(null, undefined)).toBe(true);
    // sm({}) reads "" for all eleven values, the emptiest record there is, and still differs from
    // null.
    expect(eq.equals(null, sm({}))).toBe(false);
    expect(eq.equals(sm({}), null)).toBe(false);
  });
});
