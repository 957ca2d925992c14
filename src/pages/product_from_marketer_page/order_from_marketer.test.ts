/*
 * Drives orderNow with the gateway, the database, the order's recording and the signed-in user
 * replaced by mocks, and checks which e-mail address reaches the payment gateway. Each case sets
 * the address first and then places one order from a fresh context.
 */
import { vi } from 'vitest';

import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { ProductRecord } from '../../backend/schema';

import type { LKAppState } from '../../app_state';
import { type OrderContext, orderNow } from './order_from_marketer';
import { ProductFromMarketerPageModel } from './product_from_marketer_page_model';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to come from
 * vi.hoisted; a plain constant would not be initialised yet.
 */
const gateway = vi.hoisted(() => ({ call: vi.fn(), chapaurl: vi.fn() }));
const db = vi.hoisted(() => ({ addDoc: vi.fn() }));
const signedIn = vi.hoisted(() => ({ email: 'liya@example.test' }));

vi.mock('../../backend/api_requests/api_calls', () => ({ ChapaPaymentGatewayCall: gateway }));
// Everything else in the platform module stays real; its db offers addDoc alone.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), platform: () => ({ db }) }));
vi.mock('../../custom_code/actions/product_payment_done', () => ({ productPaymentDone: () => Promise.resolve('Product_Payment/o1') }));
vi.mock('../../auth/firebase_auth/auth_util', () => ({
  currentUserUid: () => 'liya',
  // Read at call time, so a case can change the address after the mock is set up.
  currentUserEmail: () => signedIn.email,
  currentUserDisplayName: () => 'Liya',
  currentUserRecord: () => null,
}));
vi.mock('../../loomkit/remote_config/firebase_remote_config_util', () => ({ getRemoteConfigString: (key: string) => (key === 'Company_profit' ? '0.05' : '') }));

/**
 * The owner is filled in because the sale's plan is null for an empty ownerId, and nothing would
 * be charged.
 */
const product = { productPrice: '3200', ownerId: 'owner1', businessID: 'b1', productImage: '', productName: 'Jebena', reference: { id: 'p1' } } as unknown as ProductRecord;

function context(): OrderContext {
  return {
    product,
    marketerId: 'abel',
    marketer: null,
    terms: { discount: '5', commission: '10' },
    model: new ProductFromMarketerPageModel(),
    appState: { localpaymentreferencecode: '' } as unknown as LKAppState,
    effects: { showMessage: () => undefined, openPaymentView: () => undefined, signIn: () => undefined, redraw: () => undefined },
  };
}

// Clearing the recorded calls lets each case expect exactly one gateway call and read it at index
// 0.
beforeEach(() => {
  vi.clearAllMocks();
  gateway.call.mockResolvedValue(new ApiCallResponse({ data: { checkout_url: 'https://checkout.test/pay' } }, 200));
  gateway.chapaurl.mockReturnValue('https://checkout.test/pay');
  db.addDoc.mockResolvedValue({ id: 't1' });
});

describe('orderNow from a marketer\'s page', () => {
  it.each([
    ['their e-mail', 'liya@example.test', 'liya@example.test'],
    ['no e-mail: the placeholder', '', 'buyer@tarvio.app'],
    ['only blanks: the placeholder', '  ', 'buyer@tarvio.app'],
  ])('starts the payment of a buyer with %s', async (_, email, sent) => {
    signedIn.email = email;
    await orderNow(context());
    expect(gateway.call).toHaveBeenCalledTimes(1);
    expect(gateway.call.mock.calls[0][2]).toBe(sent);
  });
});
