import type { Observable } from 'rxjs';

/** AuthUser is the signed-in account as the authentication service reports it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  /** Milliseconds since the epoch. */
  readonly creationTime: number | null;
  readonly lastSignInTime: number | null;
  /** The providers the account signs in with ("password", "google.com"). */
  readonly providerIds: readonly string[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** AuthErrorCode follows Firebase Authentication's codes ("auth/invalid-credential", …). */
export type AuthErrorCode =
  | 'auth/email-already-in-use'
  | 'auth/invalid-credential'
  | 'auth/invalid-email'
  | 'auth/weak-password'
  | 'auth/user-not-found'
  | 'auth/wrong-password'
  | 'auth/user-disabled'
  | 'auth/requires-recent-login'
  | 'auth/popup-closed-by-user'
  | 'auth/popup-blocked'
  | 'auth/account-exists-with-different-credential'
  | 'auth/user-token-expired'
  | 'auth/invalid-user-token'
  | 'auth/network-request-failed'
  | 'auth/too-many-requests'
  | 'auth/internal-error';

/** AuthError is every failure of the authentication seam. */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode | string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'AuthError';
  }
}

/** AuthService signs people in and reports who is signed in. */
export interface AuthService {
  readonly currentUser: AuthUser | null;
  /** The signed-in user on every sign-in and sign-out; the first event comes once the stored session is restored. */
  authStateChanges(): Observable<AuthUser | null>;
  /** Like authStateChanges, and also each time the ID token is refreshed. */
  idTokenChanges(): Observable<AuthUser | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Google sign-in; fails with "auth/popup-closed-by-user" when the person cancels. */
  signInWithGoogle(): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** Deletes the signed-in account; needs a recent sign-in ("auth/requires-recent-login"). */
  deleteUser(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
}
