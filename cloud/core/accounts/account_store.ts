/*
 * Keeps accounts and refresh tokens in two SQLite tables and converts between their columns and
 * AccountRow. It applies no sign-in rules: callers normalize addresses, hash passwords and check
 * recency before they come here. Refresh tokens are stored and looked up by hash, and each row
 * belongs to an account, so deleting the account takes its tokens along. The statements run
 * synchronously, and reads give null where no row matches.
 */
import { createHash, randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

/** AccountRow is one stored account; the password hash never leaves the accounts core. */
export interface AccountRow {
  uid: string;
  /**
   * Lookups compare this exactly, so callers must pass addresses in the lower case that
   * normalizeEmail gives.
   */
  email: string | null;
  /**
   * Null for an account made through Google sign-in, which is how the accounts core tells that no
   * password guards it.
   */
  passwordHash: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  /**
   * Stored as a JSON array in one text column, which withProvider searches with `json_each`.
   */
  providers: string[];
  createdAt: number;
  lastSignInAt: number;
}

interface Raw {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  providers: string;
  created_at: number;
  last_sign_in_at: number;
}

const fromRaw = (r: Raw): AccountRow => ({
  uid: r.uid,
  email: r.email,
  passwordHash: r.password_hash,
  displayName: r.display_name,
  photoURL: r.photo_url,
  phoneNumber: r.phone_number,
  providers: JSON.parse(r.providers) as string[],
  createdAt: r.created_at,
  lastSignInAt: r.last_sign_in_at,
});

/**
 * The hash has no salt on purpose of lookup: the same token must give the same `token_hash` each
 * time. A fast hash is enough because the token is 32 random bytes, not a chosen password.
 */
const hashRefreshToken = (token: string) => createHash('sha256').update(token).digest('base64url');

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** newUid makes a 28-character account id of letters and digits, like Firebase's. */
export function newUid(): string {
  let id = '';
  // Up to four of the 32 bytes can be dropped and still leave 28 characters; with more dropped,
  // another round fills the rest.
  while (id.length < 28) {
    for (const b of randomBytes(32)) {
      // 248 is 4 × 62, so each character comes from exactly four byte values: 61 and 247 both give
      // `9`, 62 gives `A`. Keeping 248 to 255 would make `A` to `H` more likely than the others.
      if (b < 248 && id.length < 28) id += UID_ALPHABET[b % 62];
    }
  }
  return id;
}

/** AccountStore keeps accounts and refresh tokens in the shared SQLite file. */
export class AccountStore {
  constructor(private readonly sql: Database.Database) {
    // The cascade on `uid` needs foreign key enforcement, which better-sqlite3 turns on by
    // default. `UNIQUE` on `email` still allows several accounts with a null address.
    sql.exec(`
      CREATE TABLE IF NOT EXISTS auth_accounts (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE,
        password_hash TEXT,
        display_name TEXT,
        photo_url TEXT,
        phone_number TEXT,
        providers TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_sign_in_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
        auth_time INTEGER NOT NULL,
        provider TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS auth_refresh_tokens_uid ON auth_refresh_tokens(uid);
    `);
  }

  byUid(uid: string): AccountRow | null {
    const r = this.sql.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as Raw | undefined;
    return r ? fromRaw(r) : null;
  }

  byEmail(email: string): AccountRow | null {
    const r = this.sql.prepare('SELECT * FROM auth_accounts WHERE email = ?').get(email) as Raw | undefined;
    return r ? fromRaw(r) : null;
  }

  exists(uid: string): boolean {
    return this.sql.prepare('SELECT 1 FROM auth_accounts WHERE uid = ?').get(uid) !== undefined;
  }

  /** Accounts that sign in with the given provider, newest sign-in first. */
  withProvider(provider: string): AccountRow[] {
    const rows = this.sql
      .prepare(`SELECT * FROM auth_accounts WHERE EXISTS (SELECT 1 FROM json_each(providers) WHERE value = ?) ORDER BY last_sign_in_at DESC`)
      .all(provider) as Raw[];
    return rows.map(fromRaw);
  }

  count(): number {
    return (this.sql.prepare('SELECT count(*) AS n FROM auth_accounts').get() as { n: number }).n;
  }

  /**
   * Throws when the uid or the address is already taken; signUp relies on this to settle two
   * sign-ups racing for one address.
   */
  insert(a: AccountRow): void {
    this.sql
      .prepare(
        `INSERT INTO auth_accounts (uid, email, password_hash, display_name, photo_url, phone_number, providers, created_at, last_sign_in_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(a.uid, a.email, a.passwordHash, a.displayName, a.photoURL, a.phoneNumber, JSON.stringify(a.providers), a.createdAt, a.lastSignInAt);
  }

  /**
   * Builds the SET list from the fields present in the patch. `{ displayName: null, lastSignInAt:
   * 5 }` gives `display_name = ?, last_sign_in_at = ?` with the values null and 5. An unknown uid
   * changes nothing.
   */
  update(uid: string, patch: Partial<Pick<AccountRow, 'displayName' | 'photoURL' | 'lastSignInAt'>>): void {
    const columns = { displayName: 'display_name', photoURL: 'photo_url', lastSignInAt: 'last_sign_in_at' } as const;
    const sets: string[] = [];
    const values: unknown[] = [];
    // Column names come from this fixed map and not from the patch's keys, since they are put into
    // the SQL text unescaped.
    for (const [field, column] of Object.entries(columns)) {
      const v = patch[field as keyof typeof columns];
      // Undefined means "leave as it is", while null is written and clears the column.
      if (v === undefined) continue;
      sets.push(`${column} = ?`);
      values.push(v);
    }
    // An empty SET list would be a syntax error, and updateProfile gets here with one when neither
    // field is given.
    if (sets.length === 0) return;
    this.sql.prepare(`UPDATE auth_accounts SET ${sets.join(', ')} WHERE uid = ?`).run(...values, uid);
  }

  delete(uid: string): void {
    this.sql.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid);
  }

  /** Makes and stores a new refresh token for a sign-in; only its hash is kept. */
  newRefreshToken(uid: string, authTime: number, provider: string, now: number): string {
    const token = randomBytes(32).toString('base64url');
    // The foreign key makes this throw for a uid that has no account.
    this.sql
      .prepare('INSERT INTO auth_refresh_tokens (token_hash, uid, auth_time, provider, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(hashRefreshToken(token), uid, authTime, provider, now);
    return token;
  }

  /**
   * Gives back the `auth_time` of the original sign-in, which lets a refreshed ID token keep its
   * true sign-in age. Null means the token is unknown, revoked or gone with its account.
   */
  refreshSession(token: string): { uid: string; authTime: number; provider: string } | null {
    const r = this.sql
      .prepare('SELECT uid, auth_time AS authTime, provider FROM auth_refresh_tokens WHERE token_hash = ?')
      .get(hashRefreshToken(token)) as { uid: string; authTime: number; provider: string } | undefined;
    return r ?? null;
  }

  /**
   * A token that is not stored matches no row, so signing out twice does no harm.
   */
  revokeRefreshToken(token: string): void {
    this.sql.prepare('DELETE FROM auth_refresh_tokens WHERE token_hash = ?').run(hashRefreshToken(token));
  }
}
