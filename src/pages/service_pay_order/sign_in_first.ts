import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';
import { getCurrentLocation, pushNamed } from '../../loomkit/nav/nav';

/** signInFirst opens the sign-in page, remembering this page to come back to once the buyer is signed in. */
export function signInFirst(): void {
  AppStateNotifier.instance.setRedirectLocationIfUnset(getCurrentLocation());
  pushNamed('Login');
}
