/*
 * Runs the store and product writes end to end against a local cloud and checks the documents they
 * leave behind. The writes go through the platform set up in beforeAll, while `server` seeds
 * documents and reads results back on a separate handle. All tests share one cloud and nothing is
 * cleared between them, so checks look up their own store or product ids, and the hand-picked
 * document ids must stay distinct.
 */
import { LocalCloudFunctions } from '../../platform/local/functions';
import { startTestCloud, type TestCloud } from '../../platform/testing';

import { type BaseAuthUser, setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { BusinessRecord, payoutOf } from '../../backend/schema';

import { collection, type Database, doc, type Platform, query, setPlatform, where } from '../../platform';
import { listForMarketers } from '../open_affilate_now/offer_writes';
import { addProduct, deleteProduct, editProduct } from './product_writes';
import { createStore, deleteStore, updateStore } from './store_writes';

// The owner's writes against a real local cloud, signed in as the owner "owner1".
let cloud: TestCloud;
let server: Database;

/**
 * Only a partial user, cast to the full type: the sign-in flag and the uid, which is given at both
 * levels.
 */
const signedIn = (uid: string) => ({ loggedIn: true, uid, authUserInfo: { uid } }) as unknown as BaseAuthUser;
/**
 * The space after "Zemen Bank" is deliberate: the payout checks compare the bank exactly, so it
 * must be stored untrimmed.
 */
const storeValues = {
  storeName: 'Selam Shop', businessDescr: 'Phones', marketerCommision: '10', contactPhone: '+251911000000', accountNumber: '1000123',
  address: 'Adama', bank: 'Zemen Bank ', logoUrl: 'https://pictures/logo.png',
};
const productValues = { productName: 'Sun Hat', productPrice: '4500', productDescr: 'Straw', category: 'Sports & Outdoors ', pictureUrl: 'https://pictures/hat.png' };
/**
 * An offer carries its own copy of the product's texts and price, so these repeat productValues
 * and must change with them.
 */
const offered = (productId: string, storeId: string) => ({
  businessId: storeId, productId, productName: 'Sun Hat', productDescr: 'Straw', productImage: 'https://pictures/hat.png', productPrice: '4500',
});
/**
 * Gives the ids of the documents whose field equals the value; an empty list shows that none are
 * left.
 */
const ids = async (collectionId: string, field: string, value: string) =>
  (await server.getDocs(query(collection(collectionId), where(field, '==', value)))).docs.map((d) => d.id);

beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'owner1' });
  server = cloud.asServer();
  // The writes look up platform() when called, so this must be set before any test runs. "owner1"
  // appears as the database's uid, in the functions' callback and as the current user; the three
  // must agree, since deleteStore goes through the functions and the other writes through the
  // database.
  setPlatform({ kind: 'local', db: cloud.db, functions: new LocalCloudFunctions(cloud.url, async () => 'test:owner1') } as unknown as Platform);
  setCurrentAuthUser(signedIn('owner1'));
});
afterAll(async () => {
  setCurrentAuthUser(null);
  setPlatform(null);
  // `cloud` is still undefined if the start failed; the optional call keeps that first error from
  // being followed by a second one here.
  await cloud?.stop();
});

