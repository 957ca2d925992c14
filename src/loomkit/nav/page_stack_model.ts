import { extraOf } from './history_extra';
import type { RouterPageState } from './lk_parameters';
import { transitionInfoOf } from './lk_parameters';
import { type LKRoute, matchRoute } from './lk_route';
import type { TransitionInfo } from './transition_info';

/** MAX_MOUNTED_PAGES is how many pages of the history stay mounted, so a page returned to keeps its state. */
export const MAX_MOUNTED_PAGES = 5;

/** StackEntry is one page of the stack: its history entry, its route (null when none matches) and its parameters. */
export interface StackEntry {
  readonly key: string;
  readonly address: string;
  readonly route: LKRoute | null;
  readonly state: RouterPageState;
  readonly transition: TransitionInfo;
}

/** NavigationAction is how the history moved to an entry. */
export type NavigationAction = 'PUSH' | 'REPLACE' | 'POP';

/** makeEntry resolves a history entry to its route and parameters. */
export function makeEntry(
  routes: readonly LKRoute[],
  location: { key: string; pathname: string; search: string; state: unknown },
): StackEntry {
  const match = matchRoute(routes, location.pathname);
  const state: RouterPageState = {
    pathParameters: match?.pathParameters ?? {},
    queryParameters: Object.fromEntries(new URLSearchParams(location.search)),
    extra: extraOf(location.state),
    pageKey: location.key,
  };
  return { key: location.key, address: location.pathname + location.search, route: match?.route ?? null, state, transition: transitionInfoOf(state) };
}

/**
 * nextStack is the stack after the history moved: a push adds a page, a replace swaps the top (a `go`
 * drops every page), going back or forward to a known page drops those above it, and an unknown one starts afresh.
 */
export function nextStack(
  stack: readonly StackEntry[],
  entry: StackEntry,
  action: NavigationAction,
  resetsStack: boolean,
  max = MAX_MOUNTED_PAGES,
): StackEntry[] {
  if (stack.length === 0) return [entry];
  switch (action) {
    case 'PUSH':
      return [...stack, entry].slice(-max);
    case 'REPLACE':
      return resetsStack ? [entry] : [...stack.slice(0, -1), entry];
    case 'POP': {
      const at = stack.findIndex((e) => e.key === entry.key);
      return at >= 0 ? stack.slice(0, at + 1) : [entry];
    }
  }
}
