import { lazy, Suspense, useState, useSyncExternalStore } from 'react';

import { currentSnackbar, subscribeSnackbars } from './snackbar_store';

const SnackbarHost = lazy(() => import('./snackbar_host').then((m) => ({ default: m.SnackbarHost })));

/**
 * LazySnackbarHost is the app's snack-bar host, fetched with its MUI parts at the first message rather than with
 * the start page; the message waits in the store meanwhile. Once fetched it stays mounted.
 */
export function LazySnackbarHost() {
  const current = useSyncExternalStore(subscribeSnackbars, currentSnackbar, currentSnackbar);
  const [wanted, setWanted] = useState(false);
  if (current !== null && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarHost />
    </Suspense>
  );
}
