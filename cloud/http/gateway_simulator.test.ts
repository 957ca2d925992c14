/*
 * Tests the simulator's own endpoints directly with its secret key, without the relay in between.
 * `body` builds a valid request, `initialize` sends it, and the tests follow the returned checkout
 * address or ask verify for the status. One cloud serves the whole file, so payments accumulate in
 * it and default bodies draw fresh references from `seq`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { gatewaySecretKey } from '../core/gateway/secret_key.ts';
import { startFunctionsCloud, type TestCloud } from './functions_test_server.ts';

let cloud: TestCloud;
let key: string;
beforeAll(async () => {
  cloud = await startFunctionsCloud();
  key = gatewaySecretKey(cloud.ctx);
});
afterAll(() => cloud.close());

/**
 * Rises on each call of `body`, including those in the refusal table, so no test should count on a
 * particular number.
 */
let seq = 0;
/**
 * `over` is spread last, so its members replace the defaults, `tx_ref` included.
 */
const body = (over: Record<string, unknown> = {}) => ({
  email: 'abebe@example.com',
  amount: '150',
  firstname: 'Abebe',
  lastname: 'lanstname',
  tx_ref: `sim-${++seq}`,
  currency: 'ETB',
  callback_url: 'http://127.0.0.1/__/functions/updatePaymentStatus',
  return_url: 'https://links.example/confimedpayment/150',
  key: '',
  ...over,
});

/**
 * The default for `bearer` is evaluated at each call, so it picks up the key that `beforeAll`
 * sets.
 */
const initialize = (b: unknown, bearer = key) =>
  fetch(`${cloud.url}/__/chapa/v1/transaction/mobile-initialize?`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    body: JSON.stringify(b),
  });

describe('gateway simulator', () => {
  it('made a secret key of the documented shape for the data directory', () => {
    expect(key).toMatch(/^[A-Z]{7}-[A-Za-z0-9]{32}$/);
    // Asking again gives the same key, which callers depend on: a new one each time would not
    // match the one the simulator checks.
    expect(gatewaySecretKey(cloud.ctx)).toBe(key);
  });

  it('initialises a transaction and gives a checkout address that shows the amount', async () => {
    const res = await initialize(body({ amount: '4500' }));
    expect(res.status).toBe(200);
    const json = (await res.json()) as { status: string; data: { checkout_url: string } };
    expect(json.status).toBe('success');
    const page = await fetch(json.data.checkout_url);
    expect(await page.text()).toContain('4500 ETB');
  });

  // These bodies are built while the tests are being collected, before `beforeAll` runs, so they
  // must not use `cloud` or `key`. Each object starts from a valid body with one member changed or
  // removed, which ties the 400 to that member.
  it.each([
    ['a missing member', (() => { const b: Record<string, unknown> = body(); delete b.email; return b; })()],
    ['a zero amount', body({ amount: '0' })],
    ['a negative amount', body({ amount: '-5' })],
    ['an amount that is not a number', body({ amount: 'null' })],
    ['an empty amount', body({ amount: '' })],
    ['an amount with a currency sign', body({ amount: 'Br150' })],
    ['a currency other than birr', body({ currency: 'USD' })],
    ['a return address that is not a web address', body({ return_url: 'javascript:alert(1)' })],
    ['a body that is not an object', ['email']],
  ])('refuses %s', async (_name, b) => {
    const res = await initialize(b);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 'failed', data: null });
  });

  it('refuses a reference it has seen before', async () => {
    const b = body();
    expect((await initialize(b)).status).toBe(200);
    // The amount differs from the first call, so the repeated reference is what causes the
    // refusal.
    expect((await initialize({ ...b, amount: '1' })).status).toBe(400);
  });

  it.each([['a wrong key', 'CHASECK-wrong'], ['no key', '']])('refuses %s', async (_n, bearer) => {
    expect((await initialize(body(), bearer)).status).toBe(401);
    // The reference x was never initialised, yet the answer is 401 and not 404, so the key is
    // checked before the lookup result is given.
    const verify = await fetch(`${cloud.url}/__/chapa/v1/transaction/verify/x`, {
      headers: { authorization: `Bearer ${bearer}` },
    });
    expect(verify.status).toBe(401);
  });

  it('verifies by reference: pending until paid, unknown references not found', async () => {
    // The slash, space and question mark would break the verify path if sent raw; encoded, the
    // reference becomes `odd%20ref%2Fwith%3Fchars` and stays one path segment.
    const b = body({ tx_ref: 'odd ref/with?chars', amount: '99.5' });
    const { data } = (await (await initialize(b)).json()) as { data: { checkout_url: string } };
    const verify = async (ref: string) => {
      const res = await fetch(`${cloud.url}/__/chapa/v1/transaction/verify/${encodeURIComponent(ref)}`, {
        headers: { authorization: `Bearer ${key}` },
      });
      return { status: res.status, json: (await res.json()) as { data: Record<string, unknown> | null } };
    };
    // The amount went in as the string '99.5' and comes back as a number.
    expect((await verify(b.tx_ref)).json.data).toMatchObject({ status: 'pending', amount: 99.5, currency: 'ETB' });
    const pay = await fetch(`${data.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(pay.status).toBe(303);
    expect(pay.headers.get('location')).toBe(b.return_url);
    expect((await verify(b.tx_ref)).json.data).toMatchObject({ status: 'success', tx_ref: b.tx_ref });
    expect((await verify('never-seen')).status).toBe(404);
  });

  it('leads a cancelled checkout back unpaid, and a later Pay cannot pay it', async () => {
    const b = body();
    const { data } = (await (await initialize(b)).json()) as { data: { checkout_url: string } };
    const cancel = await fetch(`${data.checkout_url}/cancel`, { method: 'POST', redirect: 'manual' });
    // The location is a bare path back to the same checkout page, so it is compared with the
    // pathname and not the full address.
    expect(cancel.headers.get('location')).toBe(new URL(data.checkout_url).pathname);
    const pay = await fetch(`${data.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    // The buyer stays on the gateway's page, never led to the app's confirmed page.
    expect(pay.headers.get('location')).toBe(new URL(data.checkout_url).pathname);
    const res = await fetch(`${cloud.url}/__/chapa/v1/transaction/verify/${b.tx_ref}`, {
      headers: { authorization: `Bearer ${key}` },
    });
    // Cancelling is final: the status is still failed after the later Pay.
    expect(((await res.json()) as { data: { status: string } }).data.status).toBe('failed');
  });
});
