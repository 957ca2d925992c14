/*
 * Checks both directions of the payment return address: building it from an amount, and
 * recognizing it again among other addresses. The site is passed in explicitly, so the results do
 * not depend on build settings.
 */
import { paymentReturnAddress, returnPathOf } from './return_address';

describe('payment return address', () => {
  const site = 'http://127.0.0.1:8080';

  it.each([
    ['4500', 'http://127.0.0.1:8080/confimedpayment/4500'],
    ['4275.5', 'http://127.0.0.1:8080/confimedpayment/4275.5'],
  ])('for %s is %s', (amount, address) => {
    expect(paymentReturnAddress(amount, site)).toBe(address);
  });

  // The null rows cover a missing amount, another path, another port or host, and text that does
  // not parse. The "?x=1" row shows that the query is kept.
  it.each([
    ['http://127.0.0.1:8080/confimedpayment/4500', '/confimedpayment/4500'],
    ['http://127.0.0.1:8080/confimedpayment/4500?x=1', '/confimedpayment/4500?x=1'],
    ['http://127.0.0.1:8080/confimedpayment/', null],
    ['http://127.0.0.1:8080/__/chapa/checkout/abc', null],
    ['http://127.0.0.1:9999/confimedpayment/4500', null],
    ['https://evil.example/confimedpayment/4500', null],
    ['about:blank', null],
    ['not an address', null],
  ])('%s leads to %s', (address, path) => {
    expect(returnPathOf(address, site)).toBe(path);
  });
});
