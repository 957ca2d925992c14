/*
 * Checks live queries, query conditions, counts and the user set-up at sign-in against a stubbed
 * database. installStub records the queries that are asked and hands back their streams, so a test
 * subscribes first, then pushes a snapshot or an error into the stream and looks at what came out.
 * Failures are judged by the lines printed to console.error, which is silenced for each test. The
 * platform and the current user record live outside the tests, so both are reset after each one.
 */
import {
  asQuery,
  type AuthUser,
  DatabaseError,
  doc,
  type DocumentData,
  orderBy,
  type Platform,
  setPlatform,
  Timestamp,
} from '../platform';
import {
  maybeCreateUser,
  narrow,
  queryChatMessagesRecord,
  queryCollection,
  queryCollectionCount,
  queryProductRecord,
  queryTransactionRecordCount,
  whereIfPresent,
  whereRequired,
} from './backend';
import { currentUserRecord, setCurrentUserRecord } from './current_user_record';
import { ProductRecord, UsersRecord } from './schema';
import { fakeSnapshot } from './schema/testing/fake_snapshot';
import { installStub, querySnapshotOf } from './testing/stub_database';
import { stubTransaction } from './testing/stub_transaction';

let printed: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The platform and the current user record are module state: without this reset a record set by
// one sign-in test would still be there when a later test expects null.
afterEach(() => {
  printed.mockRestore();
  setPlatform(null);
  setCurrentUserRecord(null);
});

/**
 * Only the first argument of each console.error call is kept, as text, so the expectations compare
 * whole messages.
 */
const lines = () => printed.mock.calls.map((c: unknown[]) => String(c[0]));

describe('queryCollection', () => {
  // A limit reaches the query only when it is above 0, and the default is -1, so the first three
  // cases leave it null. singleRecord replaces the limit before that check: limit 5 with
  // singleRecord gives 1, not 5.
  it.each<[string, { limit?: number; singleRecord?: boolean }, number | null]>([
    ['no limit by default', {}, null],
    ['no limit for 0', { limit: 0 }, null],
    ['no limit for -1', { limit: -1 }, null],
    ['the limit given', { limit: 2 }, 2],
    ['one for a single record, whatever the limit', { limit: 5, singleRecord: true }, 1],
  ])('asks the database for %s', (_, options, expected) => {
    const stub = installStub();
    queryProductRecord(options).subscribe();
    expect(stub.queries[0].limit).toBe(expected);
  });

  it('leaves out documents that cannot become records, printing each, and keeps the order', () => {
    const stub = installStub();
    const seen: string[][] = [];
    queryProductRecord().subscribe((list) => seen.push(list.map((r) => r.productName)));
    stub.streams[0].next(
      querySnapshotOf(stub.queries[0], [
        fakeSnapshot('Product/a', { product_name: 'A' }),
        fakeSnapshot('Product/bad', { product_name: 7 }),
        fakeSnapshot('Product/c', { product_name: 'C' }),
      ]),
    );
    // A snapshot whose documents all fail still delivers a list, an empty one, so subscribers drop
    // what they showed before. Each snapshot holds one bad document, hence two printed lines in
    // total.
    stub.streams[0].next(querySnapshotOf(stub.queries[0], [fakeSnapshot('Product/bad', { created_at: 'x' })]));
    expect(seen).toEqual([['A', 'C'], []]);
    expect(lines()).toHaveLength(2);
    expect(lines()[0]).toMatch(/^Error serializing doc Product\/bad:\n/);
  });

  it('prints a failing query and delivers nothing', () => {
    const stub = installStub();
    const next = vi.fn();
    const error = vi.fn();
    queryProductRecord().subscribe({ next, error });
    // The error is caught inside the stream, which prints it and then completes, so the subscriber
    // sees neither a value nor an error.
    stub.streams[0].error(new DatabaseError('permission-denied', 'no'));
    expect(next).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(lines()).toEqual(['Error querying Product: DatabaseError: no']);
  });

  it('answers nothing, without asking the database, when a required value is missing', () => {
    const stub = installStub();
    const seen: unknown[] = [];
    // The empty text counts as missing, so narrow gives null and queryCollection answers with a
    // ready-made empty list. That list arrives during subscribe, which is why nothing has to be
    // pushed into a stream here.
    queryProductRecord({ queryBuilder: (q) => narrow(q, whereRequired('owner_id', '==', '')) }).subscribe((l) =>
      seen.push(l),
    );
    expect(seen).toEqual([[]]);
    expect(stub.queries).toHaveLength(0);
  });

  it('reads the messages of one chat, or of every chat', () => {
    const stub = installStub();
    // Queries are recorded in the order of subscription, so the one for chat c1 comes first.
    // Without a parent the source is a collection group, which spans the ChatMessages of every
    // chat.
    queryChatMessagesRecord({ parent: doc('Chat/c1') }).subscribe();
    queryChatMessagesRecord().subscribe();
    expect(stub.queries.map((q) => q.source)).toEqual([
      { kind: 'collection', path: 'Chat/c1/ChatMessages' },
      { kind: 'group', collectionId: 'ChatMessages' },
    ]);
  });

  it('listens while subscribed, and not before', () => {
    const stub = installStub();
    const stream = queryCollection(ProductRecord.collection, ProductRecord.fromSnapshot);
    // The database is asked inside defer, so building the stream costs nothing. Each subscription
    // starts its own listener, and unsubscribing must release it.
    expect(stub.queries).toHaveLength(0);
    const sub = stream.subscribe();
    expect(stub.streams[0].observed).toBe(true);
    sub.unsubscribe();
    expect(stub.streams[0].observed).toBe(false);
  });
});

