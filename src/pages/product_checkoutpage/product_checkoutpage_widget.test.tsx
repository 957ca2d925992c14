/*
 * Renders the checkout against a stubbed database, gateway and platform, pays as Liya, and checks
 * what is charged and written. open() mounts the page and returns a record that fills as the page
 * writes, so a test waits for the writes before it reads them. The first and last tests then copy
 * the written documents into an in-memory store and run the server's settlePayment on them, which
 * makes the page's output the server's input. The stubs have to be in place before rendering,
 * since the page reads the platform and starts its queries as it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { installStub, querySnapshotOf } from '../../backend/testing/stub_database';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { memorySettlementStore } from '../../../cloud/core/payments/memory_settlement_store';
import { settlePayment } from '../../../cloud/core/payments/settle_payment';
import { LKAppState } from '../../app_state';
import { LKAppStateProvider } from '../../app_state_provider';
import { type DocumentData, type DocumentReference, type Platform, setPlatform } from '../../platform';
import type { ProductCheckoutpageProps } from '../page_props';
import { ProductCheckoutpageWidget } from './product_checkoutpage_widget';

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports; an ordinary
 * const would not be initialised yet when the factory below reads it.
 */
const gateway = vi.hoisted(() => ({ call: vi.fn(), chapaurl: vi.fn() }));
vi.mock('../../backend/api_requests/api_calls', () => ({ ChapaPaymentGatewayCall: gateway }));
// Keeps the real navigation module apart from pushNamed, so a payment that starts well does not
// move away from the rendered page.
vi.mock('../../loomkit/nav/nav', async (original) => ({ ...(await original<object>()), pushNamed: vi.fn() }));
// The uid has to agree with the owner in SAVED and the id in Shipping_Address/liya, because the
// page looks its address up by both. It is also the payer handed to settlePayment.
vi.mock('../../auth/firebase_auth/auth_util', async (original) => ({
  ...(await original<object>()),
  currentUserUid: () => 'liya',
  currentUserEmail: () => 'liya@example.test',
  currentUserDisplayName: () => 'Liya Mekonnen',
}));

// Selam's 3200-birr watch, bought once through Abel (10 % commission, 5 % discount); the platform takes 5 %.
const THROUGH_ABEL: ProductCheckoutpageProps = {
  productName: 'Smart Watch',
  productPrice: '3200',
  productDiscount: '5',
  marketerName: 'Abel Girma',
  marketerCommissionPercent: '10',
  marketerID: 'abel',
  marketerImg: 'abel.png',
  productImg: 'watch.png',
  businessID: 'storeS',
  productOwnerId: 'selam',
  productID: 'watch',
  quantity: 1,
};
const SAVED = { owner: 'liya', firstname: 'Liya Mekonnen', phone: '0911000000', adress_name: 'Adama' };

/**
 * set holds the latest data for each document path, so a second write to a path replaces the
 * first. added keeps additions in call order, which the first test compares.
 */
interface Written {
  set: Map<string, DocumentData>;
  added: { collection: string; data: DocumentData }[];
}

/**
 * Passing null for saved leaves the locationsaved flag alone and answers the address query with no
 * records.
 */
function open(props: ProductCheckoutpageProps, saved: DocumentData | null): Written {
  const written: Written = { set: new Map(), added: [] };
  // Each stub records the write before it resolves, so once the page's awaited write is done the
  // data can already be read from the record.
  const stub = installStub({
    setDoc: (ref: DocumentReference, data: DocumentData) => (written.set.set(ref.path, data), Promise.resolve()),
    addDoc: (ref: { path: string }, data: DocumentData) => (written.added.push({ collection: ref.path, data }), Promise.resolve({ id: 'x' } as never)),
  });
  const platform = { db: stub.db, kind: 'local', auth: { currentUser: null }, analytics: { logEvent: () => Promise.resolve() }, remoteConfig: { getString: (k: string) => (k === 'Company_profit' ? '0.05' : '') } };
  setPlatform(platform as unknown as Platform);
  // The app state is a singleton; it is reset before instance is read so that a flag set in one
  // test, such as locationsaved, does not reach the next.
  LKAppState.resetForTests();
  const state = LKAppState.instance;
  state.prefs = { get: () => null, set: () => undefined, remove: () => undefined };
  if (saved) state.locationsaved = true;
  render(
    <LKLocalizationsProvider languageCode="en">
      <LKAppStateProvider state={state}>
        <ProductCheckoutpageWidget {...props} />
      </LKAppStateProvider>
    </LKLocalizationsProvider>,
  );
  // Every live query answers: the saved address (under Liya's id), nothing else.
  void waitFor(() => expect(stub.streams.length).toBeGreaterThan(0)).then(() =>
    stub.queries.forEach((q, i) =>
      stub.streams[i].next(querySnapshotOf(q, q.source.kind === 'collection' && q.source.path === 'Shipping_Address' && saved ? [fakeSnapshot('Shipping_Address/liya', saved)] : [])),
    ),
  );
  // Returns before the queries are answered, as the waitFor above is not awaited. A test that
  // needs the saved address waits for its phone line first.
  return written;
}

const proceed = () => fireEvent.click(screen.getByRole('button', { name: 'Proceed to Pay' }));
/**
 * The non-null assertion makes this throw when no order was added yet, so call it after waiting on
 * w.added. The same holds for transaction.
 */
const order = (w: Written) => w.added.find((a) => a.collection === 'Product_Payment')!.data;
const transaction = (w: Written) => w.added.find((a) => a.collection === 'Transaction')!.data;

