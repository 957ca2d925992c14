import { AuthError, type AuthUser, platform } from '../../platform';

/**
 * signOutWithGoogle forgets the Google account chosen last, so the picker shows again. The web sign-in
 * asks for the account in its own window every time, so there is nothing to forget here.
 */
export async function signOutWithGoogle(): Promise<void> {}

/** googleSignInFunc lets the person pick a Google account; closing the picker gives null. */
export async function googleSignInFunc(): Promise<AuthUser | null> {
  await signOutWithGoogle().catch(() => {});
  try {
    return await platform().auth.signInWithGoogle();
  } catch (e) {
    if (e instanceof AuthError && e.code === 'auth/popup-closed-by-user') return null;
    throw e;
  }
}