describe('query conditions', () => {
  const base = ProductRecord.collection;
  it('leaves out an optional filter whose value is absent', () => {
    // A null optional value drops only its own filter; the ordering after it still applies. This
    // is the opposite of whereRequired, where a missing value turns the whole query into null.
    const q = narrow(asQuery(base), whereIfPresent('product_cata', '==', null), orderBy('created_at', 'desc'));
    expect(q?.filters).toEqual([]);
    expect(q?.orderBy).toEqual([{ field: 'created_at', direction: 'desc' }]);
  });

  it.each([null, undefined, ''])('makes the query answer nothing for a required value %j', (value) => {
    expect(narrow(asQuery(base), whereRequired('owner_id', '==', value))).toBeNull();
  });

  it('applies present values in order', () => {
    const q = narrow(
      asQuery(base),
      whereIfPresent('product_cata', '==', 'Food'),
      whereRequired('owner_id', '==', 'u1'),
    );
    // Not every kind of filter has a field, so the check is needed before reading it; one without
    // a field would show up as an empty text.
    expect(q?.filters.map((f) => ('field' in f ? f.field : ''))).toEqual(['product_cata', 'owner_id']);
  });
});

describe('queryCollectionCount', () => {
  it('gives the database count', async () => {
    installStub({ getCount: async () => 3 });
    await expect(queryTransactionRecordCount()).resolves.toBe(3);
  });

  it('gives no number, printed once, when the count fails', async () => {
    // A failed count resolves to null instead of rejecting, which lets callers tell "unknown" from
    // a real 0.
    installStub({ getCount: () => Promise.reject(new DatabaseError('unavailable', 'down')) });
    await expect(queryTransactionRecordCount()).resolves.toBeNull();
    expect(lines()).toEqual(['Error querying Transaction: DatabaseError: down']);
  });

  it('counts 0 without asking when a required value is missing', async () => {
    const getCount = vi.fn();
    installStub({ getCount });
    await expect(
      queryCollectionCount(ProductRecord.collection, {
        // The undefined value makes the built query null, and the count returns 0 before it
        // reaches the database.
        queryBuilder: (q) => narrow(q, whereRequired('mid', '==', undefined)),
      }),
    ).resolves.toBe(0);
    expect(getCount).not.toHaveBeenCalled();
  });
});

