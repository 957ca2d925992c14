/*
 * Checks the lookup, follow and offer actions against a database in memory, with their failures as
 * well as their answers. Each test that calls an action first installs a fresh database with
 * `useMemoryDatabase`, because the actions fetch theirs through the platform at the moment they
 * run. Documents are seeded by path, and `failOn` makes the named database call fail. Most actions
 * turn such a failure into an ordinary answer; the device-token lookups let it reach the caller,
 * and the tests hold both sides to that.
 */
import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { TarvioFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { fakeAccount } from '../../auth/testing/fake_platform';

import { DatabaseError, doc } from '../../platform';
import { checkchathistory } from './checkchathistory';
import { checksharedproductexist } from './checksharedproductexist';
import { deleteProductfromAffilate } from './delete_productfrom_affilate';
import { doesProductExistWithId } from './does_product_exist_with_id';
import { findUserFCM } from './find_user_f_c_m';
import { findUserFCMcollection } from './find_user_f_c_mcollection';
import { findcommissionfromBusiness } from './findcommissionfrom_business';
import { finddiscountfromBusiness } from './finddiscountfrom_business';
import { followDocumentId, followMarketers } from './follow_marketers';
import { useMemoryDatabase } from './testing/memory_database';

// The failure paths print, so the spy keeps the test output quiet and also records the text that
// the partnership test checks.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Without the restore, the silenced console would outlast the test that needed it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('partnership lookups', () => {
  const partners = {
    'Business_Marketers/a': { business_ID: 'b1', marketer_ID: 'm1', commission_amount: 12, discount: '5' },
    'Business_Marketers/b': { business_ID: 'b1', marketer_ID: 'm1', commission_amount: '99', discount: '50' },
    'Business_Marketers/c': { business_ID: 'b2', marketer_ID: 'm1', status: 'Pending' },
    'Business_Marketers/d': { business_ID: 'b3', marketer_ID: 'm1', commission_amount: null, discount: '7.5' },
  };

  // Each row is a label, a store, its commission and its discount. Store b1 has two partnerships
  // with m1 and the first one counts, so 12 comes back as the text "12" and "99" must not appear.
  // For b3 the null commission gives nothing while the discount beside it is still read.
  it.each([
    ['the first partnership, a number in text form', 'b1', '12', '5'],
    ['a partnership without the keys', 'b2', undefined, undefined],
    ['a stored null', 'b3', undefined, '7.5'],
    ['no partnership', 'b9', undefined, undefined],
  ])('%s', async (_, businessId, commission, discount) => {
    useMemoryDatabase().seed(partners);
    await expect(findcommissionfromBusiness(businessId, 'm1')).resolves.toBe(commission);
    await expect(finddiscountfromBusiness(businessId, 'm1')).resolves.toBe(discount);
  });

  it('answers nothing and prints when the read fails', async () => {
    // The partnerships are seeded all the same, so nothing can only come from the failed read, not
    // from an empty collection.
    useMemoryDatabase().seed(partners).failOn('getDocs');
    await expect(findcommissionfromBusiness('b1', 'm1')).resolves.toBeUndefined();
    await expect(finddiscountfromBusiness('b1', 'm1')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error: [permission-denied] Missing or insufficient permissions.');
  });
});

