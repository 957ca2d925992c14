/*
 * Runs one table of addresses through the checkout address check under two policies, with and
 * without a local origin, to show that the simulator's path counts only in local mode.
 */
import { isGatewayCheckoutAddress } from './gateway_checkout_address';

describe('isGatewayCheckoutAddress', () => {
  // The port is part of an origin, so the same path on port 9999 does not count as local.
  const local = { allowedHosts: ['checkout.chapa.co'], localOrigin: 'http://127.0.0.1:8080' };
  const hosted = { allowedHosts: ['checkout.chapa.co'], localOrigin: null };

  // The bare checkout path is refused because at least one character must follow its last slash.
  it.each([
    [local, 'http://127.0.0.1:8080/__/chapa/checkout/ab12', true],
    [local, 'http://127.0.0.1:8080/confimedpayment/4500', false],
    [local, 'http://127.0.0.1:8080/', false],
    [local, 'http://127.0.0.1:8080/__/chapa/checkout/', false],
    [local, 'http://127.0.0.1:9999/__/chapa/checkout/ab12', false],
    [local, 'https://checkout.chapa.co/checkout/payment/x', true],
    [hosted, 'https://checkout.chapa.co/checkout/payment/x', true],
    [hosted, 'http://checkout.chapa.co/checkout/payment/x', false],
    [hosted, 'https://user:pw@checkout.chapa.co/x', false],
    [hosted, 'https://evil.example/checkout', false],
    [hosted, 'http://127.0.0.1:8080/__/chapa/checkout/ab12', false],
    [hosted, 'javascript:alert(1)', false],
    [hosted, '', false],
    [hosted, undefined, false],
  ])('%j allows %s: %s', (policy, address, allowed) => {
    expect(isGatewayCheckoutAddress(address, policy)).toBe(allowed);
  });
});
