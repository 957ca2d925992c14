import type Database from 'better-sqlite3';

import { ANONYMOUS, type Caller } from '../context.ts';
import { accountError } from './account_error.ts';
import { type AccountRow, AccountStore, newUid } from './account_store.ts';
import { hashPassword, verifyPassword } from './password.ts';
import { RECENT_LOGIN_MS } from './recent_login.ts';
import { SignInLimiter } from './sign_in_limiter.ts';
import { signIdToken, verifyIdToken } from './tokens.ts';

export { RECENT_LOGIN_MS } from './recent_login.ts';

const MIN_PASSWORD_LENGTH = 6;

/** AccountView is an account as clients see it. */
export interface AccountView {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  creationTime: number;
  lastSignInTime: number;
  providerIds: string[];
}

/** Session is what a sign-in gives: the account, a short-lived ID token and the refresh token behind it. */
export interface Session {
  user: AccountView;
  idToken: string;
  refreshToken: string;
  /** When the ID token expires, in milliseconds. */
  expiresAt: number;
}

/** GoogleProfile is the account a person chose on the Google stand-in page. */
export interface GoogleProfile {
  email: string;
  displayName?: string | null;
  photoURL?: string | null;
}

const view = (a: AccountRow): AccountView => ({
  uid: a.uid,
  email: a.email,
  displayName: a.displayName,
  photoURL: a.photoURL,
  phoneNumber: a.phoneNumber,
  emailVerified: a.providers.includes('google.com'),
  creationTime: a.createdAt,
  lastSignInTime: a.lastSignInAt,
  providerIds: a.providers,
});

/** normalizeEmail checks an address's form and gives it in lower case (addresses are unique regardless of case). */
export function normalizeEmail(email: unknown): string {
  if (typeof email !== 'string' || email.length > 254 || !/^[^\s@]+@[^\s@]+$/.test(email)) throw accountError('auth/invalid-email');
  return email.toLowerCase();
}

const optionalText = (v: unknown, max = 2048): string | null => {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string' || v.length > max) throw accountError('auth/argument-error');
  return v;
};

/**
 * Accounts is the local cloud's authentication core: e-mail and password accounts, the Google stand-in,
 * ID tokens with refresh tokens, and the check that turns an ID token into a caller.
 */
export class Accounts {
  readonly store: AccountStore;
  private readonly limiter = new SignInLimiter();

  constructor(
    sql: Database.Database,
    private readonly key: Uint8Array,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.store = new AccountStore(sql);
  }

