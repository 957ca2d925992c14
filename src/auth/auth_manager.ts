import type { BaseAuthUser } from './base_auth_user_provider';

/** AuthContext is the screen an authentication failure is shown on. */
export interface AuthContext {
  /** showSnackbar hides the snack bar the screen shows, then shows a plain one with the message. */
  showSnackbar(message: string): void;
  /** showAuthError shows a refused sign-in or sign-up: the translation key of the sentence that says what to do. */
  showAuthError(textKey: string): void;
}

/** EmailSignInManager signs in and creates accounts by e-mail and password. */
export interface EmailSignInManager {
  signInWithEmail(context: AuthContext, email: string, password: string): Promise<BaseAuthUser | null>;
  createAccountWithEmail(context: AuthContext, email: string, password: string): Promise<BaseAuthUser | null>;
}

/** GoogleSignInManager signs in with a Google account. */
export interface GoogleSignInManager {
  signInWithGoogle(context: AuthContext): Promise<BaseAuthUser | null>;
}

/** AuthManager signs users out and deletes accounts; its kinds add the sign-in methods. */
export interface AuthManager {
  signOut(): Promise<void>;
  deleteUser(context: AuthContext): Promise<void>;
}
