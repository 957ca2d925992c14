/*
 * Drives payments end to end over HTTP against a running test cloud, with the document database
 * ruling on what a buyer may write. The gateway tests open a checkout through the relay, write the
 * order and its transaction as the signed-in buyer, press a button on the checkout page and read
 * both statuses back. `cloud`, `buyer` and `buyerUid` are refilled before every test, so a
 * reference such as DB2 can recur across `it.each` cases. A checkout has to be initialised before
 * it can be pressed, because the press goes to the address that call returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SERVER } from '../core/context.ts';
import { documentService } from '../core/documents/service.ts';
import { parseWrite } from '../core/documents/writes.ts';
import { startTestCloud, type TestCloud } from '../seed/test_cloud.ts';

// The whole cloud: real accounts, the document database and its access rules, the functions.
let cloud: TestCloud;
let buyer: string;
/**
 * Goes into `buyer_Id` and `buyerID`, so the records name the same account whose token sends the
 * writes.
 */
let buyerUid: string;
beforeEach(async () => {
  cloud = await startTestCloud({ listen: true });
  // Must follow the start of the cloud, since `post` builds its address from `cloud.url`.
  const { body } = await post('/__/auth/signUp', { email: 'buyer@example.com', password: 'secret-pass-1' });
  buyer = body.idToken;
  buyerUid = body.user.uid;
  // The store's products, as their owner lists them.
  documentService(cloud.ctx).commit(SERVER, [
    parseWrite({ op: 'set', path: 'Product/p4500', data: { product_price: '4500', owner_id: 'seller', business_ID: 'store' } }),
    parseWrite({ op: 'set', path: 'Product/p900', data: { product_price: '900', owner_id: 'seller', business_ID: 'store' } }),
  ]);
});
afterEach(() => cloud.close());

/**
 * Returns the status beside the parsed body and does not throw on a refusal, so a test can assert
 * a 403. Without `idToken` no authorization header is sent. A reply that is not JSON makes the
 * call reject.
 */
async function post(path: string, body: unknown, idToken?: string): Promise<{ code: number; body: any }> {
  const res = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  return { code: res.status, body: await res.json() };
}

/**
 * `Date.now()` counts milliseconds, so 1700000000999 becomes the pair 1700000000 and 0.
 */
const now = () => ({ $ts: [Math.floor(Date.now() / 1000), 0] });

/** The checkout's writes once the gateway has answered: the order and its transaction, as the buyer. */
const writeCheckout = (ref: string, bD: string, amount: number, paidBy = 'Chapa') =>
  post(
    '/__/db/commit',
    {
      writes: [
        { op: 'set', path: `Product_Payment/o-${ref}`, data: { refNumber: ref, bD, paymentStatus: 'Pending', buyer_Id: buyerUid } },
        {
          op: 'set',
          path: `Transaction/t-${ref}`,
          data: { transactionId: ref, amount, status: 'Initiated', paidBy, buyerID: buyerUid, productID: 'p4500', type: 'ecommerce', created_at: now() },
        },
      ],
    },
    buyer,
  );

/**
 * The result is order first, transaction second, and expectations list the pair that way. The `o-`
 * and `t-` ids must stay in step with `writeCheckout`.
 */
const statuses = async (ref: string) => {
  const order = await post('/__/db/get', { path: `Product_Payment/o-${ref}` }, buyer);
  const transaction = await post('/__/db/get', { path: `Transaction/t-${ref}` }, buyer);
  return [order.body.document.data.paymentStatus, transaction.body.document.data.status];
};

async function initialise(ref: string, amount: string): Promise<string> {
  const res = await post(
    '/__/gateway/initialize',
    {
      email: 'buyer@example.com',
      amount,
      firstname: 'Abebe',
      lastname: 'lanstname',
      tx_ref: ref,
      currency: 'ETB',
      callback_url: `${cloud.url}/__/functions/updatePaymentStatus`,
      return_url: `${cloud.url}/confimedpayment/${amount}`,
      key: '',
    },
    buyer,
  );
  // Stops the test here on a refusal, rather than at a later press on an address that was never
  // given.
  expect(res.code).toBe(200);
  return res.body.data.checkout_url;
}

/**
 * With `redirect: 'manual'` fetch hands back the 303 itself; following it would hide the status
 * the tests check.
 */
