/*
 * Runs payForSharedProduct against fakes of the gateway, the platform, the signed-in user and the
 * remote configuration. Each case sets what the gateway or the database answers, attempts one or
 * more purchases, then inspects the arguments the gateway got, the documents passed to addDoc and
 * the effects on the screen. The fakes are shared module state: beforeEach restores a signed-in
 * buyer, the delivery prices and a marketer who did share the offer, and a case overrides only
 * what it is about.
 */
import { vi } from 'vitest';

import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { QuickSalesRecord } from '../../backend/schema';

import type { LKAppState } from '../../app_state';
import { db, gateway, resetPurchaseFakes, signedIn } from '../../components/purchase_through/purchase_fakes';
import { payForSharedProduct, type PurchaseEffects } from './shared_purchase_actions';

// Vitest lifts vi.mock above the imports, so each factory loads the fakes by a dynamic import
// instead of using the names imported at the top. Both get the same module instance, which is why
// changing gateway or db in a test changes what the purchase code sees.
vi.mock('../../backend/api_requests/api_calls', async () => (await import('../../components/purchase_through/purchase_fakes')).fakeGatewayModule());
vi.mock('../../platform', async (original) => (await import('../../components/purchase_through/purchase_fakes')).fakePlatformModule(await original<object>()));
vi.mock('../../auth/firebase_auth/auth_util', async () => (await import('../../components/purchase_through/purchase_fakes')).fakeAuthModule());
vi.mock('../../loomkit/remote_config/firebase_remote_config_util', async () => (await import('../../components/purchase_through/purchase_fakes')).fakeRemoteConfigModule());

// The offer: 14500 birr a unit, 500 birr commission a unit, shared by Abel.
const offer = { reference: { id: 'qs_p1' }, productId: 'p1', productName: 'Tecno Spark 20', productImg: 'https://pictures.test/spark.png', productPrice: '14500', commissionAmount: 500, ownerId: 'selam', companyId: 'store1' } as unknown as QuickSalesRecord;
const appState = () => ({ ShippingAdress: 'Adama', localpaymentreferencecode: '' }) as unknown as LKAppState;
/**
 * The checkout_url in this body does not decide what the payment view opens here: gateway.chapaurl
 * is faked and returns its own set value, so a missing address is arranged there.
 */
const accepted = () => new ApiCallResponse({ data: { checkout_url: 'https://checkout.test/pay' } }, 200);

function effects() {
  // Read e.signIns from the object after the run: it is a number, so destructuring it beforehand
  // would keep 0.
  const e = { shown: [] as string[], opened: [] as string[], signIns: 0 };
  const steer: PurchaseEffects = { showMessage: (k) => void e.shown.push(k), openPaymentView: (u) => void e.opened.push(u), signIn: () => void e.signIns++ };
  return { e, steer };
}
/**
 * Lists the data of the addDoc calls for one collection, in call order. A call that rejected is
 * listed too, so an empty list means the write was not even attempted.
 */
const written = (collection: string) => db.addDoc.mock.calls.filter(([ref]) => (ref as { path: string }).path === collection).map(([, data]) => data as Record<string, unknown>);

beforeEach(() => {
  resetPurchaseFakes({ uid: 'liya', email: 'liya@example.test', name: 'Liya' }, { delivery_cost_addisababa: '100', delivery_cost_subcity: '60' });
  gateway.chapaurl.mockReturnValue('https://checkout.test/pay');
  db.addDoc.mockResolvedValue({ id: 'x' });
  // The first lookup in marketerShared succeeds, so the marketer is credited by default; with the
  // empty getDocs below, turning exists to false is enough to lose the credit.
  db.getDoc.mockResolvedValue({ exists: true });
  db.getDocs.mockResolvedValue({ empty: true });
});

