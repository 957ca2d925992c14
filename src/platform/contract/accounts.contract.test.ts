/*
 * Runs the local auth client against a local cloud started once for the whole suite, and checks
 * the outcome on both sides: the client's user, streams and storage, and the server's accounts and
 * token check. A device here is a client plus a storage; reusing a storage plays a page reload,
 * and a new one plays another browser. Accounts stay in the shared server from test to test, so
 * the tests use fresh addresses and compare account counts before and after instead of expecting
 * fixed totals.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { AuthUser } from '../auth';
import { createLocalAuth, type LocalAuth } from '../local/auth';
import { SESSION_KEY } from '../local/auth_session';
import { type LocalCloudForTests, memoryStorage, startLocalCloud } from './accounts_local_cloud';

let cloud: LocalCloudForTests;
/**
 * Collects the clients a test creates, so that afterEach can dispose of them even when the test
 * fails halfway.
 */
const made: LocalAuth[] = [];
/**
 * Not reset between tests, because the server keeps earlier accounts and a repeated address would
 * be refused as taken.
 */
let n = 0;

beforeAll(async () => {
  cloud = await startLocalCloud();
});
afterAll(() => cloud.close());
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no client is disposed of twice.
  made.splice(0).forEach((a) => a.dispose());
  vi.useRealTimers();
});

/**
 * The default storage is created anew on each call, so devices share a session only when a test
 * passes the same storage on purpose.
 */
const device = (storage = memoryStorage(), extra: Parameters<typeof createLocalAuth>[1] = {}) => {
  const auth = createLocalAuth(cloud.url, { storage, ...extra });
  made.push(auth);
  return { auth, storage };
};
const freshEmail = () => `user${++n}@example.com`;
/**
 * Reads the server's table directly, so an account left behind by a refused sign-up would show
 * even if the client reported nothing.
 */
const accountCount = () => (cloud.ctx.sql.prepare('SELECT count(*) AS n FROM auth_accounts').get() as { n: number }).n;

