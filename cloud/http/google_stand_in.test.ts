import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testCloudConfig } from '../config.ts';
import { buildServer } from './server.ts';

// A cloud listening beyond loopback without the setting: nothing there proves who picks a Google account.
let dataDir: string;
let app: Awaited<ReturnType<typeof buildServer>>['app'];
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-google-'));
  // The overrides come after the spread so that they win over the test defaults.
  ({ app } = await buildServer({ ...testCloudConfig(dataDir), host: '0.0.0.0', googleStandIn: false }));
  await app.ready();
});
afterAll(async () => {
  // Closing comes first so the server is finished with the directory before it is deleted.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the Google stand-in turned off', () => {
  it('refuses the sign-in and makes no account, and its page offers no account', async () => {
    const r = await app.inject({ method: 'POST', url: '/__/auth/signInWithGoogle', payload: { email: 'someone@gmail.com' } });
    expect(r.statusCode).toBe(400);
    expect(r.json().error).toEqual({ code: 'auth/operation-not-allowed', message: 'Google sign-in is not set up.' });
    const page = await app.inject({ url: '/__/auth/google' });
    expect(page.body).toContain('tarvio:google-unavailable');
    expect(page.body).not.toContain('Choose an account');
  });
});

describe('the Google stand-in turned on, behind a reverse proxy', () => {
  let onDir: string;
  let on: Awaited<ReturnType<typeof buildServer>>['app'];
  beforeAll(async () => {
    onDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-google-on-'));
    // Here the setting is switched on through its variable, so the refusals below can only come
    // from the request headers.
    ({ app: on } = await buildServer(testCloudConfig(onDir, { TARVIO_GOOGLE_STAND_IN: '1' })));
    await on.ready();
  });
  afterAll(async () => {
    await on.close();
    fs.rmSync(onDir, { recursive: true, force: true });
  });

  // Each row carries a single header, which shows that one of them alone is enough to count as
  // proxied.
  it.each([
    { 'x-forwarded-for': '203.0.113.9' },
    { forwarded: 'for=203.0.113.9;proto=https' },
    { 'x-real-ip': '203.0.113.9' },
    { 'x-forwarded-host': 'tarvio.example' },
    { via: '1.1 proxy' },
  ])('refuses a request carrying %o, and its page offers no account', async (headers) => {
    const r = await on.inject({ method: 'POST', url: '/__/auth/signInWithGoogle', headers, payload: { email: 'someone@gmail.com' } });
    expect([r.statusCode, r.json().error.code]).toEqual([400, 'auth/operation-not-allowed']);
    const page = await on.inject({ url: '/__/auth/google', headers });
    expect(page.body).toContain('tarvio:google-unavailable');
  });

  it('answers a direct request, and never opens an account that has a password', async () => {
    const r = await on.inject({ method: 'POST', url: '/__/auth/signInWithGoogle', payload: { email: 'direct@gmail.com' } });
    expect(r.statusCode).toBe(200);
    // The password account has to exist before the Google attempt on the same email, because the
    // conflict is what the last expectation looks for.
    const signUp = await on.inject({ method: 'POST', url: '/__/auth/signUp', payload: { email: 'pw@x.com', password: 'secret1' } });
    expect(signUp.statusCode).toBe(200);
    const google = await on.inject({ method: 'POST', url: '/__/auth/signInWithGoogle', payload: { email: 'pw@x.com' } });
    expect(google.json().error.code).toBe('auth/account-exists-with-different-credential');
  });
});
