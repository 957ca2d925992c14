/*
 * Checks how gateway settings are read from environment values, handed in as a plain object beside
 * an empty argument list, and how a configured host becomes the base URL for calls to the gateway.
 */
import { describe, expect, it } from 'vitest';

import { readCloudConfig } from '../../config.ts';
import { gatewayBaseUrl } from './gateway_client.ts';

describe('gateway settings', () => {
  it.each([
    [{}, { secretKey: null, host: null, simulatorFailure: 'none' }],
    [
      { TARVIO_CHAPA_SECRET_KEY: 'CHASECK-abc', TARVIO_CHAPA_HOST: 'api.chapa.co' },
      { secretKey: 'CHASECK-abc', host: 'api.chapa.co', simulatorFailure: 'none' },
    ],
    [{ TARVIO_CHAPA_SIM_FAILURE: 'refuse' }, { secretKey: null, host: null, simulatorFailure: 'refuse' }],
  ])('reads %j', (env, gateway) => {
    expect(readCloudConfig([], env).gateway).toEqual(gateway);
  });

  it('refuses an unknown simulator failure', () => {
    expect(() => readCloudConfig([], { TARVIO_CHAPA_SIM_FAILURE: 'sometimes' })).toThrow(/TARVIO_CHAPA_SIM_FAILURE/);
  });

  it.each([
    ['api.chapa.co', 'https://api.chapa.co'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
    ['https://api.chapa.co', 'https://api.chapa.co'],
  ])('reaches host %s at %s', (host, url) => {
    expect(gatewayBaseUrl(host)).toBe(url);
  });
});
