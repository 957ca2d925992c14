/*
 * Plays a card payment from both ends over real HTTP: one helper asks for the payment as a
 * signed-in buyer, the other makes the calls behind the sheet's buttons. Results are read from the
 * transaction records held by the test cloud. The cloud is started anew for each test, so seeded
 * records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startFunctionsCloud, type TestCloud } from './functions_test_server.ts';

let cloud: TestCloud;
beforeEach(async () => {
  cloud = await startFunctionsCloud();
});
afterEach(() => cloud.close());

/**
 * The defaults are spread before data, so a case can override them, as the empty currency does. A
 * null uid sends no authorization header.
 */
const init = async (uid: string | null, data: Record<string, unknown>) => {
  const res = await fetch(`${cloud.url}/__/functions/initStripeTestPayment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(uid ? cloud.authHeader(uid) : {}) },
    body: JSON.stringify({ data: { currency: 'ETB', email: 'a@example.com', name: 'Abebe', description: '', ...data } }),
  });
  return { status: res.status, body: (await res.json()) as { result?: Record<string, any>; error?: unknown } };
};

/**
 * No authorization header goes out here: the client secret alone names the payment.
 */
const sheet = async (button: 'confirm' | 'cancel' | 'intent', clientSecret: string) => {
  const res = await fetch(`${cloud.url}/__/card/${button}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clientSecret }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/** The card transactions the checkout writes just before it asks for a payment intent. */
function seed() {
  // The at value gives both the creation time and the transaction id, so 2 yields R2, and a larger
  // value means a newer transaction.
  const t = (buyerID: string, amount: number, at: number) => ({
    buyerID,
    amount,
    paidBy: 'Stripe',
    status: 'Initiated',
    transactionId: `R${at}`,
    productID: 'p900',
    type: 'ecommerce',
    created_at: at,
  });
  cloud.records.docs.set('Product/p900', { product_price: '900', owner_id: 'seller', business_ID: 'store' });
  // Of these five only newest fits an intent of 900 for alice. The older one loses on time; the
  // other three were created later but differ in amount, buyer or paidBy, so picking simply the
  // latest record would fail the test.
  cloud.records.docs.set('Transaction/older', t('alice', 900, 1));
  cloud.records.docs.set('Transaction/newest', t('alice', 900, 2));
  cloud.records.docs.set('Transaction/other-amount', t('alice', 50, 3));
  cloud.records.docs.set('Transaction/bob', t('bob', 900, 4));
  cloud.records.docs.set('Transaction/gateway', { ...t('alice', 900, 5), paidBy: 'Chapa' });
}
/**
 * Leaves out the product and maps each transaction's path to its status, so one comparison shows
 * the change and everything that stayed the same.
 */
const statuses = () => Object.fromEntries([...cloud.records.docs].filter(([p]) => p.startsWith('Transaction/')).map(([p, d]) => [p, d.status]));

describe('card payment', () => {
  it("answers the secrets the sheet needs and, on Pay, marks only the buyer's newest card transaction paid", async () => {
    seed();
    const { result } = (await init('alice', { amount: 900 })).body;
    expect(result).toMatchObject({
      success: true,
      paymentId: expect.stringMatching(/^pi_/),
      paymentIntent: expect.stringMatching(/_secret_/),
      ephemeralKey: expect.any(String),
      customer: expect.any(String),
      checkoutUrl: `/__/card/sheet#${encodeURIComponent(result!.paymentIntent)}`,
    });
    // toEqual pins the whole answer, so an extra field such as the secret would fail here.
    expect((await sheet('intent', result!.paymentIntent)).body).toEqual({
      amount: 900,
      currency: 'ETB',
      status: 'requires_payment_method',
    });
    // The records are read right after this answer, so the transaction has to be marked before
    // confirm replies.
    expect((await sheet('confirm', result!.paymentIntent)).body.status).toBe('succeeded');
    expect(statuses()).toEqual({
      'Transaction/older': 'Initiated',
      'Transaction/newest': 'Paid',
      'Transaction/other-amount': 'Initiated',
      'Transaction/bob': 'Initiated',
      'Transaction/gateway': 'Initiated',
    });
  });

  it('leaves the transaction unpaid when the sheet is cancelled, and a later Pay cannot pay it', async () => {
    seed();
    const { result } = (await init('alice', { amount: 900 })).body;
    expect((await sheet('cancel', result!.paymentIntent)).body.status).toBe('canceled');
    // Confirming a cancelled payment is not an error: it answers with the status the payment
    // already has.
    expect((await sheet('confirm', result!.paymentIntent)).body.status).toBe('canceled');
    expect(Object.values(statuses())).not.toContain('Paid');
  });

  it('knows no payment by a made-up secret', async () => {
    seed();
    await init('alice', { amount: 900 });
    // The text has the shape of a real secret and a payment does exist, so shape alone must not be
    // enough to find one.
    expect((await sheet('confirm', 'pi_x_secret_y')).status).toBe(404);
    expect(Object.values(statuses())).not.toContain('Paid');
  });

  // Taken in hundredths, 9.505 would be 950.5, and 1e308 would exceed the largest number a double
  // holds. JSON has no NaN, so that case arrives as null.
  it.each([
    ['an amount with a third decimal', { amount: 9.505 }],
    ['a zero amount', { amount: 0 }],
    ['a negative amount', { amount: -5 }],
    ['an amount too large to hold', { amount: 1e308 }],
    ['an amount that is not a number', { amount: Number.NaN }],
    ['an amount given as text', { amount: '900' }],
    ['no currency', { amount: 900, currency: '' }],
  ])('answers an error for %s', async (_name, data) => {
    // Bad input comes back as a normal result with success false, unlike a missing sign-in, which
    // is answered with an error and 401.
    expect((await init('alice', data)).body.result).toEqual({ success: false, error: expect.any(String) });
  });

  it('needs a signed-in buyer', async () => {
    const res = await init(null, { amount: 900 });
    expect(res.status).toBe(401);
    expect(res.body.error).toMatchObject({ status: 'UNAUTHENTICATED' });
  });

  it('serves the sheet page with Pay and Cancel', async () => {
    const html = await (await fetch(`${cloud.url}/__/card/sheet`)).text();
    expect(html).toContain('>Pay</button>');
    expect(html).toContain('>Cancel</button>');
  });
});
