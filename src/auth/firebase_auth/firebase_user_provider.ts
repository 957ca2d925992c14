import { catchError, defer, map, type Observable, of, switchMap, timer } from 'rxjs';

import { type AuthUser, platform } from '../../platform';
import { type AuthUserInfo, BaseAuthUser, currentAuthUser, setCurrentAuthUser } from '../base_auth_user_provider';

const NO_INFO: AuthUserInfo = { uid: null, email: null, displayName: null, photoUrl: null, phoneNumber: null };

/** TarvioFirebaseUser wraps the authentication service's account, which may be absent. */
export class TarvioFirebaseUser extends BaseAuthUser {
  constructor(readonly user: AuthUser | null) {
    super();
  }

  /** fromUserCredential wraps the account of a sign-in result. */
  static fromUserCredential(user: AuthUser | null): TarvioFirebaseUser {
    return new TarvioFirebaseUser(user);
  }

  /** fromFirebaseUser wraps an account or none. */
  static fromFirebaseUser(user: AuthUser | null): TarvioFirebaseUser {
    return new TarvioFirebaseUser(user);
  }

  override get loggedIn(): boolean {
    return this.user !== null;
  }

  override get authUserInfo(): AuthUserInfo {
    const u = this.user;
    if (!u) return NO_INFO;
    return { uid: u.uid, email: u.email, displayName: u.displayName, photoUrl: u.photoURL, phoneNumber: u.phoneNumber };
  }

  override async delete(): Promise<void> {
    if (this.user) await platform().auth.deleteUser();
  }
}

/** SIGNED_OUT_HOLD_BACK_MS is how long a signed-out report waits while nobody is signed in. */
export const SIGNED_OUT_HOLD_BACK_MS = 1000;

/**
 * tarvioFirebaseUserStream is a new stream of the signed-in user for each call. A signed-out report while
 * nobody is signed in waits a quiet second (so a session restored meanwhile is all the app sees); others
 * pass on the next turn. Each user passed on becomes `currentAuthUser` and crash reporting's user id.
 */
export function tarvioFirebaseUserStream(): Observable<BaseAuthUser> {
  return defer(() => platform().auth.authStateChanges()).pipe(
    // A service that cannot report counts as nobody signed in, so the app leaves its splash.
    catchError((e) => {
      console.log(`Error: authentication state unavailable: ${String(e)}`);
      return of(null);
    }),
    switchMap((user) => {
      const holdBack = user === null && !(currentAuthUser()?.loggedIn ?? false);
      return timer(holdBack ? SIGNED_OUT_HOLD_BACK_MS : 0).pipe(map(() => user));
    }),
    map((user) => {
      const authUser = TarvioFirebaseUser.fromFirebaseUser(user);
      setCurrentAuthUser(authUser);
      try {
        void platform()
          .crash.setUserIdentifier(user?.uid ?? '')
          .catch(() => {});
      } catch {
        // crash reporting is not available
      }
      return authUser;
    }),
  );
}