describe('payForSharedProduct', () => {
  it('charges 2 × 14500 + 60 to Adama = 29060 and records the order and the Transaction under that one reference', async () => {
    gateway.call.mockResolvedValue(accepted());
    const { e, steer } = effects();
    const state = appState();
    await payForSharedProduct({ offer, marketerUid: 'abel', quantity: 2 }, state, steer);
    // Positions in the gateway call: amount 0, e-mail 2, name 3, return address 4, reference 5.
    const [amount, , , , returnUrl, ref] = gateway.call.mock.calls[0] as string[];
    expect(amount).toBe('29060');
    expect(returnUrl).toMatch(/\/confimedpayment\/29060$/);
    expect(state.localpaymentreferencecode).toBe(ref);
    // Commission 2 × 500 = 1000: 5 % to the platform (50), 950 to Abel, 28060 to the seller.
    expect(written('Sales_Campaign_Payment')).toEqual([expect.objectContaining({ refNumber: ref, quantity: '2', marketer_ID: 'abel', tPAD: '29060.0', mPFP: '1000.0', cP_V: '50.0', rPMACMC: '950.0', fCPP: '28060.0', paymentStatus: 'Pending', product_name: 'Tecno Spark 20', product_Img: 'https://pictures.test/spark.png' })]);
    expect(written('Transaction')).toEqual([expect.objectContaining({ transactionId: ref, amount: 29060, quantity: 2, deliveryfee: 60, deliveryCity: 'Adama', marketerID: 'abel', status: 'Initiated' })]);
    expect(e.opened).toEqual(['https://checkout.test/pay']);
  });

  // Each row passes a function because the table is built before beforeEach runs; calling it
  // inside the test lets its answers replace the defaults.
  it.each([
    ['answers 500', () => gateway.call.mockResolvedValue(new ApiCallResponse(null, 500))],
    ['gives no checkout address', () => (gateway.call.mockResolvedValue(accepted()), gateway.chapaurl.mockReturnValue(undefined))],
  ])('when the gateway %s, writes nothing and says so', async (_, arrange) => {
    arrange();
    const { e, steer } = effects();
    await payForSharedProduct({ offer, marketerUid: 'abel', quantity: 1 }, appState(), steer);
    expect(db.addDoc).not.toHaveBeenCalled();
    expect(e.shown).toEqual(['ps24slow']);
    expect(e.opened).toEqual([]);
  });

  it.each([
    ['her own e-mail', 'liya@example.test', 'liya@example.test'],
    ['the placeholder when she has none', '', 'buyer@tarvio.app'],
  ])('starts the payment with %s', async (_, email, sent) => {
    signedIn.email = email;
    gateway.call.mockResolvedValue(accepted());
    await payForSharedProduct({ offer, marketerUid: 'abel', quantity: 1 }, appState(), effects().steer);
    expect(gateway.call.mock.calls[0][2]).toBe(sent);
  });

  // A name of one space counts as no name, so the last row reaches the placeholder.
  it.each([
    ['her user name', { username: 'Liya Tesfaye', name: 'Liya' }, 'Liya Tesfaye'],
    ['her display name when she has no user name', { username: '', name: 'Liya' }, 'Liya'],
    ['the placeholder only when she has no name', { username: '', name: ' ' }, 'Unknow'],
  ])('tells the gateway %s', async (_, names, sent) => {
    Object.assign(signedIn, names);
    gateway.call.mockResolvedValue(accepted());
    await payForSharedProduct({ offer, marketerUid: 'abel', quantity: 1 }, appState(), effects().steer);
    expect(gateway.call.mock.calls[0][3]).toBe(sent);
  });

  it('a failed order write stops before the Transaction and the payment view', async () => {
    gateway.call.mockResolvedValue(accepted());
    // Only the first addDoc, the order, rejects; a later Transaction write would succeed, so its
    // absence shows that the flow stopped.
    db.addDoc.mockRejectedValueOnce(new Error('offline'));
    const { e, steer } = effects();
    await payForSharedProduct({ offer, marketerUid: 'abel', quantity: 1 }, appState(), steer);
    expect(written('Transaction')).toEqual([]);
    expect(e.shown).toEqual(['ps24fail']);
    expect(e.opened).toEqual([]);
  });

  it('a marketer who never shared the offer, or the buyer naming themselves, is not credited', async () => {
    gateway.call.mockResolvedValue(accepted());
    db.getDoc.mockResolvedValue({ exists: false });
    // The first id fails both lookups; the second is the buyer's own uid, which marketerShared
    // refuses before any lookup.
    for (const marketer of ['meron', 'liya']) {
      await payForSharedProduct({ offer, marketerUid: marketer, quantity: 1 }, appState(), effects().steer);
    }
    // Both purchases stay in the mock's calls, hence two rows. Without credit the commission is 0,
    // so the seller's share is the whole 14500 + 60 = 14560, and the marketer is the text "null".
    expect(written('Sales_Campaign_Payment').map((o) => [o.marketer_ID, o.mPFP, o.fCPP])).toEqual([['null', '0.0', '14560.0'], ['null', '0.0', '14560.0']]);
    expect(written('Transaction').map((t) => [t.marketerID, t.amount])).toEqual([['null', 14560], ['null', 14560]]);
  });

  it('signed out, goes through sign-in and charges nothing', async () => {
    signedIn.uid = '';
    const { e, steer } = effects();
    await payForSharedProduct({ offer, marketerUid: 'abel', quantity: 1 }, appState(), steer);
    expect(e.signIns).toBe(1);
    expect(gateway.call).not.toHaveBeenCalled();
  });
});
