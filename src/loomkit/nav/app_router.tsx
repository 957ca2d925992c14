import { Component, createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { createBrowserHistory, createMemoryHistory, type History, type Location, type NavigationType } from './history';

/** AppRouterState is where the router is and how it got there. */
export interface AppRouterState {
  readonly location: Location;
  readonly historyAction: NavigationType;
}

/**
 * AppRouter is the app's router: the browser's history (or one in memory, for tests). The page stack does its own
 * route matching, so the router only tells where the history is and how it got there.
 */
export class AppRouter {
  private current: AppRouterState;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly history: History,
    /** element is what the router draws: the page stack inside the app's root error view. */
    readonly element: ReactNode,
  ) {
    this.current = { location: history.location, historyAction: history.action };
    history.listen(({ action, location }) => {
      this.current = { location, historyAction: action };
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** browser makes the router over the window's history. */
  static browser(element: ReactNode): AppRouter {
    return new AppRouter(createBrowserHistory(), element);
  }

  /** memory makes a router over a history in memory that starts at these addresses (tests). */
  static memory(element: ReactNode, initialEntries: string[]): AppRouter {
    return new AppRouter(createMemoryHistory(initialEntries), element);
  }

  get state(): AppRouterState {
    return this.current;
  }

  /** navigate opens an address (pushed, or in place of the current one), or moves back or forth in the history. */
  navigate(to: string | number, options: { replace?: boolean; state?: unknown } = {}): Promise<void> {
    if (typeof to === 'number') this.history.go(to);
    else if (options.replace) this.history.replace(to, options.state);
    else this.history.push(to, options.state);
    return Promise.resolve();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const RouterStateContext = createContext<AppRouterState | null>(null);

function useRouterState(): AppRouterState {
  const state = useContext(RouterStateContext);
  if (state === null) throw new Error('useLocation and useNavigationType work inside RouterProvider only');
  return state;
}

/** useLocation is the history entry the router is at. */
export const useLocation = (): Location => useRouterState().location;

/** useNavigationType is how the router got to its entry. */
export const useNavigationType = (): NavigationType => useRouterState().historyAction;

/** RouterProvider draws the router's element at the router's location. */
export function RouterProvider({ router }: { router: AppRouter }) {
  const state = useSyncExternalStore(router.subscribe, () => router.state);
  return (
    <RouterStateContext.Provider value={state}>{router.element}</RouterStateContext.Provider>
  );
}

/** RootErrorBoundary puts `fallback` in place of the whole app when drawing it fails. */
export class RootErrorBoundary extends Component<
  { children: ReactNode; fallback: (error: unknown) => ReactNode },
  { error: unknown; failed: boolean }
> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
