/*
 * Runs the request, answer and leave actions end to end, then reads the stored documents back
 * through a separate server client, so no check depends on what the acting user may read. Each
 * test picks who acts by calling `as`, which swaps the global platform whose database the actions
 * open their transactions on, so it has to come before the action it is meant for. The store, the
 * pair's path and the marketer are shared by the tests, while the users and the store pair are
 * reset before each one. Service documents and orders are not reset, so those tests write the
 * state they need themselves. The closing table checks delivery confirmation in the same way.
 */
import { startTestCloud, type TestCloud } from '../../../platform/testing';

import { collection, type Database, doc, type Platform, query, setPlatform, where } from '../../../platform';
import { confirmDelivery } from '../confirm_delivery';
import { servicePartnerships, storePartnerships } from './partnership_kinds';
import { answerPartnership, leavePartnership, requestPartnership } from './partnership_requests';

// The partnership steps against a real local cloud, each user with their own client: what one request,
// invitation, answer or leave leaves stored.
let cloud: TestCloud;
let server: Database;
/**
 * The cast allows a platform with just a kind and a database. The choice stays in force, across
 * tests too, until the next call.
 */
const as = (uid: string) => setPlatform({ kind: 'local', db: cloud.connect(uid) } as Platform);

const STORE = 'storeA';
/**
 * Must equal the id that `storePartnerships` builds from STORE and abel's uid; change one of them
 * and this path has to follow.
 */
const PAIR = 'Business_Marketers/bm_storeA_mk1';
const abel = { uid: 'mk1', name: 'Abel', img: 'abel.png', phone: '+251911' };

beforeAll(async () => {
  cloud = await startTestCloud({ uid: null });
  server = cloud.asServer();
  await server.setDoc(doc('Business', STORE), { business_Name: 'Selam Electronics', business_Img: 's.png', business_Commission: '10.0', owner_id: 'owner1' });
});
afterAll(async () => {
  // When the start in beforeAll fails, `cloud` is still unset, and the `?.` keeps the teardown
  // from adding an error of its own.
  await cloud?.stop();
});
beforeEach(async () => {
  // Sets the whole document again, so a store listed by an earlier test does not linger in
  // partner_with.
  for (const uid of ['owner1', 'mk1', 'stranger']) await server.setDoc(doc('Users', uid), { uid, partner_with: [], phone_number: uid === 'mk1' ? abel.phone : '' });
  // With a Pending pair left over, the next marketer's request would end as "waiting" instead of
  // "create".
  await server.deleteDoc(doc(PAIR)).catch(() => undefined);
  await server.deleteDoc(doc(`Business_Marketers_Private/${doc(PAIR).id}`)).catch(() => undefined);
});

const pair = async () => (await server.getDoc(doc(PAIR))).data();
const phoneOfPair = async () => (await server.getDoc(doc(`Business_Marketers_Private/${doc(PAIR).id}`))).data();
const partnerWith = async (uid: string) => (await server.getDoc(doc('Users', uid))).data()?.partner_with;
/**
 * Counts by the stored business_ID and not by document id, so a duplicate written under another id
 * would show.
 */
const pairsOfStore = async () => (await server.getDocs(query(collection('Business_Marketers'), where('business_ID', '==', STORE)))).size;

