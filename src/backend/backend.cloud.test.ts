/*
 * Runs the user bootstrap, live queries and counts against one local test cloud shared by the
 * whole suite. The code under test reaches its database through the installed platform, so a test
 * that must act as a particular user installs that user's connection, runs the bootstrap and then
 * puts the shared one back. Seeding mostly goes through asServer() connections. Nothing is cleared
 * between tests, so documents stored by one remain visible to the next.
 */
import { filter, firstValueFrom, timeout } from 'rxjs';

import { startTestCloud, type TestCloud } from '../platform/testing';

import { type AuthUser, doc, type Platform, platform, query, setPlatform, where } from '../platform';
import { maybeCreateUser, queryChatMessagesRecord, queryProductRecord, querySharedProductRecordCount } from './backend';
import { currentUserRecord, setCurrentUserRecord } from './current_user_record';
import { narrow, whereRequired } from './query_conditions';
import {
  ChatMessagesRecord,
  createChatMessagesRecordData,
  createProductRecordData,
  createSharedProductRecordData,
  UsersPrivateRecord,
  UsersRecord,
} from './schema';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  // Only db and auth are supplied, hence the cast. With currentUser null, the bootstrap's
  // fallbacks to the signed-in account yield nothing, and the values come from the AuthUser passed
  // in.
  setPlatform({ db: cloud.db, auth: { currentUser: null } } as unknown as Platform);
});
afterAll(async () => {
  setPlatform(null);
  setCurrentUserRecord(null);
  await cloud.stop();
});

/**
 * A function rather than a constant, because the tests swap platforms and each use must get the
 * connection installed at that moment.
 */
const platformDb = () => platform().db;
const account = (uid: string): AuthUser =>
  ({ uid, email: `${uid}@tarvio.et`, displayName: uid, photoURL: null, phoneNumber: null }) as AuthUser;

describe('the user bootstrap against the local cloud', () => {
  it('creates the "Users" document once when sign-ins race, and never overwrites it', async () => {
    // Only the user writes their own document.
    setPlatform({ db: cloud.connect('racer'), auth: { currentUser: null } } as unknown as Platform);
    // Each call reads before it creates, so both can find no document. The one whose create then
    // fails with already-exists reads the stored document instead, and the winner writes the
    // private values.
    await Promise.all([maybeCreateUser(account('racer')), maybeCreateUser(account('racer'))]);
    const ref = doc('Users/racer');
    await platformDb().updateDoc(ref, { username: 'fast' });
    // The document now exists, so this call takes the read path; a rewrite would replace "fast"
    // with a name built from the account.
    await maybeCreateUser(account('racer'));
    const stored = await UsersRecord.getDocumentOnce(ref);
    // Read before the shared connection returns, so the private document is fetched as its owner.
    const own = await UsersPrivateRecord.getDocumentOnce(UsersPrivateRecord.referenceOf('racer'));
    setPlatform({ db: cloud.db, auth: { currentUser: null } } as unknown as Platform);
    expect(stored?.username).toBe('fast');
    expect(stored?.data.email).toBeUndefined();
    expect(own?.email).toBe('racer@tarvio.et');
    expect(currentUserRecord()?.username).toBe('fast');
  });

  it("moves an older user document's and the user's stores' and companies' private values into their private documents at the owner's sign-in", async () => {
    const server = cloud.asServer();
    await server.setDoc(doc('Users/elder'), { uid: 'elder', username: 'Elder', email: 'elder@tarvio.et', phone_number: '0911', fcm_token: 'tok' });
    await server.setDoc(doc('Business/elderShop'), { owner_id: 'elder', business_Name: 'Shop', account_number: '1', bank_account: 'CBE' });
    await server.setDoc(doc('Business/elderNewer'), { owner_id: 'elder', business_Name: 'Newer', account_number: '2', bank_account: 'CBE' });
    // This store has both an open copy (2, CBE) and a private one (3, Awash); the private one must
    // survive the move.
    await server.setDoc(doc('Business_Private/elderNewer'), { owner_id: 'elder', account_number: '3', bank_account: 'Awash' });
    await server.setDoc(doc('Service_Companies/elderCo'), { owner_id: 'elder', company_name: 'Co', account_number: '4', bank_account: 'CBE' });
    await server.setDoc(doc('Business/someoneElse'), { owner_id: 'zed', business_Name: 'Zed', account_number: '5', bank_account: 'CBE' });
    setPlatform({ db: cloud.connect('elder'), auth: { currentUser: null } } as unknown as Platform);
    // The bootstrap catches and prints failures of the moves, so a failed move shows up only in
    // the expectations below.
    await maybeCreateUser(account('elder'));
    setPlatform({ db: cloud.db, auth: { currentUser: null } } as unknown as Platform);
    const stored = async (path: string) => (await server.getDoc(doc(path))).data();
    expect(await stored('Users/elder')).toEqual({ uid: 'elder', username: 'Elder' });
    expect(await stored('Users_Private/elder')).toEqual({ email: 'elder@tarvio.et', phone_number: '0911', fcm_token: 'tok' });
    expect(await stored('Business/elderShop')).toEqual({ owner_id: 'elder', business_Name: 'Shop' });
    expect(await stored('Business_Private/elderShop')).toEqual({ owner_id: 'elder', account_number: '1', bank_account: 'CBE' });
    expect(await stored('Business_Private/elderNewer')).toEqual({ owner_id: 'elder', account_number: '3', bank_account: 'Awash' });
    expect(await stored('Service_Companies/elderCo')).toEqual({ owner_id: 'elder', company_name: 'Co' });
    expect(await stored('Service_Companies_Private/elderCo')).toEqual({ owner_id: 'elder', account_number: '4', bank_account: 'CBE' });
    // Another owner's store keeps its open account number, since the move covers only the
    // signed-in user's own documents.
    expect(await stored('Business/someoneElse')).toMatchObject({ account_number: '5' });
  });

  it('gives no record for a user document that does not exist', async () => {
    await expect(UsersRecord.getDocumentOnce(doc('Users/ghost'))).resolves.toBeNull();
  });
});

