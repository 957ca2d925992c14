/*
 * Drives `purchaseThrough` with a made-up sale and mocked gateway, database and account, to pin
 * down the order of its steps and where each failure stops it. `saleKind` supplies what is sold,
 * `screen` records what the buyer would see, and `progress` is the state that successive taps
 * share. The module mocks are set up once, and `beforeEach` puts them back to a payment that
 * succeeds, so a test states just its own deviation. Most checks come down to which calls were
 * made, in what order, and whether the checkout was opened.
 */
import { vi } from 'vitest';

import { ApiCallResponse } from '../../backend/api_requests/api_manager';

import type { LKAppState } from '../../app_state';
import { type PurchaseProgress, purchaseThrough, type SaleKind } from './purchase_flow';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use have to be
 * created there as well; `vi.hoisted` does that.
 */
const gateway = vi.hoisted(() => ({ call: vi.fn(), chapaurl: vi.fn() }));
const db = vi.hoisted(() => ({ addDoc: vi.fn() }));
/**
 * An object rather than a plain string, because the auth mock reads `uid` at call time and a test
 * can sign the buyer out by changing it.
 */
const signedIn = vi.hoisted(() => ({ uid: 'liya' }));

vi.mock('../../backend/api_requests/api_calls', () => ({ ChapaPaymentGatewayCall: gateway }));
// Keeps the real module and replaces `platform()` alone, so its other exports go on working as
// they are.
vi.mock('../../platform', async (original) => ({ ...(await original<object>()), platform: () => ({ db }) }));
// With a null user record the name has to come from the display name, which is why the gateway is
// expected to receive 'Liya'.
vi.mock('../../auth/firebase_auth/auth_util', () => ({
  currentUserUid: () => signedIn.uid,
  currentUserEmail: () => 'liya@example.test',
  currentUserDisplayName: () => 'Liya',
  currentUserRecord: () => null,
}));
vi.mock('../../loomkit/remote_config/firebase_remote_config_util', () => ({ getRemoteConfigString: () => '' }));

type Message = 'unpriced' | 'gateway' | 'unrecorded';

// A sale of 123.45 birr with an order document of its own; each test changes the step it is about.
function saleKind() {
  // Resolves to a text, as the order action reports its result in words: a failure may arrive as a
  // resolved 'Error adding document: …' and not as a rejection. The table of failures below covers
  // both.
  const order = vi.fn((_plan: { santim: number }, _reference: string, _buyer: string) => Promise.resolve('Payment is Successfully Finished'));
  // The return type is written out so that a test may also resolve it to null, the answer for a
  // sale that cannot be charged.
  const plan = vi.fn((_buyer: string): Promise<{ santim: number } | null> => Promise.resolve({ santim: 12_345 }));
  // The message keys stand for themselves, so a test reads directly which of the three was shown.
  const kind: SaleKind<{ santim: number }, Message> = {
    tapEvent: 'TEST_PAY_TAP',
    messages: { unpriced: 'unpriced', gateway: 'gateway', unrecorded: 'unrecorded' },
    plan,
    // The charge is a whole number of santim, a hundred to the birr: 12345 here reaches the
    // gateway as the text '123.45'.
    chargeSantim: (p) => p.santim,
    order,
    transaction: (_p, reference, buyer) => ({ transactionId: reference, buyerID: buyer }),
  };
  // `order` and `plan` are the same mocks that `kind` holds, so rearranging them after this call
  // changes what the sale does.
  return { kind, order, plan };
}

/**
 * Collects messages, opened addresses and sign-ins in one object, so a single `toEqual` also
 * proves that nothing else was shown or opened. `checkDetails` is left out, so a sale goes ahead
 * without the details step unless a test adds it.
 */
function screen() {
  const s = { shown: [] as string[], opened: [] as string[], signIns: 0 };
  return { s, effects: { showMessage: (k: Message) => void s.shown.push(k), openPaymentView: (u: string) => void s.opened.push(u), signIn: () => void s.signIns++ } };
}

/**
 * A test about repeated taps must pass one such object to each call; separate ones would not know
 * of each other's payment.
 */
