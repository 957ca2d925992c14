/*
 * Checks a cloud that uses another host as its gateway, by running two test clouds side by side.
 * `gatewayHost` plays the gateway and starts first, because the configuration of `cloud` needs its
 * address and key. The payment is initialised through `cloud`, paid on the page of `gatewayHost`,
 * and confirmed by a callback sent to `cloud`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { gatewaySecretKey } from '../core/gateway/secret_key.ts';
import { startFunctionsCloud, type TestCloud } from './functions_test_server.ts';

// A cloud set to a real gateway host: here another cloud's simulator, holding the same key.
let gatewayHost: TestCloud;
let cloud: TestCloud;
beforeAll(async () => {
  gatewayHost = await startFunctionsCloud();
  cloud = await startFunctionsCloud({
    gateway: { secretKey: gatewaySecretKey(gatewayHost.ctx), host: `${gatewayHost.url}/__/chapa`, simulatorFailure: 'none' },
  });
});
afterAll(async () => {
  // Closed in reverse order of starting, so `cloud` never outlives the gateway it depends on.
  await cloud.close();
  await gatewayHost.close();
});

describe('a cloud set to a real gateway host', () => {
  it('serves no simulator of its own', async () => {
    expect((await fetch(`${cloud.url}/__/chapa/checkout/x`)).status).toBe(404);
  });

  it('initialises there and confirms the payment with that gateway', async () => {
    const res = await fetch(`${cloud.url}/__/gateway/initialize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...cloud.authHeader('buyer') },
      body: JSON.stringify({
        email: 'a@example.com',
        amount: '300',
        firstname: 'Abebe',
        lastname: 'lanstname',
        tx_ref: 'H1',
        currency: 'ETB',
        callback_url: '',
        return_url: 'https://links.example/confimedpayment/300',
        key: '',
      }),
    });
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { checkout_url: string } };
    // Shows that the relay reached the other host, since the checkout address is on that host and
    // not on `cloud`.
    expect(data.checkout_url.startsWith(gatewayHost.url)).toBe(true);
    // The records belong in the store of `cloud`, which does the settling; the price equals the
    // 300 paid, so the outcome is not a review.
    cloud.records.docs.set('Product/p300', { product_price: '300', owner_id: 'seller', business_ID: 'store' });
    cloud.records.docs.set('Transaction/t', {
      transactionId: 'H1',
      amount: 300,
      status: 'Initiated',
      paidBy: 'Chapa',
      buyerID: 'buyer',
      type: 'ecommerce',
      productID: 'p300',
    });
    await fetch(`${data.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    const callback = await fetch(`${cloud.url}/__/functions/updatePaymentStatus?trx_ref=H1&status=success`);
    // `paid` rather than `already-settled` shows that this callback did the settling.
    expect(await callback.json()).toEqual({ outcome: 'paid' });
    expect(cloud.records.docs.get('Transaction/t')!.status).toBe('Paid');
  });
});
