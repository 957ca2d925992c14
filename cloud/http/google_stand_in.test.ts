import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testCloudConfig } from '../config.ts';
import { buildServer } from './server.ts';

// A cloud listening beyond loopback: nothing there proves who picks a Google account.
let dataDir: string;
let app: Awaited<ReturnType<typeof buildServer>>['app'];
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-google-'));
  ({ app } = await buildServer({ ...testCloudConfig(dataDir), host: '0.0.0.0', googleStandIn: false }));
  await app.ready();
});
afterAll(async () => {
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
