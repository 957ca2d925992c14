import { authManager, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { querySharedProductRecordCount } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { narrow } from '../../backend/query_conditions';
import { clearRedirectLocation, goNamedAuth, prepareAuthEvent, pushNamed } from '../../loomkit/nav/nav';

import { where } from '../../platform';

/** sharedLinksCount counts the share links whose "mid" is the signed-in user's id ("" while signed out). */
export function sharedLinksCount(): Promise<number | null> {
  return querySharedProductRecordCount({ queryBuilder: (q) => narrow(q, where('mid', '==', currentUserUid())) });
}

/** openSharedLinks opens the list of the user's share links. */
export function openSharedLinks(): void {
  logFirebaseEvent('PROFILE_PAGE_PAGE_Row_7fhp3zqh_ON_TAP');
  logFirebaseEvent('Row_navigate_to');
  pushNamed('SharedLinks');
}

/** logOutOfAccount signs out, forgets any address remembered from a redirect and goes to sign-in. */
export async function logOutOfAccount(mounted: () => boolean): Promise<void> {
  logFirebaseEvent('PROFILE_PAGE_PAGE_Row_uoez24ib_ON_TAP');
  logFirebaseEvent('Row_auth');
  prepareAuthEvent();
  await authManager().signOut();
  clearRedirectLocation();
  goNamedAuth('Login', mounted());
}
