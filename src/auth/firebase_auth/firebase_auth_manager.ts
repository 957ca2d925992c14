/*
 * Turns sign-in, sign-out and deletion requests into calls on the authentication service, and
 * turns the service's errors into messages on the caller's context. The three ways to sign in
 * share one private method, which receives the service call as a function, so that event logging,
 * user creation and error handling stay the same for them. An attempt yields a wrapped user, or
 * null when nobody was signed in. Errors that are not an AuthError pass through to the caller.
 */
import { deviceLanguageCode } from '../../loomkit/internationalization/device_language';
import { getTextFor } from '../../loomkit/internationalization/lk_localizations';
import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';

import { AuthError, type AuthUser, platform } from '../../platform';
import { authErrorTextKey } from '../auth_error_text';
import type { AuthContext, AuthManager, EmailSignInManager, GoogleSignInManager } from '../auth_manager';
import { logFirebaseAuthEvent, logFirebaseEvent, maybeCreateUser, unregisterDeviceToken } from '../backend_links';
import { type BaseAuthUser, currentAuthUser } from '../base_auth_user_provider';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth';
import { TarvioFirebaseUser } from './firebase_user_provider';
import { googleSignInFunc } from './google_auth';

/** FirebaseAuthManager signs people in by e-mail or Google, signs out and deletes accounts. */
export class FirebaseAuthManager implements AuthManager, EmailSignInManager, GoogleSignInManager {
  signInWithEmail(context: AuthContext, email: string, password: string): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => emailSignInFunc(email, password), 'EMAIL');
  }

  createAccountWithEmail(context: AuthContext, email: string, password: string): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, () => emailCreateAccountFunc(email, password), 'EMAIL');
  }

  signInWithGoogle(context: AuthContext): Promise<BaseAuthUser | null> {
    return this._signInOrCreateAccount(context, googleSignInFunc, 'GOOGLE');
  }

  async signOut(): Promise<void> {
    logFirebaseEvent('SIGN_OUT');
    // The device stops receiving the account's notifications before the account signs out.
    await unregisterDeviceToken().catch((e: unknown) => console.log(`Error: device token not unregistered: ${String(e)}`));
    // Reached even when unregistering rejects, because that rejection is turned into a log line
    // above.
    await platform().auth.signOut();
  }

  async deleteUser(context: AuthContext): Promise<void> {
    const user = currentAuthUser();
    if (!user?.loggedIn) {
      console.log('Error: delete user attempted with no logged in user!');
      return;
    }
    // Logged before the attempt, so the event counts requests and not completed deletions.
    logFirebaseEvent('DELETE_USER');
    try {
      await user.delete();
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      // The prefix is optional: "auth/requires-recent-login" and "requires-recent-login" both
      // match.
      if (e.code.replace(/^auth\//, '') === 'requires-recent-login') {
        context.showSnackbar(getTextFor(deviceLanguageCode(), 'dlr8m4tx') /* Too long since most recent sign in… */);
      }
    }
  }

  private async _signInOrCreateAccount(
    context: AuthContext,
    signInFunc: () => Promise<AuthUser | null>,
    authProvider: 'EMAIL' | 'GOOGLE',
  ): Promise<BaseAuthUser | null> {
    // Tells the finally block whether the service accepted the person.
    let signedIn = false;
    try {
      const user = await signInFunc();
      if (user) {
        // Set before the steps below, so a failure in maybeCreateUser does not count as an attempt
        // that signed nobody in.
        signedIn = true;
        logFirebaseAuthEvent(user, authProvider);
        // Awaited so that the user's document and current record are ready when the caller gets
        // the user.
        await maybeCreateUser(user);
        return TarvioFirebaseUser.fromUserCredential(user);
      }
      // Null without an error means the person backed out, as with a closed Google picker, so no
      // message is shown.
      return null;
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      context.showAuthError(authErrorTextKey(e.code));
      return null;
    } finally {
      // No user event follows an attempt that signed nobody in: a later event must still refresh the router.
      if (!signedIn) AppStateNotifier.instance.authAttemptEnded();
    }
  }
}
