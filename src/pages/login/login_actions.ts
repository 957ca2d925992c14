import { authManager } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { goNamedAuth, prepareAuthEvent, pushNamed } from '../../loomkit/nav/nav';

import { authPageContext } from './auth_page_context';
import type { LoginModel } from './login_model';

/** signInWithEmailTapped signs in with the typed e-mail and password and goes on to "Products". */
export async function signInWithEmailTapped(model: LoginModel): Promise<void> {
  logFirebaseEvent('LOGIN_PAGE_SIGN_IN_BTN_ON_TAP');
  logFirebaseEvent('Button_auth');
  prepareAuthEvent();
  const user = await authManager().signInWithEmail(authPageContext(model.authErrorController), model.email, model.password);
  if (!user) return;
  goNamedAuth('Products', !model.disposed);
}

/** signInWithGoogleTapped signs in with a chosen Google account and goes on to "Products"; closing the chooser does nothing. */
export async function signInWithGoogleTapped(model: LoginModel): Promise<void> {
  logFirebaseEvent('LOGIN_CONTINUE_WITH_GOOGLE_BTN_ON_TAP');
  logFirebaseEvent('Button_auth');
  prepareAuthEvent();
  const user = await authManager().signInWithGoogle(authPageContext(model.authErrorController));
  if (!user) return;
  goNamedAuth('Products', !model.disposed);
}

/** signUpLinkTapped opens the create-account page on top of this one. */
export function signUpLinkTapped(): void {
  logFirebaseEvent('LOGIN_PAGE_RichText_5rrohedy_ON_TAP');
  logFirebaseEvent('RichText_navigate_to');
  pushNamed('Create_account');
}

/** signInLaterTextTapped opens the catalogue without signing in. */
export function signInLaterTextTapped(): void {
  logFirebaseEvent('LOGIN_PAGE_Text_7s2rzyu3_ON_TAP');
  logFirebaseEvent('Text_navigate_to');
  pushNamed('Products');
}

/** onSignInLaterTap is the rest of the "Sign In Later " row: it also opens the catalogue without signing in. */
export function onSignInLaterTap(): void {
  logFirebaseEvent('LOGIN_PAGE_Row_bz6iymzx_ON_TAP');
  logFirebaseEvent('Row_navigate_to');
  pushNamed('Products');
}
