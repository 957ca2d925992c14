/*
 * Exercises signIdToken and verifyIdToken as a pair. Tokens are signed at the fixed time t0 and
 * checked at a later time passed in, so no test has to wait for expiry. Refusals are matched by
 * their code, which keeps an expired token apart from one that is refused for another reason.
 */
import { SignJWT, UnsecuredJWT } from 'jose';
import { describe, expect, it, vi } from 'vitest';

import { ID_TOKEN_LIFETIME_MS, signIdToken, verifyIdToken } from './tokens.ts';

const key = new Uint8Array(32).fill(7);
const otherKey = new Uint8Array(32).fill(8);
/**
 * authTime is a whole second because the token stores auth_time in seconds; a millisecond part
 * would be floored away and the round trip would not compare equal.
 */
const claims = { uid: 'u1', email: 'a@x.com', authTime: 1_000_000_000_000, provider: 'password' };
const t0 = 1_000_000_000_000;

describe('ID tokens', () => {
  it('round-trip the claims while fresh', async () => {
    const { token, expiresAt } = await signIdToken(key, claims, t0);
    expect(expiresAt).toBe(t0 + ID_TOKEN_LIFETIME_MS);
    await expect(verifyIdToken(key, token, t0 + ID_TOKEN_LIFETIME_MS - 1000)).resolves.toEqual(claims);
  });

  it('import the verification key once, not on every check', async () => {
    // Imported keys are cached per array object, so this test needs an array no earlier check has
    // used; with the shared key the count could be 0.
    const mine = new Uint8Array(32).fill(9);
    const tokens = await Promise.all([1, 2, 3].map((i) => signIdToken(mine, { ...claims, uid: `u${i}` }, t0)));
    // The spy starts after signing, so an import made while signing is not counted.
    const imports = vi.spyOn(crypto.subtle, 'importKey');
    try {
      for (const { token } of tokens) await verifyIdToken(mine, token, t0 + 1000);
      expect(imports).toHaveBeenCalledTimes(1);
    } finally {
      imports.mockRestore();
    }
  });

  it('are refused as expired after an hour', async () => {
    const { token } = await signIdToken(key, claims, t0);
    await expect(verifyIdToken(key, token, t0 + ID_TOKEN_LIFETIME_MS + 1000)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  });

  it.each([
    ['signed with another key', async () => (await signIdToken(otherKey, claims, t0)).token],
    ['unsigned (alg none)', async () => new UnsecuredJWT({ auth_time: t0 / 1000 }).setSubject('u1').setIssuedAt().setExpirationTime('1h').encode()],
    [
      'with a changed subject',
      async () => {
        const [h, , s] = (await signIdToken(key, claims, t0)).token.split('.');
        // The header and signature stay those of a real token while the payload is swapped, so the
        // signature no longer matches the content.
        const body = Buffer.from(JSON.stringify({ sub: 'admin', auth_time: t0 / 1000, iat: t0 / 1000, exp: t0 / 1000 + 3600 })).toString('base64url');
        return `${h}.${body}.${s}`;
      },
    ],
    [
      'from another issuer',
      async () =>
        new SignJWT({ auth_time: t0 / 1000 })
          .setProtectedHeader({ alg: 'HS256' })
          .setIssuer('someone-else')
          .setAudience('tarvio')
          .setSubject('u1')
          .setIssuedAt(t0 / 1000)
          .setExpirationTime(t0 / 1000 + 3600)
          .sign(key),
    ],
    ['that is not a token', async () => 'not.a.token'],
  ])('are refused when %s', async (_name, make) => {
    await expect(verifyIdToken(key, await make(), t0 + 1000)).rejects.toMatchObject({ code: 'auth/invalid-user-token' });
  });
});