// Clearing the mocks drops earlier calls, so mock.calls[0] in a test is that test's own first
// gateway call.
beforeEach(() => {
  vi.clearAllMocks();
  gateway.call.mockResolvedValue(new ApiCallResponse({ data: { checkout_url: 'https://checkout.test/pay' } }, 200));
  gateway.chapaurl.mockReturnValue('https://checkout.test/pay');
});
afterEach(() => setPlatform(null));

describe("the checkout's saved address", () => {
  it('shows its city, name and phone; a tap changes them, and the next order is sent to the changed city', async () => {
    // An empty marketerID keeps the marketer row off the page, so this test is about the address
    // alone.
    const w = open({ ...THROUGH_ABEL, marketerID: '' }, SAVED);
    const box = await screen.findByTestId('checkout-saved-address');
    await waitFor(() => expect(screen.getByTestId('checkout-saved-phone')).toHaveTextContent('0911000000'));
    expect(screen.getByTestId('checkout-saved-city')).toHaveTextContent('Adama');
    expect(screen.getByTestId('checkout-saved-name')).toHaveTextContent('Liya Mekonnen');

    // The tap runs editSaved, so the fields that replace the box must start with the saved values
    // rather than blank.
    fireEvent.click(box);
    const phone = screen.getByTestId('checkout-phone') as HTMLInputElement;
    expect([(screen.getByTestId('checkout-fullname') as HTMLInputElement).value, phone.value]).toEqual(['Liya Mekonnen', '0911000000']);
    expect(screen.getByRole('combobox')).toHaveTextContent('Adama');
    // Ten digits and a blank pass phoneProblem, which wants 9 to 15 digits, and the text is
    // expected to be stored with its blank.
    fireEvent.input(phone, { target: { value: '0922 334455' } });
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Hawassa' }));
    proceed();

    await waitFor(() => expect(w.added.map((a) => a.collection)).toEqual(['Product_Payment', 'Transaction']));
    // The edit overwrites the document under the user's own id instead of adding another, so the
    // server finds the changed address there.
    expect(w.set.get('Shipping_Address/liya')).toMatchObject({ owner: 'liya', firstname: 'Liya Mekonnen', phone: '0922 334455', adress_name: 'Hawassa' });

    // Settled by the server, the order goes to the changed city and phone.
    const docs = new Map<string, Record<string, unknown>>([
      ['Product/watch', { product_price: '3200', owner_id: 'selam', business_ID: 'storeS' }],
      ['Shipping_Address/liya', w.set.get('Shipping_Address/liya')!],
      ['Product_Payment/o1', order(w)],
      ['Transaction/t1', transaction(w)],
    ]);
    // The reference comes from the written order, which ties the settlement to it. The verified
    // amount is in santim: 3200 birr times 100 is 320000.
    const paid = await settlePayment(memorySettlementStore(docs, { Company_profit: '0.05' }), { ref: String(order(w).refNumber), payer: 'liya', verifiedSantim: 320000 }, () => 1);
    expect(paid).toBe('paid');
    expect(docs.get('Order_Delivery/Product_Payment_o1')).toMatchObject({ full_name: 'Liya Mekonnen', phone: '0922 334455', city: 'Hawassa', seller_Id: 'selam' });
  });
});

describe("the checkout's marketer row", () => {
  it('through Abel: 3200 less his 5 % is charged, and the order names him', async () => {
    const w = open(THROUGH_ABEL, SAVED);
    await waitFor(() => expect(screen.getByTestId('checkout-saved-phone')).toBeInTheDocument());
    proceed();
    await waitFor(() => expect(w.added).toHaveLength(2));
    // 5 % of 3200 is 160, which leaves 3040. The gateway gets it as '3040', while the order stores
    // the same amount as '3040.0'.
    expect(gateway.call.mock.calls[0][0]).toBe('3040');
    expect(order(w)).toMatchObject({ marketer_ID: 'abel', tPAD: '3040.0' });
  });

  it('its close icon takes Abel off: the row goes, the full 3200 is charged, and the server credits nobody', async () => {
    const w = open(THROUGH_ABEL, SAVED);
    await waitFor(() => expect(screen.getByTestId('checkout-saved-phone')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'clear marketer' }));
    expect(screen.queryByTestId('checkout-marketer')).toBeNull();
    proceed();
    await waitFor(() => expect(w.added).toHaveLength(2));
    expect(gateway.call.mock.calls[0][0]).toBe('3200');
    // The removal shows in the order as the text 'null' and zero shares, whereas the transaction
    // has no marketerID field at all.
    expect(order(w)).toMatchObject({ marketer_ID: 'null', marketer_Commission_Percent: '0', mDFPO: '0.0', mPFP: '0.0', rPMACMC: '0.0', tPAD: '3200.0' });
    expect(transaction(w)).not.toHaveProperty('marketerID');

    // Abel's accepted partnership is on record, yet the order it was taken off credits him nothing.
    const docs = new Map<string, Record<string, unknown>>([
      ['Product/watch', { product_price: '3200', owner_id: 'selam', business_ID: 'storeS' }],
      ['Business_Marketers/bm1', { business_ID: 'storeS', marketer_ID: 'abel', status: 'Accepted', commission_amount: '10', discount: '5' }],
      ['Product_Payment/o1', order(w)],
      ['Transaction/t1', transaction(w)],
    ]);
    const store = memorySettlementStore(docs, { Company_profit: '0.05' });
    expect(await settlePayment(store, { ref: String(order(w).refNumber), payer: 'liya', verifiedSantim: 320000 }, () => 1)).toBe('paid');
    // 3200 with no discount; the platform's 5 % is 160, Selam gets 3040, Abel nothing.
    expect(docs.get('Product_Payment/o1')).toMatchObject({ paymentStatus: 'Paid', mPFP: '0.0', rPMACMC: '0.0', tPAD: '3200.0', product_Owner_Profit: '3040.0' });
  });
});
