/*
 * Runs a challenge order from the tap to the checkout with the gateway, the platform, the sign-in
 * and the remote configuration replaced by fakes. The fakes are shared mutable objects, reset
 * before each test and then adjusted by it, while a small recorder takes the place of the screen.
 * Together the cases pin down an order of steps: the gateway is asked first, the sale is recorded
 * next and the checkout opens last. A failure at one step must leave the later ones undone.
 */
import { vi } from 'vitest';

import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { ChallengeProductsRecord, ChallengeProviderRecord } from '../../backend/schema';

import type { LKAppState } from '../../app_state';
import { db, gateway, resetPurchaseFakes, signedIn } from '../../components/purchase_through/purchase_fakes';
import { orderChallengeProduct, type OrderEffects } from './challenge_order_actions';

// Vitest hoists vi.mock above the imports, so a factory can't rely on the statically imported
// fakes and loads their module itself. Module caching gives it the same gateway, db and signedIn
// objects that the tests change.
vi.mock('../../backend/api_requests/api_calls', async () => (await import('../../components/purchase_through/purchase_fakes')).fakeGatewayModule());
// Unlike the other fakes, this one is built from the real module, which original() loads.
vi.mock('../../platform', async (original) => (await import('../../components/purchase_through/purchase_fakes')).fakePlatformModule(await original<object>()));
vi.mock('../../auth/firebase_auth/auth_util', async () => (await import('../../components/purchase_through/purchase_fakes')).fakeAuthModule());
vi.mock('../../loomkit/remote_config/firebase_remote_config_util', async () => (await import('../../components/purchase_through/purchase_fakes')).fakeRemoteConfigModule());

/**
 * Holds just the fields these orders need. The double cast silences the compiler about the rest,
 * so order code that starts reading another field would find undefined here, not a type error.
 */
const challenge = { perSales: 50, reference: { id: 'ch1' } } as unknown as ChallengeProviderRecord;
const product = (price: string) => ({ productPrice: price, productId: 'p1' }) as unknown as ChallengeProductsRecord;

/** effects records what ordering did to the screen. */
function effects() {
  const e = {
    shown: [] as string[],
    opened: [] as string[],
    signIns: 0,
    steer: {
      showMessage: (key) => void e.shown.push(key),
      openPaymentView: (url) => void e.opened.push(url),
      signIn: () => void e.signIns++,
    } as OrderEffects,
  };
  // The callbacks write to this same object. Read signIns from it after the run, because a number
  // copied out earlier would stay 0.
  return e;
}

/**
 * The reference starts empty so that a test can see ordering fill it in.
 */
const appState = (city: string) => ({ ShippingAdress: city, localpaymentreferencecode: '' }) as unknown as LKAppState;
/**
 * The checkout address the flow uses comes from the gateway.chapaurl mock, not from this body.
 * That is how a case below can pair an accepted answer with no address.
 */
const accepted = () => new ApiCallResponse({ data: { checkout_url: 'https://checkout.test/pay' } }, 200);

beforeEach(() => {
  resetPurchaseFakes({ uid: 'buyer1', email: 'buyer1@example.test', name: 'Buyer One' }, { delivery_cost_addisababa: '100', delivery_cost_subcity: '150' });
  gateway.chapaurl.mockReturnValue('https://checkout.test/pay');
  db.addDoc.mockResolvedValue({ id: 't1' });
});

describe('orderChallengeProduct', () => {
  it('charges 3 × 250 + the capital\'s 100 under one reference and records that sale before opening the checkout', async () => {
    gateway.call.mockResolvedValue(accepted());
    const e = effects();
    const state = appState('Addis Ababa');
    await orderChallengeProduct({ product: product('250'), challenge, sellerUid: 'member2', quantity: 3 }, state, e.steer);
    // The gateway takes positional arguments; the gaps skip those at index 1 and 3, which this
    // test does not check.
    const [amount, , email, , returnUrl, txRef] = gateway.call.mock.calls[0] as string[];
    expect(amount).toBe('850');
    expect(email).toBe('buyer1@example.test');
    expect(returnUrl).toMatch(/\/confimedpayment\/850$/);
    expect(txRef).toMatch(/^[A-Za-z0-9]{16}$/);
    // One reference must appear in three places: the gateway call, the app state and the recorded
    // sale. A mismatch would leave a payment that can't be matched to its sale.
    expect(state.localpaymentreferencecode).toBe(txRef);
    expect(db.addDoc.mock.calls[0][1]).toMatchObject({
      amount: 850,
      deliveryfee: 100,
      quantity: 3,
      transactionId: txRef,
      status: 'Initiated',
      type: 'Challenge',
      challengeID: 'ch1',
      challengerID: 'member2',
      buyerID: 'buyer1',
      memberID: 'buyer1',
      commissionAmount: '50.0',
      finalAmount: '850',
      deliveryCity: 'Addis Ababa',
    });
    expect(e.opened).toEqual(['https://checkout.test/pay']);
  });

  it.each([
    ['a price that is no amount', 'abc', () => undefined, 'ip40payf', false],
    ['a refused initialisation', '250', () => gateway.call.mockResolvedValue(new ApiCallResponse(undefined, 500)), 'nw40payf', true],
    ['an answer without a checkout address', '250', () => {
      gateway.call.mockResolvedValue(accepted());
      gateway.chapaurl.mockReturnValue(undefined);
    }, 'nw40payf', true],
  ])('%s shows its message and records nothing', async (_, price, arrange, message, called) => {
    // Runs after the shared setup, so its mocks replace the defaults. The called flag separates a
    // price refused before the gateway is asked (0 calls) from a gateway answer that can't be used
    // (1 call).
    arrange();
    const e = effects();
    await orderChallengeProduct({ product: product(price), challenge, sellerUid: 'member2', quantity: 1 }, appState('Adama'), e.steer);
    expect(e.shown).toEqual([message]);
    expect(gateway.call).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(db.addDoc).not.toHaveBeenCalled();
    expect(e.opened).toEqual([]);
  });

  it.each([
    ['no e-mail', ''],
    ['only blanks', '  '],
  ])('a buyer with %s pays with the placeholder e-mail, not an empty one', async (_, email) => {
    signedIn.email = email;
    gateway.call.mockResolvedValue(accepted());
    await orderChallengeProduct({ product: product('250'), challenge, sellerUid: 'member2', quantity: 1 }, appState('Adama'), effects().steer);
    expect(gateway.call.mock.calls[0][2]).toBe('buyer@tarvio.app');
  });

  it('a sale that could not be recorded opens no checkout', async () => {
    gateway.call.mockResolvedValue(accepted());
    // The gateway has already accepted at this point. Opening the checkout anyway would let the
    // buyer pay with no sale stored under the reference.
    db.addDoc.mockRejectedValue(new Error('permission-denied'));
    const e = effects();
    await orderChallengeProduct({ product: product('250'), challenge, sellerUid: 'member2', quantity: 1 }, appState('Adama'), e.steer);
    expect(e.opened).toEqual([]);
    expect(e.shown).toEqual(['nw40payf']);
  });

  it('a signed-out buyer is sent to sign in before anything is asked of the gateway', async () => {
    signedIn.uid = '';
    const e = effects();
    await orderChallengeProduct({ product: product('250'), challenge, sellerUid: 'member2', quantity: 1 }, appState('Adama'), e.steer);
    expect(e.signIns).toBe(1);
    expect(gateway.call).not.toHaveBeenCalled();
  });
});
