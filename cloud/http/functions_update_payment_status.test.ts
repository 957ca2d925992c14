/*
 * Exercises the payment path from initialise through checkout to callback, with the records in an
 * in-memory store that the tests read and write directly. `seedCheckout` fills that store, `press`
 * and `callback` drive the gateway and the status route, and `statuses` reduces the store to what
 * a test compares. `cloud` is rebuilt for every test, so references and injected faults do not
 * carry over. The second group covers the relay's own answers and a gateway that cannot be
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startFunctionsCloud, type TestCloud } from './functions_test_server.ts';

let cloud: TestCloud;
beforeEach(async () => {
  // The slow fault holds an answer back for 2,000 ms, so a 500 ms limit turns it into a timeout
  // quickly.
  cloud = await startFunctionsCloud({ gatewayTimeoutMillis: 500 });
});
afterEach(() => cloud.close());

/** The records the checkout page writes for one gateway payment of `bD` birr under `ref`. */
function seedCheckout(ref: string, bD = '4500', amount = 4500, buyer = 'buyer') {
  // The price stays 4500 whatever the arguments are, so `bD` and `amount` can disagree with it: R5
  // passes '1' and 45.
  cloud.records.docs.set('Product/p4500', { product_price: '4500', owner_id: 'seller', business_ID: 'store' });
  cloud.records.docs.set(`Product_Payment/o-${ref}`, { refNumber: ref, bD, paymentStatus: 'Pending', buyer_Id: buyer });
  cloud.records.docs.set(`Transaction/t-${ref}`, {
    transactionId: ref,
    amount,
    status: 'Initiated',
    paidBy: 'Chapa',
    buyerID: buyer,
    productID: 'p4500',
    type: 'ecommerce',
  });
}

/**
 * Transactions carry `status` and orders `paymentStatus`, so the fallback picks the one present.
 * Keys keep the store's insertion order, which is why `Object.values` gives the order's status
 * before the transaction's after `seedCheckout`.
 */
const statuses = () =>
  Object.fromEntries(
    [...cloud.records.docs].filter(([p]) => !p.startsWith('Product/') && !p.startsWith('Order_Delivery/')).map(([p, d]) => [p, (d.status ?? d.paymentStatus) as string]),
  );

/** What the paying page sends to the relay, as the buyer's app. */
async function initialise(ref: string, amount: string, uid: string | null = 'buyer') {
  // A null `uid` leaves the authorization header out, which makes the caller anonymous.
  const res = await fetch(`${cloud.url}/__/gateway/initialize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(uid ? cloud.authHeader(uid) : {}) },
    body: JSON.stringify({
      email: 'abebe@example.com',
      amount,
      firstname: 'Abebe',
      lastname: 'lanstname',
      tx_ref: ref,
      currency: 'ETB',
      callback_url: `${cloud.url}/__/functions/updatePaymentStatus`,
      return_url: `https://links.example/confimedpayment/${amount}`,
      key: '',
    }),
  });
  const text = await res.text();
  // A refused call carries no checkout address, so the optional chaining and fallback let the
  // helper return the refusal instead of throwing.
  return { status: res.status, text, checkoutUrl: (JSON.parse(text).data?.checkout_url ?? '') as string };
}

/**
 * The redirect is kept rather than followed, so tests can read its status and location without
 * requesting the return address.
 */
const press = (checkoutUrl: string, button: 'pay' | 'cancel') =>
  fetch(`${checkoutUrl}/${button}`, { method: 'POST', redirect: 'manual' });

/**
 * Encodes the reference but always claims success, so the outcome has to come from what the
 * gateway knows.
 */
const callback = (ref: string) =>
  fetch(`${cloud.url}/__/functions/updatePaymentStatus?trx_ref=${encodeURIComponent(ref)}&ref_id=x&status=success`);

