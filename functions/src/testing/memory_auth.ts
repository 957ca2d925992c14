import type { TokenVerifier } from '../hosted_calls.ts';

const authError = (code: string) => Object.assign(new Error(code), { code });

/**
 * MemoryAuth stands in for the Admin SDK's token checks: a token it issued verifies by its signature alone,
 * whatever became of its account since, unless revocation is checked, which looks the account up as the SDK does.
 */
export class MemoryAuth {
  private readonly tokens = new Map<string, { uid: string; auth_time: number }>();
  private readonly accounts = new Set<string>();

  /** signIn makes an account (if new) and gives an ID token of it, signed in at `authTime` seconds. */
  signIn(uid: string, authTime = 1_800_000_000): string {
    this.accounts.add(uid);
    const token = `token-${uid}-${this.tokens.size}`;
    this.tokens.set(token, { uid, auth_time: authTime });
    return token;
  }

  deleteUser(uid: string): void {
    this.accounts.delete(uid);
  }

  readonly verifyIdToken: TokenVerifier = async (idToken, checkRevoked) => {
    const t = this.tokens.get(idToken);
    if (!t) throw authError('auth/argument-error');
    if (checkRevoked && !this.accounts.has(t.uid)) throw authError('auth/user-not-found');
    return { ...t };
  };
}
