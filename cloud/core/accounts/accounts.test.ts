/*
 * Exercises the accounts core on a real SQLite file in a temporary directory, made anew for each
 * test. Time comes from the shared `now` variable, which tests push forward to age a sign-in or
 * outlast a block without waiting. Most checks go through the public methods, while some read or
 * change the table directly to see what was stored or to set up a state those methods do not
 * produce.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Accounts, RECENT_LOGIN_MS } from './accounts.ts';

let dir = '';
let sql: Database.Database;
let now = 1_800_000_000_000;
let accounts: Accounts;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-acc-'));
  sql = new Database(path.join(dir, 'db.sqlite'));
  // Tests move the clock, so it is set back before each one.
  now = 1_800_000_000_000;
  // The arrow function reads `now` at each call, so a later `now += …` reaches the core; passing
  // the number itself would freeze its time.
  accounts = new Accounts(sql, new Uint8Array(32).fill(1), () => now);
});
afterEach(() => {
  // The database is closed first because some platforms refuse to remove a file that is still
  // open.
  sql.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('Accounts', () => {
  it('stores a scrypt hash, never the password', async () => {
    const s = await accounts.signUp('Ada@Example.com', 'open sesame');
    const row = accounts.store.byUid(s.user.uid)!;
    expect(row.email).toBe('ada@example.com');
    expect(row.passwordHash).toMatch(/^scrypt\$/);
    // Dumping the whole table catches the password in any column, not just in the one meant for
    // the hash.
    expect(JSON.stringify(sql.prepare('SELECT * FROM auth_accounts').all())).not.toContain('open sesame');
    expect(JSON.stringify(s)).not.toContain('scrypt');
  });

  it('gives equal creation and last sign-in times at sign-up, and a later sign-in time afterwards', async () => {
    const up = await accounts.signUp('a@x.com', 'secret1');
    expect(up.user.creationTime).toBe(up.user.lastSignInTime);
    now += 60_000;
    const inAgain = await accounts.signInWithPassword('a@x.com', 'secret1');
    expect(inAgain.user.lastSignInTime).toBe(up.user.creationTime + 60_000);
  });

  it('deletes only after a sign-in within five minutes, refreshes keeping the sign-in time', async () => {
    const s = await accounts.signUp('a@x.com', 'secret1');
    // The check refuses only ages greater than the limit, so the clock goes one second past it.
    now += RECENT_LOGIN_MS + 1000;
    // The refreshed token is issued now but carries the old sign-in time, so a refusal must come
    // from that time and not from an expired token.
    const refreshed = await accounts.refresh(s.refreshToken);
    await expect(accounts.deleteAccount(refreshed.idToken)).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    expect(accounts.store.exists(s.user.uid)).toBe(true);

    const fresh = await accounts.signInWithPassword('a@x.com', 'secret1');
    await accounts.deleteAccount(fresh.idToken);
    expect(accounts.store.exists(s.user.uid)).toBe(false);
    // The account's tokens die with it.
    await expect(accounts.identify(fresh.idToken)).resolves.toEqual({ uid: null });
    // Deleting the account row cascades to its refresh tokens, so the lookup finds nothing.
    await expect(accounts.refresh(fresh.refreshToken)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  });

  it('refuses sign-ins for an address after five failures, even with the right password, until the window passes', async () => {
    await accounts.signUp('a@x.com', 'secret1');
    for (let i = 0; i < 5; i++) {
      await expect(accounts.signInWithPassword('a@x.com', 'wrong!')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    }
    // The limiter is asked before the password is checked, so even the right one is refused.
    await expect(accounts.signInWithPassword('a@x.com', 'secret1')).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    await expect(accounts.signUp('b@x.com', 'secret1')).resolves.toBeTruthy();
    now += 16 * 60 * 1000;
    await expect(accounts.signInWithPassword('a@x.com', 'secret1')).resolves.toBeTruthy();
  });

  it('signs a Google account in again as the same account, and will not open a password account', async () => {
    const first = await accounts.signInWithGoogle({ email: 'g@gmail.com', displayName: 'Gigi', photoURL: 'https://p/x.png' });
    expect(first.user).toMatchObject({ displayName: 'Gigi', providerIds: ['google.com'], emailVerified: true });
    now += 1000;
    // The capital `G` checks that the address is normalized before the lookup; otherwise a second
    // account would be made.
    const again = await accounts.signInWithGoogle({ email: 'G@gmail.com' });
    expect(again.user.uid).toBe(first.user.uid);
    expect(again.user.creationTime).not.toBe(again.user.lastSignInTime);

    await accounts.signUp('p@x.com', 'secret1');
    await expect(accounts.signInWithGoogle({ email: 'p@x.com' })).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
    });
  });

  it('will not open an account that has a password even where it also lists Google', async () => {
    const s = await accounts.signUp('both@x.com', 'secret1');
    // An account that has both (linked elsewhere, or imported): the password is what guards it.
    sql.prepare('UPDATE auth_accounts SET providers = ? WHERE uid = ?').run(JSON.stringify(['password', 'google.com']), s.user.uid);
    // The provider list alone would let this through; the stored password hash is what causes the
    // refusal.
    await expect(accounts.signInWithGoogle({ email: 'both@x.com' })).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
    });
  });

  it('revokes the refresh token at sign-out', async () => {
    const s = await accounts.signUp('a@x.com', 'secret1');
    accounts.signOut(s.refreshToken);
    // Only the refresh token's row is deleted at sign-out, so the account still exists and the
    // refusal comes from the missing token.
    await expect(accounts.refresh(s.refreshToken)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  });
});
