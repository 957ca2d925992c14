import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';

import { SplashWidget } from '../../loomkit/splash_widget';

import { platform, type RemoteMessage } from '../../platform';
import { type NotificationHost, openNotification, type PageBuilders } from './open_notification';
import { type PushNamed, pushNamedRoute } from './push_navigation';

// The builders (and the records they read) are fetched only when a tapped notification is there to open.
const defaultBuilders = (): Promise<PageBuilders> => import('./parameters_builder_map').then((m) => m.parametersBuilderMap);

/** PushNotificationsHandler opens the page a tapped notification names, showing the splash in its child's place meanwhile. */
export function PushNotificationsHandler({
  children,
  builders,
  pushNamed = pushNamedRoute,
}: {
  children: ReactNode;
  builders?: PageBuilders;
  pushNamed?: PushNamed;
}) {
  const [loading, setLoading] = useState(false);
  // Shared by every run of the effect, so a remount (StrictMode) keeps an ongoing opening alive.
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    let removed = false;
    let subscription: Subscription | null = null;
    const host: NotificationHost = {
      isShown: () => shown.current,
      setLoading,
      pushNamed: (name, pathParameters, extra) => pushNamed(name, { pathParameters, extra }),
    };
    const messaging = platform().messaging;
    const open = async (message: RemoteMessage) => openNotification(message, builders ?? (await defaultBuilders()), host);
    (async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) await open(initial);
      if (!removed) subscription = messaging.onMessageOpenedApp().subscribe((m) => void open(m));
    })().catch((e: unknown) => console.log(`Error: ${String(e)}`));
    return () => {
      removed = true;
      shown.current = false;
      subscription?.unsubscribe();
    };
  }, [builders, pushNamed]);

  return loading ? <SplashWidget /> : children;
}

/** wrapWithPushNotificationsHandler is the router's page wrapper: every routed page inside its own handler. */
export const wrapWithPushNotificationsHandler = (page: ReactNode): ReactNode => <PushNotificationsHandler>{page}</PushNotificationsHandler>;
