import { type AuthUser, platform } from '../../platform';

/** emailSignInFunc signs in with the e-mail trimmed of blanks and the password as typed. */
export function emailSignInFunc(email: string, password: string): Promise<AuthUser | null> {
  return platform().auth.signInWithEmailAndPassword(email.trim(), password);
}

/** emailCreateAccountFunc creates an account with the e-mail trimmed of blanks and the password as typed. */
export function emailCreateAccountFunc(email: string, password: string): Promise<AuthUser | null> {
  return platform().auth.createUserWithEmailAndPassword(email.trim(), password);
}