describe('followMarketers', () => {
  it('leaves one follow record however often the same user follows', async () => {
    const db = useMemoryDatabase();
    await expect(followMarketers('mk1', 'fan1', 'Sara', 'old.png')).resolves.toBe('User followed successfully!');
    await expect(followMarketers('mk1', 'fan1', 'Sara', 'new.png')).resolves.toBe('User followed successfully!');
    await followMarketers('mk2', 'fan1', 'Abebe', '');
    const follows = db.collectionData('Followers');
    // Three calls leave two records: the second call lands on the first one's document, and only
    // mk2 makes a new pair.
    expect(follows).toHaveLength(2);
    // Entries instead of the object, so the order of the stored keys is checked as well as their
    // values.
    expect(Object.entries(follows[0][1])).toEqual([
      ['follower_Id', 'fan1'],
      ['status', 'follower'],
      ['user_Id', 'mk1'],
      ['user_Name', 'Sara'],
      ['user_pro_Img', 'new.png'],
    ]);
  });

  it('keeps pairs apart whose ids hold the separator, and ids that would be paths', () => {
    // The ids come out as "a%5Fb_c" and "a_b%5Fc"; unescaped, both would be "a_b_c" and one follow
    // would overwrite the other.
    expect(followDocumentId('a_b', 'c')).not.toBe(followDocumentId('a', 'b_c'));
    // The result is "x%2Fy_%2E%2E". The pattern refuses a slash anywhere, which would split the id
    // into path parts, and an id that is just "." or "..".
    expect(followDocumentId('x/y', '..')).not.toMatch(/\/|^\.\.?$/);
  });

  it('answers the failure text when the write fails', async () => {
    useMemoryDatabase().failOn('setDoc');
    await expect(followMarketers('mk1', 'fan1', 'Sara', '')).resolves.toBe('Error adding follower');
  });
});

describe('checkchathistory', () => {
  const chats = { 'Chat/c1': { senderId: 'A', receiverId: 'B', userIds: [doc('Users/A'), doc('Users/B')] } };

  // A started the one chat, so B asking about A gets "none" although B is among its participants.
  it.each([
    ['A', 'B', 'c1'],
    ['B', 'A', 'none'],
    ['A', 'C', 'none'],
  ])('from %s to %s gives %j', async (sender, receiver, answer) => {
    useMemoryDatabase().seed(chats);
    await expect(checkchathistory(sender, receiver)).resolves.toBe(answer);
  });

  // "error" stays distinct from "none", so a caller need not take a failed read for a missing chat
  // and start a second one.
  it('gives "error" when the read fails', async () => {
    useMemoryDatabase().failOn('getDocs');
    await expect(checkchathistory('A', 'B')).resolves.toBe('error');
  });
});

describe('checksharedproductexist', () => {
  const links = { 'shared_product/l1': { product_id: 'p1', businessId: 'b1', mid: 'm1' } };

  // Each false row differs from the stored link in a single key, the marketer or the store, so
  // dropping either filter from the query would fail a row.
  it.each([
    ['p1', 'm1', 'b1', true],
    ['p1', 'm2', 'b1', false],
    ['p1', 'm1', 'b2', false],
  ])('of product %s, marketer %s, store %s gives %j', async (productId, marketerId, businessId, answer) => {
    useMemoryDatabase().seed(links);
    await expect(checksharedproductexist(productId, marketerId, businessId)).resolves.toBe(answer);
  });

  it('gives nothing for an empty product id without reading', async () => {
    const db = useMemoryDatabase().seed(links);
    await expect(checksharedproductexist('', 'm1', 'b1')).resolves.toBeUndefined();
    // The list of calls proves the early return; the result alone could also come from a failed
    // read.
    expect(db.calls).toEqual([]);
  });

  // Nothing rather than false: the caller can tell "could not look" from "no link yet".
  it('gives nothing when the read fails', async () => {
    useMemoryDatabase().failOn('getDocs');
    await expect(checksharedproductexist('p1', 'm1', 'b1')).resolves.toBeUndefined();
  });
});

