import { lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';

import { currentSnackbar, subscribeSnackbars } from './snackbar_store';

const hostCode = () => import('./snackbar_host');
const SnackbarHost = lazy(() => hostCode().then((m) => ({ default: m.SnackbarHost })));

/**
 * LazySnackbarHost is the app's snack-bar host, kept off the start page: its code, with its MUI parts, is fetched
 * once the page has loaded and the app is idle, so that a message still shows when the network has gone by then ("Could
 * not save. Check your connection…"); a message that comes sooner waits in the store meanwhile. Once shown, the
 * host stays mounted.
 */
export function LazySnackbarHost() {
  const current = useSyncExternalStore(subscribeSnackbars, currentSnackbar, currentSnackbar);
  useEffect(() => {
    // After the page's own files (the load event) and when the app is idle: never ahead of the first page.
    const fetchCode = () => void hostCode().catch(() => {});
    const whenIdle = () => (window.requestIdleCallback ? window.requestIdleCallback(fetchCode, { timeout: 2_000 }) : setTimeout(fetchCode, 200));
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
    return () => window.removeEventListener('load', whenIdle);
  }, []);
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
