/**
 * kAuthErrorTextKeys gives, per error code of the accounts service (without its "auth/" prefix), the translation
 * key of the sentence that tells the person what to do. The service's own message is English and never shown.
 */
const kAuthErrorTextKeys: Readonly<Record<string, string>> = {
  // Firebase names a refused password or an unknown address in several ways, depending on its settings.
  'invalid-credential': 'aerrcred',
  INVALID_LOGIN_CREDENTIALS: 'aerrcred',
  'invalid-login-credentials': 'aerrcred',
  'wrong-password': 'aerrcred',
  'user-not-found': 'aerrcred',
  'invalid-password': 'aerrweak',
  'weak-password': 'aerrweak',
  'email-already-in-use': 'aerrused',
  'invalid-email': 'aerrmail',
  'missing-email': 'aerrmail',
  'missing-password': 'aerrmiss',
  'too-many-requests': 'aerrmany',
  'network-request-failed': 'aerrnet0',
  'account-exists-with-different-credential': 'aerrprov',
  'popup-blocked': 'aerrpopu',
  'user-disabled': 'aerroff0',
};

/** kAuthErrorFallbackKey is the sentence for a code the app does not know. */
export const kAuthErrorFallbackKey = 'aerrelse';

/** authErrorTextKey is the translation key of the sentence shown for a refusal of the accounts service. */
export function authErrorTextKey(code: string): string {
  return kAuthErrorTextKeys[code.replace(/^auth\//, '')] ?? kAuthErrorFallbackKey;
}