describe('a payment through the gateway simulator', () => {
  it('runs from the initialise call to "Paid" on the order and the transaction', async () => {
    const init = await initialise('R1', '4500');
    expect(init.status).toBe(200);
    // Seeding may follow initialise but must come before Pay, because the press settles at once
    // and needs the records to be there.
    seedCheckout('R1');
    cloud.records.docs.set('Transaction/card', {
      transactionId: 'R1',
      amount: 4500,
      status: 'Initiated',
      paidBy: 'Stripe',
      buyerID: 'buyer',
    });
    const pay = await press(init.checkoutUrl, 'pay');
    expect(pay.status).toBe(303);
    expect(pay.headers.get('location')).toBe('https://links.example/confimedpayment/4500');
    expect(statuses()).toEqual({
      'Product_Payment/o-R1': 'Paid',
      'Transaction/t-R1': 'Paid',
      // A card attempt that reused the code is not the gateway's to settle.
      'Transaction/card': 'Initiated',
    });
  });

  it('changes nothing when the same callback comes again', async () => {
    const init = await initialise('R2', '4500');
    seedCheckout('R2');
    await press(init.checkoutUrl, 'pay');
    // A deep copy is needed: a shallow one would share the record objects, and a change made in
    // place would show on both sides of the comparison.
    const before = structuredClone([...cloud.records.docs]);
    const again = await callback('R2');
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual({ outcome: 'already-settled' });
    expect([...cloud.records.docs]).toEqual(before);
  });

  // A reference the gateway knows but has not seen paid gives 409, while one never initialised
  // gives 404, even though matching records are seeded in each case.
  it.each([
    ['a forged callback for a payment never made', 'R3', async () => initialise('R3', '4500'), 409],
    ['a callback for an unknown reference', 'R3', async () => undefined, 404],
    [
      'a cancelled checkout followed by a forged callback',
      'R3',
      async () => press((await initialise('R3', '4500')).checkoutUrl, 'cancel'),
      409,
    ],
  ])('leaves nothing paid: %s', async (_name, ref, before, code) => {
    await before();
    seedCheckout(ref);
    expect((await callback(ref)).status).toBe(code);
    expect(Object.values(statuses())).toEqual(['Pending', 'Initiated']);
  });

  it('puts to review, paying nothing, what the gateway was paid less than the product costs', async () => {
    const init = await initialise('R4', '45');
    seedCheckout('R4', '45', 45);
    await press(init.checkoutUrl, 'pay');
    expect(Object.values(statuses())).toEqual(['Review', 'Review']);
    expect((await callback('R4')).status).toBe(200);
  });

  it("pays what was paid in full, whatever amounts the buyer's records hold", async () => {
    const init = await initialise('R5', '4500');
    // The gateway took 4500, the product's full price, while the order says '1' and the
    // transaction 45.
    seedCheckout('R5', '1', 45);
    await press(init.checkoutUrl, 'pay');
    expect(Object.values(statuses())).toEqual(['Paid', 'Paid']);
    // Settlement replaces the transaction's 45 with the number 4500, while the order's `tPAD`
    // holds a string with one decimal place.
    expect(cloud.records.docs.get('Transaction/t-R5')!.amount).toBe(4500);
    expect(cloud.records.docs.get('Product_Payment/o-R5')!.tPAD).toBe('4500.0');
  });

  it("marks only the payer's records, not a copy another user wrote under the same reference", async () => {
    const init = await initialise('R12', '4500');
    seedCheckout('R12');
    // The copy matches the real order in reference, amount and status; `buyer_Id` is what sets it
    // apart from the one initialised by 'buyer'.
    cloud.records.docs.set('Product_Payment/copy', { refNumber: 'R12', bD: '4500', paymentStatus: 'Pending', buyer_Id: 'thief' });
    await press(init.checkoutUrl, 'pay');
    expect(statuses()).toEqual({ 'Product_Payment/o-R12': 'Paid', 'Transaction/t-R12': 'Paid', 'Product_Payment/copy': 'Pending' });
  });

  it('does not settle a paid reference through another payment of the same order', async () => {
    const paid = await initialise('R6', '4500');
    seedCheckout('R6');
    // R7 has the same buyer, product and amount as R6 and is initialised too, but its checkout is
    // never pressed.
    seedCheckout('R7');
    await initialise('R7', '4500');
    await press(paid.checkoutUrl, 'pay');
    expect(statuses()).toMatchObject({ 'Product_Payment/o-R7': 'Pending', 'Transaction/t-R7': 'Initiated' });
  });
});

describe('the gateway relay', () => {
  it('refuses a caller who is not signed in, before the gateway sees anything', async () => {
    const init = await initialise('R8', '4500', null);
    expect(init.status).toBe(401);
    // The simulator refuses a reference it has already seen, so a 200 for R8 proves the anonymous
    // call never got that far.
    expect((await initialise('R8', '4500')).status).toBe(200);
  });

  it("passes the gateway's refusal back unchanged", async () => {
    const init = await initialise('R9', '0');
    expect(init.status).toBe(400);
    expect(JSON.parse(init.text)).toMatchObject({ status: 'failed', message: { amount: [expect.any(String)] } });
  });

  // A gateway that answers 500 has its status passed on; one that gives no answer in time, or none
  // at all, becomes 502.
  it.each([
    ['answers 500', { failure: '500' }, 500],
    ['refuses connections', { failure: 'refuse' }, 502],
    ['answers too late', { failure: 'slow', delayMillis: 2_000 }, 502],
  ])('gives a failure status when the gateway %s', async (_name, fault, code) => {
    await cloud.control(fault);
    expect((await initialise('R10', '4500')).status).toBe(code);
  });

  it('keeps a paid order unpaid while the gateway cannot confirm it, and pays it once it can', async () => {
    const init = await initialise('R11', '4500');
    seedCheckout('R11');
    // Set after initialise, which needs a working gateway, and before Pay, so that the payment is
    // made but cannot be verified.
    await cloud.control({ failure: 'refuse' });
    await press(init.checkoutUrl, 'pay');
    expect(Object.values(statuses())).toEqual(['Pending', 'Initiated']);
    expect((await callback('R11')).status).toBe(502);
    await cloud.control({ failure: 'none' });
    // Sending the callback again is enough: the earlier 502 left nothing behind that blocks a
    // later settlement.
    expect((await callback('R11')).status).toBe(200);
    expect(Object.values(statuses())).toEqual(['Paid', 'Paid']);
  });
});
