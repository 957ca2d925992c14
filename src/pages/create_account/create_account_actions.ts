import { authManager } from '../../auth/firebase_auth/auth_util';
import { writeOwnPrivateValues } from '../../backend/current_user_private';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { createUsersRecordData, UsersRecord } from '../../backend/schema';
import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';
import { goNamedAuth, prepareAuthEvent, pushNamed } from '../../loomkit/nav/nav';

import { doc, platform } from '../../platform';
import { authPageContext } from '../login/auth_page_context';
import type { CreateAccountModel } from './create_account_model';
import { defaultAvatarUrl } from './default_avatar';

/** signUpWithEmail creates the account, writes the new user's name and picture, and goes on to "Products". */
export async function signUpWithEmail(model: CreateAccountModel): Promise<void> {
  logFirebaseEvent('CREATE_ACCOUNT_CREATE_ACCOUNT_BTN_ON_TAP');
  logFirebaseEvent('Button_auth');
  prepareAuthEvent();
  const refusal = !model.nameGiven ? 'aerrname' : !model.passwordsMatch ? 'aerrpwdm' : null;
  if (refusal) {
    // No user event follows, so the next one must refresh the router again.
    AppStateNotifier.instance.authAttemptEnded();
    model.authErrorController.value = refusal;
    return;
  }
  const user = await authManager().createAccountWithEmail(authPageContext(model.authErrorController), model.email, model.password);
  if (!user?.uid) return;
  await platform().db.updateDoc(
    doc(UsersRecord.collection, user.uid),
    createUsersRecordData({
      displayName: model.name,
      photoUrl: defaultAvatarUrl(),
      username: model.name,
      profileImg: defaultAvatarUrl(),
      // "created_time" is written once, when the user's document is made, and never changes.
    }),
  );
  // Private, stored as the account holds it, so the record's address is the one the person signs in with.
  await writeOwnPrivateValues(user.uid, { email: model.email.trim() });
  goNamedAuth('Products', !model.disposed);
}

/** onSignInLinkTap opens the sign-in page on top of this one. */
export function onSignInLinkTap(): void {
  logFirebaseEvent('CREATE_ACCOUNT_RichText_x5emwj6z_ON_TAP');
  logFirebaseEvent('RichText_navigate_to');
  pushNamed('Login');
}