describe('a marketer asks a store', () => {
  it("writes one Pending request to the store's owner with the store's own figures, and lists the store", async () => {
    as('mk1');
    // A fixed `now` makes created_at predictable; months count from 0, so 11 is December.
    const outcome = await requestPartnership(storePartnerships, STORE, abel, 'marketer', 'mk1', new Date(Date.UTC(2026, 11, 26, 9)));
    // The push is tried after the transaction has committed, so its failure shows in `notified`
    // and the request stays stored.
    expect(outcome).toMatchObject({ step: 'create', company: { name: 'Selam Electronics' }, notified: 'not-sent' });
    // Compares the whole document, so a telephone number slipping into it would fail here.
    expect(await pair()).toEqual({
      business_ID: STORE,
      business_name: 'Selam Electronics',
      business_profile_Img: 's.png',
      commission_amount: '10.0',
      discount: '0',
      marketer_ID: 'mk1',
      marketer_Img: 'abel.png',
      marketer_name: 'Abel',
      owner_id: 'owner1',
      status: 'Pending',
      created_at: '2026-12-26T09:00:00.000Z',
    });
    expect(await partnerWith('mk1')).toEqual([STORE]);
    // The telephone (here still on the marketer's older user document) goes to the partnership's private document.
    expect(await phoneOfPair()).toEqual({ business_ID: STORE, marketer_ID: 'mk1', marketer_Phone: '+251911' });
  });

  it('a double tap leaves one request, and the marketer cannot accept it; the owner can', async () => {
    as('mk1');
    const taps = await Promise.all([1, 2].map(() => requestPartnership(storePartnerships, STORE, abel, 'marketer', 'mk1')));
    // Sorted because either tap may win. The loser finds a Pending request whose owner_id is
    // "owner1", which is not an invitation, so a marketer asking again gets "waiting".
    expect(taps.map((t) => t.step).sort()).toEqual(['create', 'waiting']);
    expect(await pairsOfStore()).toBe(1);
    // The counterparty of a request is its owner_id, "owner1", so the asker is refused with false,
    // not with an error.
    await expect(answerPartnership(doc(PAIR), 'Accepted', 'mk1')).resolves.toBe(false);
    as('stranger');
    await expect(answerPartnership(doc(PAIR), 'Accepted', 'stranger')).resolves.toBe(false);
    expect((await pair())?.status).toBe('Pending');
    as('owner1');
    await expect(answerPartnership(doc(PAIR), 'Accepted', 'owner1')).resolves.toBe(true);
    expect((await pair())?.status).toBe('Accepted');
    // Asking had already listed the store and accepting adds it again; arrayUnion keeps it to one
    // entry.
    expect(await partnerWith('mk1')).toEqual([STORE]);
  });

  it("the owner accepting a request that the marketer's own list lost puts the store back in the same commit", async () => {
    as('mk1');
    await requestPartnership(storePartnerships, STORE, abel, 'marketer', 'mk1');
    await server.updateDoc(doc('Users', 'mk1'), { partner_with: [] });
    as('owner1');
    await expect(answerPartnership(doc(PAIR), 'Accepted', 'owner1')).resolves.toBe(true);
    expect(await partnerWith('mk1')).toEqual([STORE]);
  });

  it('nobody asks in the name of another, and an owner does not partner with their own store', async () => {
    as('stranger');
    await expect(requestPartnership(storePartnerships, STORE, abel, 'marketer', 'stranger')).rejects.toThrow(/Only the marketer/);
    // Both refusals carry the same message, and each pattern matches its own half of it.
    await expect(requestPartnership(storePartnerships, STORE, abel, 'owner', 'stranger')).rejects.toThrow(/only the owner/);
    as('owner1');
    const own = await requestPartnership(storePartnerships, STORE, { ...abel, uid: 'owner1' }, 'marketer', 'owner1');
    // Returned before the pair is read or anything is written, hence the count of 0 below.
    expect(own.step).toBe('own');
    expect(await pairsOfStore()).toBe(0);
    await expect(requestPartnership(storePartnerships, 'noSuchStore', abel, 'marketer', 'mk1')).rejects.toThrow(/does not exist/);
  });
});

describe('an owner invites a marketer', () => {
  it('writes one invitation ("null" owner, no phone), answered by the marketer; leaving declines it and asking again reopens it', async () => {
    as('owner1');
    const twice = await Promise.all([1, 2].map(() => requestPartnership(storePartnerships, STORE, abel, 'owner', 'owner1')));
    expect(twice.map((t) => t.step).sort()).toEqual(['create', 'waiting']);
    // "null" is a text, the mark that makes this an invitation and the marketer the one who
    // answers it.
    expect(await pair()).toMatchObject({ owner_id: 'null', marketer_ID: 'mk1', status: 'Pending', commission_amount: '10.0' });
    expect(await pair()).not.toHaveProperty('marketer_Phone');
    expect(await phoneOfPair()).toBeUndefined();
    // The store enters the marketer's list only when the marketer accepts.
    expect(await partnerWith('mk1')).toEqual([]);
    await expect(answerPartnership(doc(PAIR), 'Accepted', 'owner1')).resolves.toBe(false);

    as('mk1');
    await expect(answerPartnership(doc(PAIR), 'Accepted', 'mk1')).resolves.toBe(true);
    expect(await partnerWith('mk1')).toEqual([STORE]);
    await leavePartnership(storePartnerships, STORE, 'mk1');
    expect((await pair())?.status).toBe('Declined');
    expect(await partnerWith('mk1')).toEqual([]);

    const again = await requestPartnership(storePartnerships, STORE, abel, 'marketer', 'mk1');
    // Declined is neither Accepted nor Pending, so the step is "create", and the set replaces the
    // old invitation: owner_id goes from "null" to "owner1".
    expect(again.step).toBe('create');
    expect(await pair()).toMatchObject({ owner_id: 'owner1', status: 'Pending' });
    expect(await phoneOfPair()).toMatchObject({ marketer_Phone: '+251911' });
    expect(await pairsOfStore()).toBe(1);
  });

  it("the dashboard's Terminate of a partnership kept under an older id declines it and takes the store out of partner_with", async () => {
    const older = doc('Business_Marketers/older1');
    await server.setDoc(older, { business_ID: STORE, marketer_ID: 'mk1', owner_id: 'owner1', status: 'Accepted' });
    await server.updateDoc(doc('Users', 'mk1'), { partner_with: [STORE] });
    as('mk1');
    // Without the reference, the pair's usual id would be looked up, nothing found there, and the
    // older document would stay Accepted.
    await leavePartnership(storePartnerships, STORE, 'mk1', older);
    expect((await server.getDoc(older)).data()?.status).toBe('Declined');
    expect(await partnerWith('mk1')).toEqual([]);
    // The reset before each test does not cover this id, and a leftover would raise the count in
    // `pairsOfStore`.
    await server.deleteDoc(older);
  });

  it("a marketer's Join Us on a store that invited them accepts the invitation", async () => {
    as('owner1');
    await requestPartnership(storePartnerships, STORE, abel, 'owner', 'owner1');
    as('mk1');
    const joined = await requestPartnership(storePartnerships, STORE, abel, 'marketer', 'mk1');
    expect(joined.step).toBe('accept');
    // Accepting updates the status alone, so owner_id keeps the invitation's "null".
    expect(await pair()).toMatchObject({ owner_id: 'null', status: 'Accepted' });
  });
});