describe('live queries and counts against the local cloud', () => {
  it('streams matching records and follows changes', async () => {
    // Seeded as the cloud itself: these tests are about queries, and the access table has its own.
    await cloud.asServer().setDoc(doc('Product/a'), createProductRecordData({ ownerId: 'o1', productName: 'Teff' }));
    const stream = queryProductRecord({ queryBuilder: (q) => narrow(q, whereRequired('owner_id', '==', 'o1')) });
    // Skips snapshots until the names match exactly, order included, then ends the subscription.
    // Five seconds without a match rejects the promise.
    const names = (n: string[]) =>
      firstValueFrom(
        stream.pipe(
          filter((list) => list.map((r) => r.productName).join() === n.join()),
          timeout(5000),
        ),
      );
    const first = names(['Teff']);
    await expect(first).resolves.toHaveLength(1);
    // Subscribed before Coffee is written, so the longer list can arrive as a change on an open
    // query.
    const second = names(['Teff', 'Coffee']);
    await cloud.asServer().setDoc(doc('Product/b'), createProductRecordData({ ownerId: 'o1', productName: 'Coffee' }));
    await expect(second).resolves.toHaveLength(2);
  });

  it('reads one record for a single-record query', async () => {
    // singleRecord wins over limit 5. The previous test left two products, so a single result
    // shows the limit was applied; run alone, this test would find none.
    const list = await firstValueFrom(queryProductRecord({ singleRecord: true, limit: 5 }));
    expect(list).toHaveLength(1);
  });

  it('counts at the database', async () => {
    for (const id of ['s1', 's2', 's3']) {
      await cloud.asServer().setDoc(
        doc('shared_product', id),
        createSharedProductRecordData({ mid: id === 's3' ? 'm2' : 'm1' }),
      );
    }
    // Two of the three documents carry m1. A failed count gives null, so it cannot pass for a
    // number here.
    await expect(
      querySharedProductRecordCount({ queryBuilder: (q) => query(q, where('mid', '==', 'm1')) }),
    ).resolves.toBe(2);
  });

  it("reads one chat's messages; every chat's at once cannot be pinned to the caller's chats and is refused", async () => {
    for (const chat of ['Chat/c1', 'Chat/c2']) {
      await cloud.asServer().setDoc(doc(chat), { userIds: [doc('Users/tester')] });
      const ref = ChatMessagesRecord.createDoc(doc(chat));
      await cloud.db.setDoc(ref, createChatMessagesRecordData({ messages: `hi from ${chat}`, timestamp: new Date(), senderId: 'tester' }));
    }
    const one = await firstValueFrom(queryChatMessagesRecord({ parent: doc('Chat/c1') }));
    // A refused query is printed and completes without a value, which would make firstValueFrom
    // reject; the default turns that into "refused", distinct from an empty list.
    const all = await firstValueFrom(queryChatMessagesRecord(), { defaultValue: 'refused' });
    expect(one.map((m) => m.messages)).toEqual(['hi from Chat/c1']);
    expect(all).toBe('refused');
    expect(one[0].timestamp).toBeInstanceOf(Date);
  });
});
