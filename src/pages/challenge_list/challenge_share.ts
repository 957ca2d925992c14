import { currentUserPhoto } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';
import { getCurrentLocation, pushNamed } from '../../loomkit/nav/nav';

import type { LKAppState } from '../../app_state';
import { platform } from '../../platform';

/** shareLink keeps a link as the last one shared and opens the share sheet with it; the outcome is not used. */
export async function shareLink(appState: LKAppState, link: string): Promise<void> {
  appState.lastShareLink = link;
  logFirebaseEvent('Button_share');
  try {
    await platform().launcher.share(link);
  } catch {
    // The user closed the share sheet.
  }
}

/** sharerPhoto is the photo address share links carry ("" without one). */
export const sharerPhoto = (): string => currentUserPhoto();

/** signInFirst sends a signed-out user to sign in and brings them back to this page afterwards. */
export function signInFirst(): void {
  AppStateNotifier.instance.setRedirectLocationIfUnset(getCurrentLocation());
  pushNamed('Login');
}
