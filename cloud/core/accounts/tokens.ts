import { randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import { accountError } from './account_error.ts';

/** ID_TOKEN_LIFETIME_MS is how long an ID token is good for (an hour, as Firebase's). */
export const ID_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const ISSUER = 'tarvio-local-cloud';
const AUDIENCE = 'tarvio';

/** IdTokenClaims is what an ID token proves about its bearer. */
export interface IdTokenClaims {
  uid: string;
  email: string | null;
  /** When the bearer last proved who they are (a sign-in, not a refresh), in milliseconds. */
  authTime: number;
  provider: string;
}

/** signIdToken issues a short-lived ID token for the claims, valid from `now`. */
export async function signIdToken(key: Uint8Array, claims: IdTokenClaims, now: number): Promise<{ token: string; expiresAt: number }> {
  const iat = Math.floor(now / 1000);
  const exp = iat + ID_TOKEN_LIFETIME_MS / 1000;
  const token = await new SignJWT({
    email: claims.email,
    auth_time: Math.floor(claims.authTime / 1000),
    firebase: { sign_in_provider: claims.provider },
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setSubject(claims.uid)
    .setIssuedAt(iat)
    .setExpirationTime(exp)
    // Each token is its own, even two issued in the same second.
    .setJti(randomUUID())
    .sign(key);
  return { token, expiresAt: exp * 1000 };
}

// Importing the secret costs about as much as the check itself: each key is imported once and kept.
const verifyKeys = new WeakMap<Uint8Array, Promise<CryptoKey>>();

function verifyKey(key: Uint8Array): Promise<CryptoKey> {
  let k = verifyKeys.get(key);
  if (!k) verifyKeys.set(key, (k = crypto.subtle.importKey('raw', new Uint8Array(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['verify'])));
  return k;
}

/** verifyIdToken checks a token's signature, issuer and expiry at `now`; refusals are AccountErrors. */
export async function verifyIdToken(key: Uint8Array, token: string, now: number): Promise<IdTokenClaims> {
  try {
    const { payload } = await jwtVerify(token, await verifyKey(key), {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience: AUDIENCE,
      currentDate: new Date(now),
      requiredClaims: ['sub', 'exp', 'iat', 'auth_time'],
    });
    const firebase = payload.firebase as { sign_in_provider?: unknown } | undefined;
    return {
      uid: payload.sub!,
      email: typeof payload.email === 'string' ? payload.email : null,
      authTime: Number(payload.auth_time) * 1000,
      provider: typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'password',
    };
  } catch (err) {
    if (err instanceof errors.JWTExpired) throw accountError('auth/user-token-expired');
    throw accountError('auth/invalid-user-token');
  }
}
