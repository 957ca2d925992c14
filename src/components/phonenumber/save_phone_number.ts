import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { writeOwnPrivateValues } from '../../backend/current_user_private';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

import { phoneNumberText } from './phone_number_text';

/** PhoneSaveOutcome is what "Change now" came to. */
export type PhoneSaveOutcome = 'saved' | 'invalid' | 'signed-out' | 'failed';

/**
 * savePhoneNumber stores the typed number, trimmed, as the signed-in user's private "phone_number". A number that
 * cannot be one, or nobody signed in, writes nothing.
 */
export async function savePhoneNumber(typed: string): Promise<PhoneSaveOutcome> {
  logFirebaseEvent('PHONENUMBER_COMP_CHANGE_NOW_BTN_ON_TAP');
  const user = currentUserReference();
  if (!user) return 'signed-out';
  const number = phoneNumberText(typed);
  if (number === null) return 'invalid';
  logFirebaseEvent('Button_backend_call');
  try {
    await writeOwnPrivateValues(user.id, { phoneNumber: number });
  } catch (e) {
    console.log(e);
    return 'failed';
  }
  return 'saved';
}
