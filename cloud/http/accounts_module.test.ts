/*
 * Checks the account routes by injecting requests into the app, without opening a network port.
 * One cloud serves all tests, and the account that the first test signs up is the one the later
 * refusals for a registered address and a wrong password rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestCloud, type TestCloud } from '../seed/test_cloud.ts';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

const post = (url: string, payload: unknown, token?: string) =>
  cloud.app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });
/**
 * Reads the table directly, so the check that nothing changed does not depend on the routes under
 * test.
 */
const accountCount = () => (cloud.ctx.sql.prepare('SELECT count(*) AS n FROM auth_accounts').get() as { n: number }).n;

describe('accounts over HTTP', () => {
  it('signs up, reads the user, and the context identifies the bearer', async () => {
    const r = await post('/__/auth/signUp', { email: 'h@x.com', password: 'secret1' });
    expect(r.statusCode).toBe(200);
    const s = r.json();
    expect(s).toMatchObject({ user: { email: 'h@x.com', providerIds: ['password'] }, idToken: expect.any(String), refreshToken: expect.any(String) });
    expect(r.body).not.toContain('secret1');
    const me = await cloud.app.inject({ method: 'GET', url: '/__/auth/user', headers: { authorization: `Bearer ${s.idToken}` } });
    expect(me.json().uid).toBe(s.user.uid);
    // The authentication time is the last sign-in cut down to a whole second but still in
    // milliseconds: 1700000000999 becomes 1700000000000.
    await expect(cloud.ctx.identify(s.idToken)).resolves.toEqual({ uid: s.user.uid, authTime: Math.floor(s.user.lastSignInTime / 1000) * 1000 });
    // A token with its last two characters replaced resolves to a null uid; identify does not
    // reject.
    await expect(cloud.ctx.identify(s.idToken.slice(0, -2) + 'xx')).resolves.toEqual({ uid: null });
  });

  it.each([
    { name: 'a registered address', url: '/__/auth/signUp', body: { email: 'H@x.com', password: 'another1' }, status: 400, code: 'auth/email-already-in-use' },
    { name: 'a short password', url: '/__/auth/signUp', body: { email: 'new@x.com', password: '12345' }, status: 400, code: 'auth/weak-password' },
    { name: 'a malformed address', url: '/__/auth/signUp', body: { email: 'not-an-address', password: 'secret1' }, status: 400, code: 'auth/invalid-email' },
    { name: 'a missing address', url: '/__/auth/signUp', body: { password: 'secret1' }, status: 400, code: 'auth/invalid-email' },
    { name: 'a wrong password', url: '/__/auth/signInWithPassword', body: { email: 'h@x.com', password: 'wrong12' }, status: 400, code: 'auth/invalid-credential' },
    { name: 'an unknown address', url: '/__/auth/signInWithPassword', body: { email: 'who@x.com', password: 'secret1' }, status: 400, code: 'auth/invalid-credential' },
    { name: 'an unknown refresh token', url: '/__/auth/token', body: { refreshToken: 'nope' }, status: 401, code: 'auth/user-token-expired' },
    { name: 'a profile update without a token', url: '/__/auth/update', body: { displayName: 'X' }, status: 401, code: 'auth/invalid-user-token' },
    { name: 'a deletion without a token', url: '/__/auth/delete', body: {}, status: 401, code: 'auth/invalid-user-token' },
  ])('refuses $name with $code and changes nothing', async ({ url, body, status, code }) => {
    const before = accountCount();
    const r = await post(url, body);
    expect(r.statusCode).toBe(status);
    // An exact match: the refusal may hold nothing besides code and message.
    expect(r.json()).toEqual({ error: { code, message: expect.any(String) } });
    expect(accountCount()).toBe(before);
  });

  it('serves the Google stand-in page offering known Google accounts, escaped', async () => {
    // The display name contains markup, so the page has to show it as text; the checks below look
    // for the escaped form and for the absence of the raw one.
    await post('/__/auth/signInWithGoogle', { email: 'g@gmail.com', displayName: '<b>Gigi</b>' });
    const page = await cloud.app.inject({ method: 'GET', url: '/__/auth/google' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('g@gmail.com');
    expect(page.body).toContain('&lt;b&gt;Gigi&lt;/b&gt;');
    expect(page.body).not.toContain('<b>Gigi</b>');
    expect(page.body).toContain('Cancel');
  });
});
