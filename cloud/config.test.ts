import { describe, expect, it } from 'vitest';

import { readCloudConfig } from './config.ts';

describe('readCloudConfig', () => {
  // In the second row port 0 beats 9000: a zero flag counts as given.
  it.each([
    { argv: [], env: {}, port: 8080, host: '127.0.0.1', demo: true },
    { argv: ['--port', '0'], env: { TARVIO_PORT: '9000' }, port: 0, host: '127.0.0.1', demo: true },
    { argv: ['--port=9100', '--empty'], env: {}, port: 9100, host: '127.0.0.1', demo: false },
    { argv: [], env: { TARVIO_PORT: '9001', TARVIO_HOST: '0.0.0.0' }, port: 9001, host: '0.0.0.0', demo: true },
  ])('flags win over the environment: $argv $env', ({ argv, env, port, host, demo }) => {
    const c = readCloudConfig(argv, env);
    expect(c).toMatchObject({ port, host, demo });
  });

  // The first two are out of range, abc becomes NaN, and 80.5 is no integer.
  it.each(['-1', '65536', 'abc', '80.5'])('refuses port %s', (p) => {
    expect(() => readCloudConfig(['--port', p], {})).toThrow(/invalid port/);
  });

  // Unset, empty and 0 all mean off, whatever the host.
  it.each([
    { host: '127.0.0.1', env: {}, on: false },
    { host: 'localhost', env: { TARVIO_GOOGLE_STAND_IN: '' }, on: false },
    { host: '0.0.0.0', env: {}, on: false },
    { host: '0.0.0.0', env: { TARVIO_GOOGLE_STAND_IN: '1' }, on: true },
    { host: '127.0.0.1', env: { TARVIO_GOOGLE_STAND_IN: '1' }, on: true },
    { host: '127.0.0.1', env: { TARVIO_GOOGLE_STAND_IN: '0' }, on: false },
  ])('the Google stand-in listening on $host with $env is on: $on (only the operator turns it on)', ({ host, env, on }) => {
    expect(readCloudConfig(['--host', host], env).googleStandIn).toBe(on);
  });
});