describe('maybeCreateUser', () => {
  // The overrides are spread last, so an explicit null replaces a default, as the fallback test
  // needs for the e-mail and the name.
  const account = (over: Partial<AuthUser> = {}): AuthUser =>
    ({ uid: 'u1', email: 'a@b.et', displayName: 'Abebe', photoURL: null, phoneNumber: null, ...over }) as AuthUser;

  it('creates a missing user with the known values only, the e-mail in the private document, and keeps the written record', async () => {
    const createDoc = vi.fn(async () => undefined);
    const tx = stubTransaction();
    installStub({ createDoc, runTransaction: tx.runTransaction });
    await maybeCreateUser(account());
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [ref, data] = createDoc.mock.calls[0] as unknown as [{ path: string }, DocumentData];
    expect(ref.path).toBe('Users/u1');
    // The null photo is left out instead of being stored as null, and the e-mail is absent because
    // it belongs in the private document.
    expect(Object.keys(data)).toEqual(['display_name', 'uid', 'created_time']);
    expect(data.created_time).toBeInstanceOf(Timestamp);
    expect(tx.sets).toEqual([['Users_Private/u1', { email: 'a@b.et' }, { merge: true }]]);
    // The kept record is built from the data just written, without reading the document again; its
    // Timestamp comes back as a Date.
    expect(currentUserRecord()?.createdTime).toBeInstanceOf(Date);
  });

  it("falls back to the signed-in account's e-mail and name", async () => {
    const createDoc = vi.fn(async () => undefined);
    const tx = stubTransaction();
    const stub = installStub({ createDoc, runTransaction: tx.runTransaction });
    // This has to follow installStub, as it replaces the platform with one that has a signed-in
    // account. Passing on the same stub.db keeps createDoc and the transaction recording.
    setPlatform({
      db: stub.db,
      auth: { currentUser: account({ email: 'c@d.et', displayName: 'Kebede' }) },
    } as unknown as Platform);
    await maybeCreateUser(account({ email: null, displayName: null }));
    expect(createDoc.mock.calls[0]).toContainEqual(expect.objectContaining({ display_name: 'Kebede' }));
    expect(tx.sets).toEqual([['Users_Private/u1', { email: 'c@d.et' }, { merge: true }]]);
  });

  it("moves an older document's private values at its owner's sign-in, what the private document holds winning", async () => {
    const older = { username: 'abe', email: 'old@b.et', phone_number: '0911', fcm_token: 'tok-old' };
    // The transaction reads both documents itself, while getDoc below serves the earlier read that
    // decides whether the user exists.
    const tx = stubTransaction({ 'Users/u1': older, 'Users_Private/u1': { fcm_token: 'tok-new' } });
    installStub({ getDoc: async (ref) => fakeSnapshot(ref.path, older), runTransaction: tx.runTransaction });
    await maybeCreateUser(account());
    expect(tx.sets).toEqual([['Users_Private/u1', { email: 'old@b.et', phone_number: '0911', fcm_token: 'tok-new' }, { merge: true }]]);
    // The same transaction clears the three moved fields from the open document; username is not
    // private and stays.
    expect(tx.updates.map(([path, data]) => [path, Object.keys(data)])).toEqual([['Users/u1', ['email', 'phone_number', 'fcm_token']]]);
  });

  it('writes nothing over an existing user and keeps the stored record', async () => {
    const setDoc = vi.fn();
    installStub({
      createDoc: () => Promise.reject(new DatabaseError('already-exists', 'exists')),
      // The first read finds this document, so its record becomes the current one and the call
      // returns before any create. Its stored e-mail also starts a move of private values, whose
      // failure would be printed and not thrown.
      getDoc: async (ref) => fakeSnapshot(ref.path, { email: 'stored@b.et', username: 'abe' }),
      setDoc,
    });
    await maybeCreateUser(account());
    expect(setDoc).not.toHaveBeenCalled();
    expect(currentUserRecord()).toBeInstanceOf(UsersRecord);
    expect(currentUserRecord()?.username).toBe('abe');
  });

  // Of the errors a create can give, only already-exists is absorbed. Any other one is thrown
  // before a record is set, so the current user stays null.
  it('passes on any other failure', async () => {
    installStub({ createDoc: () => Promise.reject(new DatabaseError('permission-denied', 'no')) });
    await expect(maybeCreateUser(account())).rejects.toThrow('no');
    expect(currentUserRecord()).toBeNull();
  });
});