describe('offers of a product', () => {
  const offers = {
    'Quick_Sales/q1': { product_id: 'p1' },
    'Quick_Sales/q2': { product_id: 'p1' },
    'Quick_Sales/q3': { product_id: 'p2' },
  };

  it('deleteProductfromAffilate answers true only after every offer is gone', async () => {
    const db = useMemoryDatabase().seed(offers);
    await expect(deleteProductfromAffilate('p1')).resolves.toBe(true);
    // q3 belongs to another product and must survive, which shows that the deletion is limited to
    // the product asked for.
    expect([...db.docs.keys()]).toEqual(['Quick_Sales/q3']);
  });

  // With no offers there are no results, and `every` on an empty list is true.
  it('deleteProductfromAffilate of a product without offers is true', async () => {
    useMemoryDatabase().seed(offers);
    await expect(deleteProductfromAffilate('p9')).resolves.toBe(true);
  });

  // Each row breaks the database in its own way after seeding. When only q2 fails, the deletion of
  // q1 is still started, so false does not mean that all offers are still there.
  it.each([
    ['a deletion', (db: ReturnType<typeof useMemoryDatabase>) => db.failWritesTo('Quick_Sales/q2')],
    ['the read', (db: ReturnType<typeof useMemoryDatabase>) => db.failOn('getDocs')],
  ])('deleteProductfromAffilate answers false when %s fails', async (_, breakIt) => {
    breakIt(useMemoryDatabase().seed(offers));
    await expect(deleteProductfromAffilate('p1')).resolves.toBe(false);
  });

  it.each([
    ['p1', true],
    ['p9', false],
  ])('doesProductExistWithId of %s gives %j', async (productId, answer) => {
    useMemoryDatabase().seed(offers);
    await expect(doesProductExistWithId(productId)).resolves.toBe(answer);
  });

  // Here false covers both "no offer" and "could not look", unlike `checksharedproductexist`,
  // which keeps the two apart.
  it('doesProductExistWithId gives false when the read fails', async () => {
    useMemoryDatabase().failOn('getDocs');
    await expect(doesProductExistWithId('p1')).resolves.toBe(false);
  });
});

describe('device-token lookups', () => {
  const docs = {
    'Users/u1': { fcm_token: 'tok-1' },
    'Users/u2': { username: 'no token yet' },
    'Users/u3': { fcm_token: 42 },
    'challenges/c1': { fcm_token: 'tok-c' },
  };

  it.each([
    ['u1', 'tok-1'],
    ['u2', ''],
    ['nobody', undefined],
  ])('findUserFCMcollection of %s gives %j', async (userId, token) => {
    useMemoryDatabase().seed(docs);
    await expect(findUserFCMcollection(userId)).resolves.toBe(token);
  });

  it("reads the signed-in user's own token from their private document", async () => {
    useMemoryDatabase().seed({ ...docs, 'Users_Private/u2': { fcm_token: 'tok-2' }, 'Users_Private/u1': { fcm_token: 'tok-private' } });
    // u2's "Users" document exists without a token, so the first read gives "" and, the ids being
    // equal, the private document is read next.
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('u2')));
    try {
      await expect(findUserFCMcollection('u2')).resolves.toBe('tok-2');
      // Another user's private document is never asked for.
      setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('u1')));
      // "tok-2" is stored, yet u1 gets "" for u2: the id check stops the lookup before the private
      // read.
      await expect(findUserFCMcollection('u2')).resolves.toBe('');
    } finally {
      // The signed-in user is shared by the tests of this file, so it is cleared even when an
      // expectation fails; otherwise later lookups would run as u1 or u2.
      setCurrentAuthUser(null);
    }
  });

  it('findUserFCM reads the "challenges" document', async () => {
    useMemoryDatabase().seed(docs);
    await expect(findUserFCM('c1')).resolves.toBe('tok-c');
    // u1 exists under "Users" only, so finding nothing shows that the collections are not mixed.
    await expect(findUserFCM('u1')).resolves.toBeUndefined();
  });

  // The stored number 42 is refused, not turned into text as a partnership value would be. The two
  // bad ids fail as database errors instead of reading as a user who does not exist.
  it.each([
    ['a token that is not a text', 'u3', TypeError],
    ['an id that names no single document', 'u1/x/y', DatabaseError],
    ['an empty id', '', DatabaseError],
  ])('fails on %s', async (_, userId, error) => {
    useMemoryDatabase().seed(docs);
    await expect(findUserFCMcollection(userId)).rejects.toThrow(error);
  });

  // There is no catch on this path, so a caller must handle the rejection itself; "" and nothing
  // are kept for reads that succeeded.
  it('lets a failed read reach the caller', async () => {
    useMemoryDatabase().seed(docs).failOn('getDoc');
    await expect(findUserFCMcollection('u1')).rejects.toThrow(DatabaseError);
  });
});