  async signUp(email: unknown, password: unknown): Promise<Session> {
    const address = normalizeEmail(email);
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) throw accountError('auth/weak-password');
    if (this.store.byEmail(address)) throw accountError('auth/email-already-in-use');
    const passwordHash = await hashPassword(password);
    const now = this.now();
    const account: AccountRow = {
      uid: newUid(),
      email: address,
      passwordHash,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      providers: ['password'],
      createdAt: now,
      lastSignInAt: now,
    };
    try {
      this.store.insert(account);
    } catch (err) {
      // Another sign-up for the same address won the race while this one hashed.
      if (this.store.byEmail(address)) throw accountError('auth/email-already-in-use');
      throw err;
    }
    return this.session(account, 'password', now);
  }

  async signInWithPassword(email: unknown, password: unknown): Promise<Session> {
    const address = normalizeEmail(email);
    if (typeof password !== 'string' || password === '') throw accountError('auth/invalid-credential');
    if (this.limiter.blocked(address, this.now())) throw accountError('auth/too-many-requests');
    const account = this.store.byEmail(address);
    const ok = account?.passwordHash ? await verifyPassword(password, account.passwordHash) : false;
    const now = this.now();
    if (!account || !ok) {
      this.limiter.failed(address, now);
      throw accountError('auth/invalid-credential');
    }
    this.limiter.succeeded(address);
    this.store.update(account.uid, { lastSignInAt: now });
    return this.session({ ...account, lastSignInAt: now }, 'password', now);
  }

  /**
   * signInWithGoogle signs in (or up) the account the person chose on the stand-in page.
   * An address whose account has a password is refused, whatever other providers it has: nothing
   * proves the chooser's person owns it, so the stand-in must not open that account.
   */
  async signInWithGoogle(profile: GoogleProfile): Promise<Session> {
    const address = normalizeEmail(profile?.email);
    const displayName = optionalText(profile.displayName, 256);
    const photoURL = optionalText(profile.photoURL);
    const now = this.now();
    const existing = this.store.byEmail(address);
    if (existing && (existing.passwordHash !== null || !existing.providers.includes('google.com'))) {
      throw accountError('auth/account-exists-with-different-credential');
    }
    if (existing) {
      const patch = { lastSignInAt: now, displayName: existing.displayName ?? displayName, photoURL: existing.photoURL ?? photoURL };
      this.store.update(existing.uid, patch);
      return this.session({ ...existing, ...patch }, 'google.com', now);
    }
    const account: AccountRow = {
      uid: newUid(),
      email: address,
      passwordHash: null,
      displayName,
      photoURL,
      phoneNumber: null,
      providers: ['google.com'],
      createdAt: now,
      lastSignInAt: now,
    };
    this.store.insert(account);
    return this.session(account, 'google.com', now);
  }

  /** refresh exchanges a refresh token for a new ID token; the sign-in time stays that of the original sign-in. */
  async refresh(refreshToken: unknown): Promise<Session> {
    if (typeof refreshToken !== 'string' || refreshToken === '') throw accountError('auth/invalid-user-token');
    const found = this.store.refreshSession(refreshToken);
    const account = found && this.store.byUid(found.uid);
    if (!found || !account) throw accountError('auth/user-token-expired');
    const { token, expiresAt } = await signIdToken(
      this.key,
      { uid: account.uid, email: account.email, authTime: found.authTime, provider: found.provider },
      this.now(),
    );
    return { user: view(account), idToken: token, refreshToken, expiresAt };
  }

  signOut(refreshToken: unknown): void {
    if (typeof refreshToken === 'string' && refreshToken !== '') this.store.revokeRefreshToken(refreshToken);
  }

  /** user gives the account behind a valid ID token. */
  async user(idToken: string | null): Promise<AccountView> {
    return view(await this.accountOf(idToken));
  }

  async updateProfile(idToken: string | null, patch: { displayName?: unknown; photoURL?: unknown }): Promise<AccountView> {
    const account = await this.accountOf(idToken);
    const changes: { displayName?: string | null; photoURL?: string | null } = {};
    if (patch.displayName !== undefined) changes.displayName = optionalText(patch.displayName, 256);
    if (patch.photoURL !== undefined) changes.photoURL = optionalText(patch.photoURL);
    this.store.update(account.uid, changes);
    return view({ ...account, ...changes });
  }

  /** deleteAccount removes the caller's account and its refresh tokens; the sign-in must be recent. */
  async deleteAccount(idToken: string | null): Promise<void> {
    const claims = await this.claimsOf(idToken);
    if (this.now() - claims.authTime > RECENT_LOGIN_MS) throw accountError('auth/requires-recent-login');
    if (!this.store.exists(claims.uid)) throw accountError('auth/user-not-found');
    this.store.delete(claims.uid);
  }

  /** identify turns a request's ID token into its caller; a missing, forged or expired token, or a deleted account, is anonymous. */
  async identify(idToken: string | null): Promise<Caller> {
    if (!idToken) return ANONYMOUS;
    try {
      const claims = await verifyIdToken(this.key, idToken, this.now());
      return this.store.exists(claims.uid) ? { uid: claims.uid, authTime: claims.authTime } : ANONYMOUS;
    } catch {
      return ANONYMOUS;
    }
  }

  /** createPasswordAccount makes an account directly (seeding), with a name and picture. */
  async createPasswordAccount(input: { email: string; password: string; displayName?: string; photoURL?: string; uid?: string }): Promise<AccountView> {
    const address = normalizeEmail(input.email);
    const now = this.now();
    const account: AccountRow = {
      uid: input.uid ?? newUid(),
      email: address,
      passwordHash: await hashPassword(input.password),
      displayName: input.displayName ?? null,
      photoURL: input.photoURL ?? null,
      phoneNumber: null,
      providers: ['password'],
      createdAt: now,
      lastSignInAt: now,
    };
    this.store.insert(account);
    return view(account);
  }

  private async claimsOf(idToken: string | null) {
    if (!idToken) throw accountError('auth/invalid-user-token');
    return verifyIdToken(this.key, idToken, this.now());
  }

  private async accountOf(idToken: string | null): Promise<AccountRow> {
    const claims = await this.claimsOf(idToken);
    const account = this.store.byUid(claims.uid);
    if (!account) throw accountError('auth/user-not-found');
    return account;
  }

  private async session(account: AccountRow, provider: string, now: number): Promise<Session> {
    const refreshToken = this.store.newRefreshToken(account.uid, now, provider, now);
    const { token, expiresAt } = await signIdToken(this.key, { uid: account.uid, email: account.email, authTime: now, provider }, now);
    return { user: view(account), idToken: token, refreshToken, expiresAt };
  }
}
