import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';

import { useRemoteConfigVersion } from '../remote_config/use_remote_config';
import { SplashWidget } from '../splash_widget';
import type { AppStateNotifier } from './app_state_notifier';
import { LKParameters, type RouterPageState } from './lk_parameters';
import type { LKRoute } from './lk_route';
import { useNotifierRefresh } from './use_notifier';

/** PageWrapper wraps every routed page the router draws itself (the push-notification handler goes here). */
export type PageWrapper = (page: ReactNode) => ReactNode;

let pageWrapper: PageWrapper = (page) => page;

/** setPageWrapper installs what wraps every routed page. */
export function setPageWrapper(wrap: PageWrapper): void {
  pageWrapper = wrap;
}

/**
 * RoutedPage builds a route's page from its parameters. While documents named by the address are read,
 * it is built without them and built again when the reads end; behind the splash until the first user event.
 * It is built again when fresh remote configuration comes into force, since pages read it while they build.
 */
export function RoutedPage({ route, state, notifier }: { route: LKRoute; state: RouterPageState; notifier: AppStateNotifier }) {
  useNotifierRefresh(notifier);
  useRemoteConfigVersion();
  const params = useMemo(() => new LKParameters(state, route.documentLoaders), [state, route]);
  const [, setLoads] = useState(0);

  useEffect(() => {
    if (!params.hasFutures) return;
    let live = true;
    void params.completeFutures().then(() => live && setLoads((n) => n + 1));
    return () => {
      live = false;
    };
  }, [params]);

  if (!notifier.signedInUser || notifier.splashVisible) return <SplashWidget />;
  return <>{pageWrapper(<Suspense fallback={null}>{route.builder(params)}</Suspense>)}</>;
}
