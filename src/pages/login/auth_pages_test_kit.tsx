// Test kit of the sign-in and create-account pages: the app's router over the in-memory services.
import { render } from '@testing-library/react';
import type { Subscription } from 'rxjs';

import { tarvioFirebaseUserStream } from '../../auth/firebase_auth/auth_util';
import { installFakePlatform } from '../../auth/testing/fake_platform';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import type { LKLanguageCode } from '../../loomkit/internationalization/translation_types';
import { RouterProvider } from '../../loomkit/nav/app_router';
import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';
import { createRouter } from '../../loomkit/nav/route_table';
import { LoomkitThemeProvider } from '../../loomkit/theme';
import { resetSnackbars } from '../../loomkit/util/snackbar_store';

import { AuthError, type AuthUser, DatabaseError, type DocumentData, type DocumentReference, setPlatform } from '../../platform';

/** AuthPagesApp is a rendered app: its services, its router and the address it shows. */
export type AuthPagesApp = ReturnType<typeof renderAuthPagesApp>;

let userEvents: Subscription | null = null;

/**
 * renderAuthPagesApp renders the app's router at an address over fake services, signed out, with the
 * process-wide notifier fed by the signed-in-user stream as the root view feeds it. The Google chooser
 * answers with `googleAnswer` (an account, or a closed chooser when null).
 */
export function renderAuthPagesApp(
  address: string,
  { googleAnswer = null as AuthUser | null, languageCode = 'en' as LKLanguageCode } = {},
) {
  const services = installFakePlatform();
  const db = services.platform.db as unknown as Record<string, unknown>;
  db.updateDoc = async (ref: DocumentReference, data: DocumentData) => {
    const stored = services.docs.get(ref.path);
    if (!stored) throw new DatabaseError('not-found', ref.path);
    services.putDoc(ref.path, { ...stored, ...data });
  };
  services.platform.auth.signInWithGoogle = async () => {
    if (!googleAnswer) throw new AuthError('auth/popup-closed-by-user', 'closed');
    services.report(googleAnswer);
    return googleAnswer;
  };
  // The accounts service refuses a password shorter than 6 characters, as both real ones do.
  const createAccount = services.platform.auth.createUserWithEmailAndPassword.bind(services.platform.auth);
  services.platform.auth.createUserWithEmailAndPassword = async (email: string, password: string) => {
    if (password.length < 6) throw new AuthError('auth/weak-password', 'Password should be at least 6 characters.');
    return createAccount(email, password);
  };

  const notifier = AppStateNotifier.instance;
  notifier.clearRedirectLocation();
  notifier.authAttemptEnded();
  notifier.update({ loggedIn: false, uid: null });
  notifier.stopShowingSplashImage();
  userEvents = tarvioFirebaseUserStream().subscribe((user) => notifier.update(user));

  const router = createRouter(notifier, { initialEntries: [address] });
  render(
    <LKLocalizationsProvider languageCode={languageCode}>
      <LoomkitThemeProvider>
        <RouterProvider router={router} />
      </LoomkitThemeProvider>
    </LKLocalizationsProvider>,
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  const eventNames = () => services.events.map((e) => e.name);
  return { services, notifier, router, location, eventNames };
}

/** endAuthPagesApp stops feeding the notifier and forgets the services and snack bars. */
export function endAuthPagesApp(): void {
  userEvents?.unsubscribe();
  userEvents = null;
  resetSnackbars();
  setPlatform(null);
}
