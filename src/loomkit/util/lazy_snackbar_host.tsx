import { lazy, Suspense, useRef, useSyncExternalStore } from 'react';

import { currentSnackbar, subscribeSnackbars } from './snackbar_store';

const SnackbarHost = lazy(() => import('./snackbar_host').then((m) => ({ default: m.SnackbarHost })));

/**
 * LazySnackbarHost is the app's snack-bar host, fetched with its MUI parts at the first message rather than with
 * the start page; the message waits in the store meanwhile. Once fetched it stays mounted.
 */
export function LazySnackbarHost() {
  const current = useSyncExternalStore(subscribeSnackbars, currentSnackbar, currentSnackbar);
  // Once a message has come, the host stays: later renders keep it mounted even between messages.
  const wanted = useRef(false);
  if (current !== null) wanted.current = true;
  if (!wanted.current) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarHost />
    </Suspense>
  );
}