describe('local accounts', () => {
  it('signs up with the account fields, and the server knows the caller by its token', async () => {
    const { auth } = device();
    const email = freshEmail();
    const user = await auth.createUserWithEmailAndPassword(email, 'secret1');
    expect(user).toMatchObject({ email, displayName: null, phoneNumber: null, providerIds: ['password'] });
    // Signing up counts as the first sign-in, so both times are the same.
    expect(user.creationTime).toBe(user.lastSignInTime);
    expect(auth.currentUser?.uid).toBe(user.uid);
    await expect(cloud.ctx.identify(await user.getIdToken())).resolves.toMatchObject({ uid: user.uid });
  });

  it('keeps the session across a reload, and sign-out ends it for good', async () => {
    const first = device();
    const user = await first.auth.createUserWithEmailAndPassword(freshEmail(), 'secret1');
    // Copied before the sign-out, which removes the entry from storage; the copy is needed again
    // further down.
    const stored = JSON.parse(first.storage.getItem(SESSION_KEY)!);

    const reloaded = device(first.storage).auth;
    expect(await firstValueFrom(reloaded.authStateChanges())).toMatchObject({ uid: user.uid });
    // A plain reload must reuse the stored token and not fetch a new one.
    expect(await reloaded.getIdToken()).toBe(stored.idToken);

    // Subscribed before signOut is called, as the list must start with the signed-in user and end
    // with null; a later subscription would miss the first event.
    const events = firstValueFrom(reloaded.authStateChanges().pipe(take(2), toArray()));
    await reloaded.signOut();
    expect((await events).map((u) => u?.uid ?? null)).toEqual([user.uid, null]);
    expect(first.storage.getItem(SESSION_KEY)).toBeNull();
    // The refresh token is revoked: a copy of the old session cannot come back.
    const copy = memoryStorage();
    copy.setItem(SESSION_KEY, JSON.stringify(stored));
    const zombie = device(copy).auth;
    // The forced refresh makes the client go to the server. Without it, the copied ID token is not
    // yet near expiry and could be returned as it is.
    await expect(zombie.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    // A refused refresh must also clear the local user, not just reject the call.
    expect(zombie.currentUser).toBeNull();
  });

  it.each([
    { name: 'an address already in use', email: () => 'taken@example.com', password: 'secret1', code: 'auth/email-already-in-use', signUp: true },
    { name: 'a password of five characters', email: freshEmail, password: '12345', code: 'auth/weak-password', signUp: true },
    { name: 'a malformed address', email: () => 'taken.example.com', password: 'secret1', code: 'auth/invalid-email', signUp: true },
    { name: 'a wrong password', email: () => 'taken@example.com', password: 'wrong-one', code: 'auth/invalid-credential', signUp: false },
    { name: 'an unknown address', email: freshEmail, password: 'secret1', code: 'auth/invalid-credential', signUp: false },
  ])('refuses $name with $code and leaves the sign-in state alone', async ({ email, password, code, signUp }) => {
    // Whichever row runs first creates the taken address, so a row also works when run by itself.
    // A separate device does it, which keeps the device under test signed out.
    if (accountCount() === 0 || !(cloud.ctx.sql.prepare("SELECT 1 FROM auth_accounts WHERE email = 'taken@example.com'").get())) {
      await device().auth.createUserWithEmailAndPassword('taken@example.com', 'secret1');
    }
    const { auth, storage } = device();
    // Counted after the set-up above, so the taken account is already included.
    const before = accountCount();
    const seen: (AuthUser | null)[] = [];
    const sub = auth.authStateChanges().subscribe((u) => seen.push(u));
    // The address function is called here, inside the test, so a row with freshEmail gets an
    // unused address.
    const run = signUp ? auth.createUserWithEmailAndPassword(email(), password) : auth.signInWithEmailAndPassword(email(), password);
    await expect(run).rejects.toMatchObject({ name: 'AuthError', code });
    sub.unsubscribe();
    // The single null is the starting state; a second entry would mean that the refused attempt
    // touched the stream.
    expect(seen).toEqual([null]);
    expect(auth.currentUser).toBeNull();
    expect(storage.getItem(SESSION_KEY)).toBeNull();
    expect(accountCount()).toBe(before);
  });

  it('refreshes a token that is near expiry and reports it on the ID-token stream', async () => {
    const storage = memoryStorage();
    await device(storage).auth.createUserWithEmailAndPassword(freshEmail(), 'secret1');
    const old = JSON.parse(storage.getItem(SESSION_KEY)!).idToken;
    // The same device 56 minutes later: less than five minutes left on the token.
    const later = device(storage, { now: () => Date.now() + 56 * 60 * 1000 }).auth;
    // Two events are expected for the same user, one for the restored session and one for the
    // refreshed token, so the subscription has to precede getIdToken.
    const tokenEvents = firstValueFrom(later.idTokenChanges().pipe(take(2), toArray()));
    // No force flag is passed: the token's nearness to expiry has to trigger the refresh by
    // itself.
    const fresh = await later.getIdToken();
    expect(fresh).not.toBe(old);
    expect((await tokenEvents).every((u) => u?.uid === later.currentUser?.uid)).toBe(true);
    await expect(cloud.ctx.identify(fresh)).resolves.toMatchObject({ uid: later.currentUser!.uid });
  });

  it('deletes the account right after sign-in, but not once the sign-in is over five minutes old', async () => {
    const email = freshEmail();
    const { auth } = device();
    await auth.createUserWithEmailAndPassword(email, 'secret1');
    // Six minutes ahead is just past the five-minute limit. Only Date is faked; timers stay real,
    // so requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 6 * 60 * 1000 });
    await expect(auth.deleteUser()).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    expect(auth.currentUser).not.toBeNull();
    // A new sign-in under the shifted clock makes the sign-in recent again, which lets the same
    // deletion succeed.
    await auth.signInWithEmailAndPassword(email, 'secret1');
    await auth.deleteUser();
    expect(auth.currentUser).toBeNull();
    // A deleted account answers like an unknown address, with the same code.
    await expect(auth.signInWithEmailAndPassword(email, 'secret1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('treats a forged stored token as no caller', async () => {
    const storage = memoryStorage();
    const { auth } = device(storage);
    const user = await auth.createUserWithEmailAndPassword(freshEmail(), 'secret1');
    const token = await user.getIdToken();
    // A JWT is header, payload and signature joined by dots. The forgery keeps the first and last
    // part and changes only the subject, so the signature no longer fits the payload.
    const [h, p] = token.split('.');
    // The payload is base64url, and atob takes only the standard alphabet, so "-" and "_" are
    // mapped back first. The next line reverses this and drops the "=" padding.
    const claims = JSON.parse(atob(p.replace(/-/g, '+').replace(/_/g, '/')));
    const forgedBody = btoa(JSON.stringify({ ...claims, sub: 'someone-else' })).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    // The server resolves to a null uid and does not reject, so a bad token counts as an anonymous
    // call.
    await expect(cloud.ctx.identify(`${h}.${forgedBody}.${token.split('.')[2]}`)).resolves.toEqual({ uid: null });
  });
});

describe('local Google sign-in', () => {
  // A function and not a constant, because describe bodies run before beforeAll has set cloud.
  const chooserOrigin = () => new URL(cloud.url).origin;
  // Stands in for the browser side of the popup flow: a popup whose close only sets its flag, and
  // a message source that passes each post to the registered listeners.
  const fakeWindow = () => {
    const listeners = new Set<(e: MessageEvent) => void>();
    const popup = { closed: false, close: () => (popup.closed = true) };
    return {
      popup,
      messages: {
        addEventListener: (_t: 'message', l: (e: MessageEvent) => void) => listeners.add(l),
        removeEventListener: (_t: 'message', l: (e: MessageEvent) => void) => listeners.delete(l),
      },
      // The defaults describe a genuine message, with the cloud's origin and the popup as source;
      // a test overrides one of them to make a message that must be ignored.
      post: (data: unknown, origin = chooserOrigin(), source: unknown = popup) =>
        listeners.forEach((l) => l({ data, origin, source } as unknown as MessageEvent)),
    };
  };

  it('signs in the chosen account and ignores messages from elsewhere', async () => {
    const w = fakeWindow();
    let opened = '';
    const { auth } = device(memoryStorage(), { openPopup: (u) => ((opened = u), w.popup), messages: w.messages });
    const signingIn = auth.signInWithGoogle();
    // Checked before anything is awaited, so the popup has to open within the call itself.
    // Browsers tend to block popups that open later than the user's click.
    expect(opened).toBe(`${cloud.url}/__/auth/google`);
    // The right popup but a foreign origin; the next message has the right origin but another
    // source. Each one isolates a single check, and accepting either would give the wrong email
    // below.
    w.post({ type: 'tarvio:google-account', account: { email: 'evil@x.com' } }, 'http://evil.example');
    w.post({ type: 'tarvio:google-account', account: { email: 'evil@x.com' } }, chooserOrigin(), {});
    w.post({ type: 'tarvio:google-account', account: { email: 'abebe@gmail.com', displayName: 'Abebe', photoURL: 'https://pics/a.png' } });
    const user = await signingIn;
    expect(user).toMatchObject({ email: 'abebe@gmail.com', displayName: 'Abebe', photoURL: 'https://pics/a.png', providerIds: ['google.com'] });
  });

  // Cancel arrives as a message, while closing sends none, so the client has to notice the popup's
  // closed flag by itself.
  it.each([
    ['pressing Cancel', (w: ReturnType<typeof fakeWindow>) => w.post({ type: 'tarvio:google-cancel' })],
    ['closing the window', (w: ReturnType<typeof fakeWindow>) => w.popup.close()],
  ])('ends with auth/popup-closed-by-user after %s, signing nobody in', async (_name, cancel) => {
    const w = fakeWindow();
    const { auth } = device(memoryStorage(), { openPopup: () => w.popup, messages: w.messages });
    const before = accountCount();
    const signingIn = auth.signInWithGoogle();
    cancel(w);
    await expect(signingIn).rejects.toMatchObject({ code: 'auth/popup-closed-by-user' });
    expect(auth.currentUser).toBeNull();
    expect(accountCount()).toBe(before);
  });

  it('ends with auth/operation-not-allowed when the cloud says Google sign-in is not set up', async () => {
    const w = fakeWindow();
    const { auth } = device(memoryStorage(), { openPopup: () => w.popup, messages: w.messages });
    const signingIn = auth.signInWithGoogle();
    // This code is not listed in AuthErrorCode; it fits because AuthError accepts any string as
    // its code.
    w.post({ type: 'tarvio:google-unavailable' });
    await expect(signingIn).rejects.toMatchObject({ code: 'auth/operation-not-allowed', message: 'Google sign-in is not set up.' });
    expect(auth.currentUser).toBeNull();
  });

  it('says so when the popup is blocked', async () => {
    // A null popup is what window.open returns when the browser blocks it.
    const { auth } = device(memoryStorage(), { openPopup: () => null });
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: 'auth/popup-blocked' });
  });
});