describe('a service company invites a marketer', () => {
  it("writes one Service_Marketers invitation with the company's own figures and leaves partner_with alone", async () => {
    await server.setDoc(doc('Service_Companies', 'svc1'), { company_name: 'Addis Clean', company_logo: 'c.png', marketer_Commission: '15.0', owner_id: 'owner1' });
    as('owner1');
    const outcome = await requestPartnership(servicePartnerships, 'svc1', abel, 'owner', 'owner1', new Date(Date.UTC(2026, 11, 26, 9)));
    expect(outcome.step).toBe('create');
    expect((await server.getDoc(doc('Service_Marketers/sm_svc1_mk1'))).data()).toEqual({
      service_ID: 'svc1',
      service_name: 'Addis Clean',
      service_Profile_Img: 'c.png',
      commission_amount: '15.0',
      discount: '0',
      marketer_ID: 'mk1',
      marketer_Img: 'abel.png',
      marketer_name: 'Abel',
      owner_id: 'null',
      status: 'Pending',
      created_at: '2026-12-26T09:00:00.000Z',
    });
    expect(await partnerWith('mk1')).toEqual([]);
    as('mk1');
    // Accepting adds to partner_with only for paths under "Business_Marketers/", so this one
    // changes just the status.
    await expect(answerPartnership(doc('Service_Marketers/sm_svc1_mk1'), 'Accepted', 'mk1')).resolves.toBe(true);
  });

  it('invites again, into the same one document, a marketer whose partnership is Declined', async () => {
    // Written again so that this test also works when run by itself.
    await server.setDoc(doc('Service_Companies', 'svc1'), { company_name: 'Addis Clean', company_logo: 'c.png', marketer_Commission: '15.0', owner_id: 'owner1' });
    // No page declines a service partnership; a Declined one (written elsewhere) counts as none, as a store's does.
    await server.setDoc(doc('Service_Marketers/sm_svc1_mk1'), { service_ID: 'svc1', marketer_ID: 'mk1', owner_id: 'null', status: 'Declined', commission_amount: '15.0', discount: '0' });
    as('owner1');
    const again = await requestPartnership(servicePartnerships, 'svc1', abel, 'owner', 'owner1');
    expect(again.step).toBe('create');
    expect((await server.getDoc(doc('Service_Marketers/sm_svc1_mk1'))).data()).toMatchObject({ owner_id: 'null', marketer_ID: 'mk1', status: 'Pending' });
    expect((await server.getDocs(query(collection('Service_Marketers'), where('service_ID', '==', 'svc1')))).size).toBe(1);
  });
});

describe('confirmDelivery', () => {
  // Each row gives the case's name, the stored order, the expected answer and the deliveryStatus
  // afterwards; the refused rows each break one condition, the status or the buyer.
  it.each([
    ["the buyer's order on its way becomes Delivered", { buyer_Id: 'buyer1', deliveryStatus: 'On the Way' }, true, 'Delivered'],
    ['an order still Pending is not confirmed', { buyer_Id: 'buyer1', deliveryStatus: 'Pending' }, false, 'Pending'],
    ["someone else's order is not confirmed", { buyer_Id: 'other', deliveryStatus: 'On the Way' }, false, 'On the Way'],
    ['an order already Delivered is left as it is', { buyer_Id: 'buyer1', deliveryStatus: 'Delivered' }, false, 'Delivered'],
  ])('%s', async (_case, order, confirmed, after) => {
    const ref = doc('Product_Payment', 'order1');
    await server.setDoc(ref, { ...order, bD: '14500.0', paymentStatus: 'Paid' });
    as('buyer1');
    await expect(confirmDelivery(ref, 'buyer1')).resolves.toBe(confirmed);
    // The full comparison shows that nothing but deliveryStatus may change, the amount and
    // paymentStatus included.
    expect((await server.getDoc(ref)).data()).toEqual({ ...order, deliveryStatus: after, bD: '14500.0', paymentStatus: 'Paid' });
  });
});
