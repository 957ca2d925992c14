import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { take } from 'rxjs';

import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_util';
import { DynamicLinksHandler } from './backend/dynamic_links/dynamic_links_handler';
import { fcmTokenUserStream } from './backend/messaging/device_tokens';
import { followSaleNotices, SALE_NOTICE_MS } from './backend/messaging/sale_notice';
import { wrapWithPushNotificationsHandler } from './backend/push_notifications/push_notifications_handler';
import { deviceLanguageCode } from './loomkit/internationalization/device_language';
import { LKLocalizationsProvider } from './loomkit/internationalization/internationalization';
import { getTextFor } from './loomkit/internationalization/lk_localizations';
import { RouterProvider } from './loomkit/nav/app_router';
import { AppStateNotifier } from './loomkit/nav/app_state_notifier';
import { type AppRouter, pushNamed } from './loomkit/nav/nav';
import { setPageErrorReporter } from './loomkit/nav/page_error_boundary';
import { createRouter, prefetchStartPage } from './loomkit/nav/route_table';
import { setPageWrapper } from './loomkit/nav/routed_page';
import { LoomkitThemeProvider } from './loomkit/theme';
import { showSnackbar } from './loomkit/util/snackbar_store';
import { keepTypedText } from './loomkit/util/typed_text_kept';

import { LKAppState } from './app_state';
import { LKAppStateProvider } from './app_state_provider';
import { platform } from './platform';
import { reportFatal } from './start_up_steps';
import { startedUserStream } from './start_up_user';

/** SPLASH_FLAG_MS: the splash flag goes down this soon; the splash then lasts until the first user event. */
export const SPLASH_FLAG_MS = 5;

let router: AppRouter | null = null;

// Every routed page opens the page a tapped notification names.
setPageWrapper(wrapWithPushNotificationsHandler);
// A page that fails is reported as a crash; the app's error view takes its place.
setPageErrorReporter(reportFatal);

/** appRouter is the one router of the process, made on first use. */
export function appRouter(): AppRouter {
  return (router ??= createRouter(AppStateNotifier.instance));
}

// A seller with the app open hears of a paid sale from the app itself, in the device's language.
function showSaleNotice(): void {
  const text = (key: string) => getTextFor(deviceLanguageCode(), key);
  showSnackbar(text('slpaidnw') /* A new order has been paid for. */, {
    duration: SALE_NOTICE_MS,
    action: { label: text('slpaidop') /* Manage Orders */, onTap: () => pushNamed('Mange_Orders') },
  });
}

const logStreamError = (stream: string) => (e: unknown) => console.log(`Error: ${stream} stream failed: ${String(e)}`);

/**
 * MyApp is the root view: the router under the theme and the translations. While it lives it keeps the
 * signed-in user, the user's record and the ID token current, and hands every user event to the router.
 */
export default function MyApp() {
  const notifier = AppStateNotifier.instance;

  useEffect(() => {
    const subscriptions = [
      authenticatedUserStream.subscribe({ error: logStreamError('user record') }),
      fcmTokenUserStream().subscribe({ error: logStreamError('device token') }),
      startedUserStream().subscribe({ next: (user) => notifier.update(user), error: logStreamError('signed-in user') }),
      jwtTokenStream.subscribe({ error: logStreamError('ID token') }),
      followSaleNotices(platform().messaging.onMessage(), showSaleNotice),
      // The first report of the sign-in tells which page comes after the splash: its code is fetched meanwhile.
      platform()
        .auth.authStateChanges()
        .pipe(take(1))
        .subscribe({ next: (user) => prefetchStartPage(window.location.pathname, user !== null), error: () => {} }),
    ];
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_FLAG_MS);
    return () => {
      clearTimeout(splash);
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [notifier]);

  useEffect(() => {
    document.title = 'Tarvio';
  }, []);

  return (
    <LoomkitThemeProvider>
      <LKLocalizationsProvider>
        <DynamicLinksHandler>
          <RouterProvider router={appRouter()} />
        </DynamicLinksHandler>
      </LKLocalizationsProvider>
    </LoomkitThemeProvider>
  );
}

/** mountApp starts the user interface: the app state published above the root view. */
export function mountApp(container: HTMLElement): void {
  keepTypedText();
  const root = createRoot(container, {
    onUncaughtError: (error) => {
      console.error(error);
      reportFatal(error);
    },
  });
  root.render(
    <StrictMode>
      <LKAppStateProvider state={LKAppState.instance}>
        <MyApp />
      </LKAppStateProvider>
    </StrictMode>,
  );
}
