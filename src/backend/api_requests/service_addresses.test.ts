/*
 * Checks that each service address falls back to a path on the page's origin, and that the relay
 * address follows its build setting.
 */
import { functionsBaseUrl, gatewayRelayUrl } from './service_addresses';

afterEach(() => vi.unstubAllEnvs());

describe('service addresses', () => {
  it('default to the local cloud on the app origin', () => {
    expect(gatewayRelayUrl()).toBe(`${location.origin}/__/gateway/initialize`);
    expect(functionsBaseUrl()).toBe(`${location.origin}/__/functions/`);
  });

  // Only a setting starting with "/" gets the origin put before it.
  it.each([
    ['https://relay.tarvio.test/initialize', 'https://relay.tarvio.test/initialize'],
    ['/relay/initialize', `${location.origin}/relay/initialize`],
  ])('take the build setting %s as %s', (setting, address) => {
    vi.stubEnv('VITE_GATEWAY_RELAY_URL', setting);
    expect(gatewayRelayUrl()).toBe(address);
  });
});
