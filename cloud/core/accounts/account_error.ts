/**
 * AccountError is a refusal of the accounts core, carrying the client-facing code
 * ("auth/…", as Firebase Authentication names them) and the HTTP status that goes with it.
 */
export class AccountError extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'AccountError';
  }
}

const messages: Record<string, [number, string]> = {
  'auth/email-already-in-use': [400, 'The email address is already in use by another account.'],
  'auth/invalid-email': [400, 'The email address is badly formatted.'],
  'auth/weak-password': [400, 'Password should be at least 6 characters.'],
  'auth/invalid-credential': [400, 'The supplied auth credential is incorrect, malformed or has expired.'],
  'auth/too-many-requests': [
    429,
    'Access to this account has been temporarily disabled due to many failed login attempts. Try again later.',
  ],
  'auth/requires-recent-login': [403, 'This operation is sensitive and requires recent authentication. Sign in again.'],
  'auth/user-token-expired': [401, "The user's credential is no longer valid. The user must sign in again."],
  'auth/invalid-user-token': [401, "This user's credential isn't valid for this project."],
  'auth/user-not-found': [400, 'There is no user record corresponding to this identifier.'],
  'auth/account-exists-with-different-credential': [
    400,
    'An account already exists with the same email address but different sign-in credentials.',
  ],
  'auth/operation-not-allowed': [400, 'Google sign-in is not set up.'],
  'auth/argument-error': [400, 'The request is missing a required field or has one of the wrong kind.'],
};

/** accountError builds the refusal for a code with its usual status and message. */
export function accountError(code: keyof typeof messages | string): AccountError {
  const [status, message] = messages[code] ?? [400, code];
  return new AccountError(code, status, message);
}