const progress = (): PurchaseProgress => ({ paying: false, startedReference: null, gatewayResponse: null });
const appState = () => ({ localpaymentreferencecode: '' }) as unknown as LKAppState;
const accepted = () => new ApiCallResponse({ data: { checkout_url: 'https://checkout.test/pay' } }, 200);
/**
 * Picks the database writes by collection path, so a write elsewhere would not be mistaken for a
 * Transaction.
 */
const transactions = () => db.addDoc.mock.calls.filter(([ref]) => (ref as { path: string }).path === 'Transaction');

// `clearAllMocks` forgets the calls but not the arranged results, so the successful answers are
// set again here; otherwise a refusal arranged by one test would carry over to the next. The buyer
// is signed in again for the same reason.
beforeEach(() => {
  vi.clearAllMocks();
  signedIn.uid = 'liya';
  gateway.call.mockResolvedValue(accepted());
  gateway.chapaurl.mockReturnValue('https://checkout.test/pay');
  db.addDoc.mockResolvedValue({ id: 't1' });
});

describe('purchaseThrough', () => {
  it('asks the gateway first, then records the order and the Transaction under the reference it keeps, then opens the checkout', async () => {
    const { kind, order } = saleKind();
    const { s, effects } = screen();
    const state = appState();
    const kept = progress();
    await purchaseThrough(kind, state, effects, kept);

    // Arguments are read by position; the second one is skipped and not checked here.
    const [amount, , email, name, returnUrl, reference] = gateway.call.mock.calls[0] as string[];
    expect([amount, email, name]).toEqual(['123.45', 'liya@example.test', 'Liya']);
    // The return address ends with the amount in birr, in the same form the gateway was given.
    expect(returnUrl).toMatch(/\/confimedpayment\/123\.45$/);
    expect(state.localpaymentreferencecode).toBe(reference);
    // `paying` is back to false once the call ends, while the reference and the gateway's response
    // stay for the page to use.
    expect(kept).toMatchObject({ paying: false, startedReference: reference, gatewayResponse: expect.objectContaining({ statusCode: 200 }) });
    expect(order).toHaveBeenCalledWith({ santim: 12_345 }, reference, 'liya');
    expect(transactions().map(([, data]) => data)).toEqual([{ transactionId: reference, buyerID: 'liya' }]);
    // `invocationCallOrder` counts calls across all mocks, which makes calls to different mocks
    // comparable. The mocked order writes nothing itself, so the first `addDoc` is the
    // Transaction.
    expect(gateway.call.mock.invocationCallOrder[0]).toBeLessThan(order.mock.invocationCallOrder[0]);
    expect(order.mock.invocationCallOrder[0]).toBeLessThan(db.addDoc.mock.invocationCallOrder[0]);
    expect(s).toEqual({ shown: [], opened: ['https://checkout.test/pay'], signIns: 0 });
  });

  // Rows run from the earliest failing step to the latest. `asked` and `ordered` tell how far the
  // purchase got: an unreadable plan stops before the gateway, a refusal stops before the order,
  // and a failed order has passed both.
  it.each<[string, (k: ReturnType<typeof saleKind>) => void, Message, { asked: boolean; ordered: boolean }]>([
    ['what the sale charges cannot be read', (k) => k.plan.mockRejectedValue(new Error('offline')), 'gateway', { asked: false, ordered: false }],
    ['the sale cannot be charged', (k) => k.plan.mockResolvedValue(null), 'unpriced', { asked: false, ordered: false }],
    ['the gateway refuses', () => gateway.call.mockResolvedValue(new ApiCallResponse(null, 500)), 'gateway', { asked: true, ordered: false }],
    ['the gateway gives no checkout address', () => gateway.chapaurl.mockReturnValue(undefined), 'gateway', { asked: true, ordered: false }],
    ['the order is not written', (k) => k.order.mockResolvedValue('Error adding document: offline'), 'unrecorded', { asked: true, ordered: true }],
    ['the order action rejects its amounts', (k) => k.order.mockRejectedValue(new Error('not a number')), 'unrecorded', { asked: true, ordered: true }],
  ])('when %s, says so, writes no Transaction and opens nothing', async (_, arrange, message, { asked, ordered }) => {
    const sale = saleKind();
    // Runs after `beforeEach` and `saleKind`, so the row's failure replaces the successful
    // default.
    arrange(sale);
    const { s, effects } = screen();
    await purchaseThrough(sale.kind, appState(), effects, progress());
    expect(s).toEqual({ shown: [message], opened: [], signIns: 0 });
    expect(gateway.call).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(sale.order).toHaveBeenCalledTimes(ordered ? 1 : 0);
    expect(transactions()).toEqual([]);
  });

  // The order has already been made by this point, yet the buyer is still kept from paying, since
  // the payment would have no Transaction to match its reference.
  it('a Transaction that is not written opens no checkout', async () => {
    db.addDoc.mockRejectedValue(new Error('permission-denied'));
    const { s, effects } = screen();
    await purchaseThrough(saleKind().kind, appState(), effects, progress());
    expect(s).toEqual({ shown: ['unrecorded'], opened: [], signIns: 0 });
  });

  it('a second tap while a payment is being started asks nothing more, and a later tap pays again', async () => {
    let answer: (r: ApiCallResponse) => void = () => undefined;
    // Holds the first gateway call open until `answer` is called; being a `Once`, it leaves later
    // calls with the default answer.
    gateway.call.mockReturnValueOnce(new Promise<ApiCallResponse>((resolve) => (answer = resolve)));
    const { kind } = saleKind();
    const { s, effects } = screen();
    const kept = progress();
    const first = purchaseThrough(kind, appState(), effects, kept);
    // Steps before the gateway are asynchronous, so the test waits until the first tap has really
    // reached it before tapping again.
    await vi.waitFor(() => expect(gateway.call).toHaveBeenCalledTimes(1));
    // Returns while the first payment is still pending. If it waited for that one the test would
    // hang, as `answer` is called on the next line.
    await purchaseThrough(kind, appState(), effects, kept);
    answer(accepted());
    await first;
    expect(gateway.call).toHaveBeenCalledTimes(1);
    expect(s.opened).toHaveLength(1);
    // The first payment has ended, so the same `kept` no longer blocks: the gateway count goes
    // from 1 to 2.
    await purchaseThrough(kind, appState(), effects, kept);
    expect(gateway.call).toHaveBeenCalledTimes(2);
  });

  // Unlike the failures in the table, this error reaches the caller. What matters is that `paying`
  // is reset on the way out, or the button would stay dead for as long as the page keeps this
  // object.
  it('a gateway call that throws still lets the page pay again', async () => {
    gateway.call.mockRejectedValueOnce(new Error('socket closed'));
    const { kind } = saleKind();
    const kept = progress();
    await expect(purchaseThrough(kind, appState(), screen().effects, kept)).rejects.toThrow('socket closed');
    expect(kept.paying).toBe(false);
  });

  it('asks for the buyer\'s details with the city the page prices before the gateway, and stops when they are not given', async () => {
    const sale = saleKind();
    const asked: unknown[] = [];
    const { s, effects } = screen();
    const kind = { ...sale.kind, pricedCity: () => 'Adama' };
    // The comma expression records the request and then answers false. No message is expected from
    // the purchase itself, as telling the buyer is left to the details step.
    await purchaseThrough(kind, appState(), { ...effects, checkDetails: (r) => (asked.push(r), Promise.resolve(false)) }, progress());
    expect(asked).toEqual([{ needsCity: true, pricedCity: 'Adama' }]);
    expect(sale.plan).not.toHaveBeenCalled();
    expect(gateway.call).not.toHaveBeenCalled();
    expect(s).toEqual({ shown: [], opened: [], signIns: 0 });

    // The same `s` is reused; it was still empty after the refused attempt, so the one opened
    // address belongs to this run.
    await purchaseThrough(kind, appState(), { ...effects, checkDetails: () => Promise.resolve(true) }, progress());
    expect(s.opened).toEqual(['https://checkout.test/pay']);
  });

  it('signed out, sends the buyer to sign in and asks nothing of the gateway', async () => {
    signedIn.uid = '';
    const sale = saleKind();
    const { s, effects } = screen();
    await purchaseThrough(sale.kind, appState(), effects, progress());
    expect(s.signIns).toBe(1);
    // The sign-in test comes before the sale is even planned, so neither the plan nor the gateway
    // is touched.
    expect(sale.plan).not.toHaveBeenCalled();
    expect(gateway.call).not.toHaveBeenCalled();
  });
});