const press = (checkoutUrl: string, button: 'pay' | 'cancel') =>
  fetch(`${checkoutUrl}/${button}`, { method: 'POST', redirect: 'manual' });
/**
 * Claims success whatever happened at the gateway, which lets tests show that the claim alone pays
 * nothing.
 */
const callback = (ref: string) => fetch(`${cloud.url}/__/functions/updatePaymentStatus?trx_ref=${ref}&status=success`);

describe('a payment against the document database', () => {
  it('runs from the initialise call to "Paid" on the order and the transaction', async () => {
    const checkout = await initialise('DB1', '4500');
    expect((await writeCheckout('DB1', '4500', 4500)).code).toBe(200);
    expect((await press(checkout, 'pay')).status).toBe(303);
    // The pair is already Paid before the test sends a callback of its own, so pressing Pay has
    // set off the settlement. The callback below must then leave both as they are.
    expect(await statuses('DB1')).toEqual(['Paid', 'Paid']);
    expect((await callback('DB1')).status).toBe(200);
    expect(await statuses('DB1')).toEqual(['Paid', 'Paid']);
  });

  // The forged case leaves the checkout untouched: `void checkout` merely uses the parameter.
  it.each([
    ['a forged callback', async (checkout: string) => void checkout],
    ['a cancelled checkout', async (checkout: string) => void (await press(checkout, 'cancel'))],
  ])('leaves nothing paid after %s', async (_name, act) => {
    const checkout = await initialise('DB2', '4500');
    await writeCheckout('DB2', '4500', 4500);
    await act(checkout);
    await callback('DB2');
    expect(await statuses('DB2')).toEqual(['Pending', 'Initiated']);
  });

  it('puts to review, paying nothing, what was paid less than the product costs, whatever the buyer recorded', async () => {
    // Gateway, order and transaction all agree on 45 here, so the shortfall shows only against the
    // 4500 price of `Product/p4500`.
    const checkout = await initialise('DB3', '45');
    await writeCheckout('DB3', '45', 45);
    await press(checkout, 'pay');
    expect(await statuses('DB3')).toEqual(['Review', 'Review']);
    const transaction = (await post('/__/db/get', { path: 'Transaction/t-DB3' }, buyer)).body.document.data;
    expect([transaction.verifiedAmount, transaction.recomputedAmount]).toEqual([45, 4500]);
    // The reference is used up: a second order under it stays unpaid.
    await post('/__/db/commit', { writes: [{ op: 'set', path: 'Product_Payment/again', data: { refNumber: 'DB3', bD: '45', paymentStatus: 'Pending', buyer_Id: buyerUid } }] }, buyer);
    // A 200 means the callback was handled, not that anything was paid, hence the check of the
    // order that follows.
    expect((await callback('DB3')).status).toBe(200);
    expect((await post('/__/db/get', { path: 'Product_Payment/again' }, buyer)).body.document.data.paymentStatus).toBe('Pending');
  });

  it('refuses a buyer who marks their own order paid', async () => {
    await writeCheckout('DB4', '4500', 4500);
    // The same buyer was allowed to create this order as Pending; it is the change to Paid that
    // gets a 403.
    const res = await post('/__/db/commit', { writes: [{ op: 'update', path: 'Product_Payment/o-DB4', fields: { paymentStatus: 'Paid' } }] }, buyer);
    expect(res.code).toBe(403);
    expect(await statuses('DB4')).toEqual(['Pending', 'Initiated']);
  });

  it('marks a card transaction paid when the sheet is paid', async () => {
    await post(
      '/__/db/commit',
      { writes: [{ op: 'set', path: 'Transaction/card', data: { transactionId: 'C1', amount: 900, status: 'Initiated', paidBy: 'Stripe', buyerID: buyerUid, productID: 'p900', type: 'ecommerce', created_at: now() } }] },
      buyer,
    );
    // The amount matches both the waiting transaction and the price of `Product/p900`.
    const { result } = (await post('/__/functions/initStripeTestPayment', { data: { amount: 900, currency: 'ETB', email: 'b@example.com', name: 'B', description: '' } }, buyer)).body;
    expect(result.success).toBe(true);
    // The value returned as `paymentIntent` is what confirm expects as the client secret. No
    // payment-status callback is sent in this test.
    await post('/__/card/confirm', { clientSecret: result.paymentIntent });
    expect((await post('/__/db/get', { path: 'Transaction/card' }, buyer)).body.document.data.status).toBe('Paid');
  });
});
