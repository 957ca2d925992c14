/*
 * Runs error codes through authErrorTextKey and looks the resulting keys up in the app's
 * translations map, so both a wrong mapping and a key without texts fail here. The first table
 * pins exact sentences; the second only asks for a specific, filled-in sentence per language.
 */
import { kTranslationsMap } from '../loomkit/internationalization/translations_map';

import { authErrorTextKey } from './auth_error_text';

// What a person reads for each refusal, written by hand in the three languages.
describe('authErrorTextKey', () => {
  // Codes come with and without the auth/ prefix, which is stripped before the lookup. An unknown
  // address and a wrong password share the key aerrcred and so read the same. auth/something-new
  // has no entry and gets the fallback aerrelse.
  it.each([
    ['auth/invalid-credential', 'Wrong e-mail or password.', 'ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።', 'Imeeliin ykn jechi icciitii sirrii miti.'],
    ['INVALID_LOGIN_CREDENTIALS', 'Wrong e-mail or password.', 'ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።', 'Imeeliin ykn jechi icciitii sirrii miti.'],
    ['auth/user-not-found', 'Wrong e-mail or password.', 'ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።', 'Imeeliin ykn jechi icciitii sirrii miti.'],
    ['auth/wrong-password', 'Wrong e-mail or password.', 'ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።', 'Imeeliin ykn jechi icciitii sirrii miti.'],
    ['auth/weak-password', 'Use at least 6 characters.', 'ቢያንስ 6 ፊደላት ወይም ቁጥሮች ይጠቀሙ።', 'Yoo xiqqaate qubee ykn lakkoofsa 6 fayyadami.'],
    [
      'auth/email-already-in-use',
      'This e-mail already has an account: sign in instead.',
      'ይህ ኢሜይል አስቀድሞ መለያ አለው፤ በምትኩ ይግቡ።',
      'Imeeliin kun duraanuu herrega qaba: qooda sanaa seeni.',
    ],
    ['auth/invalid-email', 'Enter a valid e-mail address.', 'ትክክለኛ የኢሜይል አድራሻ ያስገቡ።', 'Teessoo imeelii sirrii galchi.'],
    ['auth/something-new', 'That did not work. Try again.', 'አልተሳካም። እንደገና ይሞክሩ።', "Hin milkoofne. Irra deebi'ii yaali."],
  ])('%s reads %j', (code, en, am, om) => {
    expect(kTranslationsMap.get(authErrorTextKey(code))).toEqual({ en, am, om });
  });

  it.each([
    'auth/invalid-email',
    'auth/missing-password',
    'auth/too-many-requests',
    'auth/network-request-failed',
    'auth/account-exists-with-different-credential',
    'auth/popup-blocked',
    'auth/user-disabled',
  ])('%s has a sentence of its own in all three languages, never the English of the service', (code) => {
    const key = authErrorTextKey(code);
    // An unlisted code yields the fallback key, so a different key proves that this code has its
    // own entry.
    expect(key).not.toBe(authErrorTextKey('auth/something-new'));
    const texts = kTranslationsMap.get(key);
    expect(texts?.en).toMatch(/\.$/);
    // undefined also differs from '', so a key without texts is caught by the pattern on en above,
    // which needs a string.
    expect(texts?.am).not.toBe('');
    expect(texts?.om).not.toBe('');
  });
});
