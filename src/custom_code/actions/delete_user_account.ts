import { loggedIn } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

import { CallableError, platform } from '../../platform';

/** DeletionOutcome is what asking the cloud to delete the signed-in account came to. */
export type DeletionOutcome = 'deleted' | 'signed-out' | 'requires-recent-login' | 'failed';

const detailsCode = (e: CallableError): string | null => {
  const d = e.details as { code?: unknown } | null | undefined;
  return typeof d?.code === 'string' ? d.code : null;
};

/**
 * deleteUserAccount asks the cloud to delete the signed-in person with their data ("deleteUserAccount"): the
 * server deletes the data first and the account last, so the answer is the real outcome. After a deletion the
 * session on this device ends; after a refusal nothing has changed and the person is still signed in.
 */
export async function deleteUserAccount(): Promise<DeletionOutcome> {
  if (!loggedIn()) {
    console.log('Error: delete user attempted with no logged in user!');
    return 'signed-out';
  }
  logFirebaseEvent('DELETE_USER');
  try {
    await platform().functions.call('deleteUserAccount', {}, { timeoutMillis: 60_000 });
  } catch (e) {
    if (!(e instanceof CallableError)) throw e;
    console.log(`Cloud call error!\nCode: ${e.code}\nDetails: ${JSON.stringify(e.details)}\nMessage: ${e.message}`);
    return detailsCode(e) === 'auth/requires-recent-login' ? 'requires-recent-login' : 'failed';
  }
  // The account is gone at the cloud; only this device's session is left to end.
  await platform().auth.signOut().catch((e: unknown) => console.log(e));
  return 'deleted';
}
