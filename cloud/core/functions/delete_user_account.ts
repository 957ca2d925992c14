import type { AccountData } from '../account_deletion/account_data.ts';
import { deleteAccountData } from '../account_deletion/delete_account_data.ts';
import { type CallableHandler, HttpsError, signedIn } from './callable.ts';

/** RECENT_SIGN_IN_MESSAGE is the refusal a deletion after an old sign-in gets. */
export const RECENT_SIGN_IN_MESSAGE = 'Too long since most recent sign in. Sign in again before deleting your account.';

/**
 * deleteUserAccount deletes the caller's account and their data ({} as data). It needs a sign-in within
 * `recentMs`, as deleting a sign-in account does: otherwise it refuses with FAILED_PRECONDITION and the details
 * {"code": "auth/requires-recent-login"}, and nothing is deleted.
 */
export function deleteUserAccount(data: AccountData, recentMs: number, now: () => number = Date.now): CallableHandler {
  return async (_input, caller) => {
    const uid = signedIn(caller);
    if (caller.authTime === undefined || now() - caller.authTime > recentMs) {
      throw new HttpsError('FAILED_PRECONDITION', RECENT_SIGN_IN_MESSAGE, { code: 'auth/requires-recent-login' });
    }
    await deleteAccountData(uid, data);
    return { deleted: true };
  };
}
