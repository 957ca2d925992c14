import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { useLocation, useNavigationType } from './app_router';
import type { AppStateNotifier } from './app_state_notifier';
import { isGoEntry } from './history_extra';
import type { LKRoute } from './lk_route';
import { replace, reportStackDepth } from './nav';
import { PageErrorBoundary } from './page_error_boundary';
import { PageOnTop } from './page_on_top';
import { makeEntry, nextStack, type StackEntry } from './page_stack_model';
import { applyRedirect, decideRedirect } from './redirect';
import { RouteErrorPage } from './route_error_page';
import { RoutedPage } from './routed_page';
import { useNotifierRefresh } from './use_notifier';

/** MAX_REDIRECTS is how many redirects in a row the router follows before it shows the error page. */
export const MAX_REDIRECTS = 5;

/**
 * Each rule names only one end of the movement; the browser takes the other end from the element's
 * own style, which is the page at rest. The names must match what the animation helper composes
 * from the transition kind and the direction.
 */
const KEYFRAMES = `
@keyframes lk-rightToLeft-in { from { transform: translateX(100%); } }
@keyframes lk-rightToLeft-out { to { transform: translateX(100%); } }
@keyframes lk-leftToRight-in { from { transform: translateX(-100%); } }
@keyframes lk-leftToRight-out { to { transform: translateX(-100%); } }
@keyframes lk-topToBottom-in { from { transform: translateY(-100%); } }
@keyframes lk-topToBottom-out { to { transform: translateY(-100%); } }
@keyframes lk-bottomToTop-in { from { transform: translateY(100%); } }
@keyframes lk-bottomToTop-out { to { transform: translateY(100%); } }
@keyframes lk-fade-in { from { opacity: 0; } }
@keyframes lk-fade-out { to { opacity: 0; } }
@keyframes lk-scale-in { from { transform: scale(0); } }
@keyframes lk-scale-out { to { transform: scale(0); } }
`;

/**
 * A rightToLeft transition of 300 going in gives "lk-rightToLeft-in 300ms ease-in-out both".
 */
const animation = (e: StackEntry, way: 'in' | 'out') =>
  `lk-${e.transition.transitionKind}-${way} ${e.transition.duration}ms ease-in-out both`;

/** ErrorPages builds the two children of the error page. */
export interface ErrorPages {
  signedIn: () => ReactNode;
  signedOut: () => ReactNode;
}

/**
 * AppScreens is the page stack over the browser history: the top page shows, the last few below it stay
 * mounted but hidden so a page returned to keeps its state. It applies the sign-in redirect of the top
 * page on each address change and each refresh of the notifier.
 */
export function AppScreens({ routes, notifier, errorPages }: { routes: readonly LKRoute[]; notifier: AppStateNotifier; errorPages: ErrorPages }) {
  const location = useLocation();
  const action = useNavigationType();
  const refresh = useNotifierRefresh(notifier);

  const stackRef = useRef<StackEntry[]>([]);
  const seenKey = useRef<string | null>(null);
  const animatingIn = useRef(new Set<string>());
  const previousStack = useRef<StackEntry[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [exiting, setExiting] = useState<StackEntry | null>(null);
  const redirectsInARow = useRef(0);
  const [redirectLoop, setRedirectLoop] = useState(false);

  if (seenKey.current !== location.key) {
    const entry = makeEntry(routes, location);
    stackRef.current = nextStack(stackRef.current, entry, action, isGoEntry(location.state));
    if (action !== 'POP' && entry.transition.useTransition) animatingIn.current.add(entry.key);
    seenKey.current = location.key;
  }
  const stack = stackRef.current;
  const top = stack[stack.length - 1];
  const decision = top.route ? decideRedirect(top.route, top.address, notifier) : { kind: 'none' as const };

  useLayoutEffect(() => {
    if (decision.kind === 'none') {
      redirectsInARow.current = 0;
      return;
    }
    if (++redirectsInARow.current > MAX_REDIRECTS) {
      setRedirectLoop(true);
      return;
    }
    const to = applyRedirect(decision, notifier);
    if (to !== null) replace(to);
    // The decision is re-made on each address change and each refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key, refresh]);

  useEffect(() => {
    reportStackDepth(stack.length);
    if (redirectLoop && decision.kind === 'none') setRedirectLoop(false);
    if (import.meta.env.DEV) console.log(`[router] ${action} ${top.route?.name ?? '(no route)'}`);
    // A page closed by going back that opened with a transition plays it backwards.
    const closed = previousStack.current.at(-1);
    previousStack.current = stack;
    if (action === 'POP' && closed && closed.transition.useTransition && !stack.some((e) => e.key === closed.key)) {
      setExiting(closed);
      const timer = setTimeout(() => setExiting(null), closed.transition.duration);
      return () => clearTimeout(timer);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  const view = (e: StackEntry) =>
    e.route ? (
      <PageErrorBoundary>
        <RoutedPage route={e.route} state={e.state} notifier={notifier} />
      </PageErrorBoundary>
    ) : (
      <RouteErrorPage address={e.address} notifier={notifier} signedIn={errorPages.signedIn} signedOut={errorPages.signedOut} />
    );

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <style>{KEYFRAMES}</style>
      {stack.map((e, i) => {
        const isTop = i === stack.length - 1;
        const animating = isTop && animatingIn.current.has(e.key);
        // While a page slides in, the page it covers stays in view beneath it.
        const beneathAnimating = i === stack.length - 2 && animatingIn.current.has(top.key);
        return (
          <div
            key={e.key}
            hidden={!isTop && !beneathAnimating}
            data-testid={isTop ? 'top-page' : undefined}
            data-transition={animating ? e.transition.transitionKind : undefined}
            style={{
              height: '100%',
              // A page taller than the screen scrolls here; one that scrolls inside itself simply fits.
              overflowY: 'auto',
              animation: animating ? animation(e, 'in') : undefined,
              ...(animating ? { position: 'absolute', inset: 0, zIndex: 1, background: '#ffffff' } : {}),
            }}
            onAnimationEnd={(ev) => {
              if (ev.target !== ev.currentTarget) return;
              animatingIn.current.delete(e.key);
              redraw();
            }}
          >
            {isTop && redirectLoop ? (
              <RouteErrorPage address={e.address} notifier={notifier} signedIn={errorPages.signedIn} signedOut={errorPages.signedOut} />
            ) : isTop && decision.kind !== 'none' ? null : (
              <PageOnTop.Provider value={isTop}>{view(e)}</PageOnTop.Provider>
            )}
          </div>
        );
      })}
      {exiting && (
        <div aria-hidden style={{ position: 'absolute', inset: 0, zIndex: 1, animation: animation(exiting, 'out'), pointerEvents: 'none' }}>
          <PageOnTop.Provider value={false}>{view(exiting)}</PageOnTop.Provider>
        </div>
      )}
    </div>
  );
}