describe("the store owner's writes", () => {
  it('a store is created once, dated by its own creation; an update keeps its owner, date and logo', async () => {
    const store = await createStore(storeValues, new Date('2026-12-26T09:30:00.000Z'));
    const created = (await server.getDoc(store)).data()!;
    expect(created).toMatchObject({ owner_id: 'owner1', created_at: '2026-12-26T09:30:00.000Z', business_Img: 'https://pictures/logo.png' });
    // The payout account must not appear on the store document, only in the private one under the
    // same id.
    expect(created).not.toHaveProperty('account_number');
    expect(created).not.toHaveProperty('bank_account');
    const payout = { owner_id: 'owner1', account_number: '1000123', bank_account: 'Zemen Bank ' };
    expect((await server.getDoc(doc('Business_Private', store.id))).data()).toEqual(payout);

    // An empty logoUrl means no new logo, so updateStore leaves the field out of the update
    // instead of blanking it.
    await updateStore(store, { ...storeValues, storeName: 'Selam Two', logoUrl: '', accountNumber: '2000456' });
    const updated = (await server.getDoc(store)).data()!;
    // Full equality with only the name replaced also proves that no payout field slipped onto the
    // store.
    expect(updated).toEqual({ ...created, business_Name: 'Selam Two' });
    expect((await server.getDoc(doc('Business_Private', store.id))).data()).toEqual({ ...payout, account_number: '2000456' });
  });

  it("an older store's payout account, kept on the store itself, moves to its private document at the next save", async () => {
    await server.setDoc(doc('Business', 'older'), { owner_id: 'owner1', business_Name: 'Older', account_number: '77', bank_account: 'CBE', created_at: '2024-01-01' });
    const stored = BusinessRecord.fromSnapshot(await cloud.db.getDoc(doc('Business', 'older')));
    // With no private document (null), the payout account is read from the store's own fields.
    expect(payoutOf(stored, null)).toEqual({ accountNumber: '77', bankAccount: 'CBE' });
    // The stored record is passed so that updateStore can clear the old copy. Clearing and writing
    // the private document share one batch, so the account is never missing from both places.
    await updateStore(stored.reference, { ...storeValues, accountNumber: '77', bank: 'CBE', logoUrl: '' }, stored);
    const data = (await server.getDoc(doc('Business', 'older'))).data()!;
    expect(data).not.toHaveProperty('account_number');
    expect(data).not.toHaveProperty('bank_account');
    expect((await server.getDoc(doc('Business_Private', 'older'))).data()).toEqual({ owner_id: 'owner1', account_number: '77', bank_account: 'CBE' });
  });

  it('an edit without a new picture keeps it, and leaves the store, owner and date alone', async () => {
    const store = await createStore(storeValues);
    // undefined picks the default new reference, so that the fixed date can be given after it.
    const product = await addProduct(store.id, productValues, undefined, new Date('2026-12-26T10:00:00.000Z'));
    const before = (await server.getDoc(product)).data()!;
    await editProduct(product, { ...productValues, productPrice: '5000', category: 'Fashion', pictureUrl: '' });
    // Only price and category differ from before; the unchanged picture shows that the empty
    // pictureUrl was not written.
    expect((await server.getDoc(product)).data()).toEqual({ ...before, product_price: '5000', product_cata: 'Fashion' });
  });

  it('a product saved again under its reference, as a retried save does, is stored once', async () => {
    const store = await createStore(storeValues);
    // The reference is made before the first save, so both calls set the same document; leaving it
    // out would make a new product each time.
    const ref = doc(collection('Product'));
    await addProduct(store.id, productValues, ref);
    await addProduct(store.id, productValues, ref);
    expect(await ids('Product', 'business_ID', store.id)).toEqual([ref.id]);
    expect((await server.getDoc(ref)).data()).toMatchObject({ product_name: 'Sun Hat', owner_id: 'owner1', business_ID: store.id });
  });

  it('a product keeps one offer however often it is offered, and deleting it takes the offer along', async () => {
    const store = await createStore(storeValues);
    const product = await addProduct(store.id, productValues);
    // Two offers race, and either may win: arrayContaining ignores order, but with two results it
    // needs one of each answer.
    await expect(Promise.all([listForMarketers(offered(product.id, store.id), 500), listForMarketers(offered(product.id, store.id), 900)])).resolves.toEqual(
      expect.arrayContaining(['listed', 'alreadyListed']),
    );
    // A later offer with yet another amount is turned away as well, not taken as a change to the
    // first.
    await expect(listForMarketers(offered(product.id, store.id), 700)).resolves.toBe('alreadyListed');
    const offers = await server.getDocs(query(collection('Quick_Sales'), where('product_id', '==', product.id)));
    expect(offers.size).toBe(1);
    expect(offers.docs[0].data()).toMatchObject({ owner_Id: 'owner1', company_Id: store.id, product_price: '4500', session: 'Open' });

    await deleteProduct(product);
    expect((await server.getDoc(product)).exists).toBe(false);
    expect(await ids('Quick_Sales', 'product_id', product.id)).toEqual([]);
  });

  it('deleting a store takes its products, their offers and its partnerships, and leaves orders and other stores', async () => {
    const store = await createStore(storeValues);
    // The second store is the control: its product, private document and partnership must outlive
    // the deletion.
    const other = await createStore({ ...storeValues, storeName: 'Other' });
    const mine = await addProduct(store.id, productValues);
    const kept = await addProduct(other.id, productValues);
    await listForMarketers(offered(mine.id, store.id), 100);
    // The marketer partners with both stores, so the check can tell removing one id from emptying
    // the whole list.
    await server.setDoc(doc('Users', 'mk1'), { uid: 'mk1', partner_with: [store.id, other.id] });
    await server.setDoc(doc('Business_Marketers', 'bm1'), { business_ID: store.id, marketer_ID: 'mk1', status: 'Accepted' });
    await server.setDoc(doc('Business_Marketers_Private', 'bm1'), { business_ID: store.id, marketer_ID: 'mk1', marketer_Phone: '0911' });
    // An order names the store too, but it is a record of a sale and has to remain.
    await server.setDoc(doc('Product_Payment', 'order1'), { business_ID: store.id, product_Owner: 'owner1', paymentStatus: 'Paid' });

    await deleteStore(store.id);
    expect((await server.getDoc(store)).exists).toBe(false);
    expect(await ids('Product', 'business_ID', store.id)).toEqual([]);
    expect(await ids('Quick_Sales', 'product_id', mine.id)).toEqual([]);
    expect(await ids('Business_Marketers', 'business_ID', store.id)).toEqual([]);
    expect(await ids('Business_Marketers_Private', 'business_ID', store.id)).toEqual([]);
    expect((await server.getDoc(doc('Business_Private', store.id))).exists).toBe(false);
    expect((await server.getDoc(doc('Business_Private', other.id))).exists).toBe(true);
    expect((await server.getDoc(doc('Users', 'mk1'))).data()?.partner_with).toEqual([other.id]);
    expect((await server.getDoc(doc('Product_Payment', 'order1'))).exists).toBe(true);
    expect((await server.getDoc(kept)).exists).toBe(true);
  });

  it('deleting a store with more products than one commit holds takes them all', async () => {
    const store = await createStore(storeValues);
    const batch = server.writeBatch();
    // 450 products and 150 offers make 600 documents, more than the 500 writes one commit holds,
    // while each seeding batch stays below that limit.
    for (let i = 0; i < 450; i++) batch.set(doc('Product', `many${i}`), { business_ID: store.id, owner_id: 'owner1' });
    await batch.commit();
    const offers = server.writeBatch();
    // Only products many0 to many149 get an offer; each names the store in company_Id, which the
    // last check queries.
    for (let i = 0; i < 150; i++) offers.set(doc('Quick_Sales', `qs_many${i}`), { company_Id: store.id, owner_Id: 'owner1', product_id: `many${i}` });
    await offers.commit();

    await deleteStore(store.id);
    expect((await server.getDoc(store)).exists).toBe(false);
    expect(await ids('Product', 'business_ID', store.id)).toEqual([]);
    expect(await ids('Quick_Sales', 'company_Id', store.id)).toEqual([]);
  });

  it("refuses to delete someone else's store", async () => {
    // Seeded through `server`, because createStore would always put the signed-in user down as
    // owner.
    const theirs = await server.addDoc(collection('Business'), { owner_id: 'someoneElse', business_Name: 'Theirs' });
    // The "functions/" prefix shows that the refusal comes from the cloud function, as deleteStore
    // itself makes no owner check before calling it.
    await expect(deleteStore(theirs.id)).rejects.toMatchObject({ code: 'functions/permission-denied' });
    expect((await server.getDoc(theirs)).exists).toBe(true);
  });
});
