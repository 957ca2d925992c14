// The app's navigation (named routes; push, go, replace, pop) over a history and path matching of our own
// (history.ts, lk_route.ts, app_router.tsx: 1.9 kB gzip together). Routers made for Preact were weighed and do not
// fit the page stack, which needs for every history entry a key that a reload finds again, its place (canPop) and
// how the history reached it (push, replace or a step), and which hands records over by an id in the entry's state:
// - wouter-preact (2.5 kB gzip alone) gives the path and the state as written, nothing more, so the key, the place
//   and the move would stay ours on top of it; it patches the window's pushState and replaceState when imported; its
//   matcher takes "." in a path as any letter and one trailing "/", so matchPath would stay ours as its parser.
// - preact-iso writes every entry with a null state (no key, place or hand-off id), tells no move, and matches
//   letters case by case and decodes parameters, where our addresses match in any case and keep them as written;
//   its other router stands on the browser's Navigation API, which the older phones we serve lack.
import type { AppRouter } from './app_router';
import { AppStateNotifier } from './app_state_notifier';
import { keepExtra } from './history_extra';
import { fillPath, type LKRoute } from './lk_route';

export type { AppRouter } from './app_router';

/** NavigationOptions are a named navigation's parameters: texts in the path and query, anything in the extra data. */
export interface NavigationOptions {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly extra?: Record<string, unknown>;
}

let router: AppRouter | null = null;
let routesByName = new Map<string, LKRoute>();
let stackDepth = 1;

/** attachRouter makes the navigation functions drive this router over these routes. */
export function attachRouter(r: AppRouter, routes: readonly LKRoute[]): void {
  router = r;
  routesByName = new Map(routes.map((route) => [route.name, route]));
}

/** reportStackDepth tells the navigation functions how many pages the stack holds. */
export function reportStackDepth(depth: number): void {
  stackDepth = depth;
}

function theRouter(): AppRouter {
  if (!router) throw new Error('router not started');
  return router;
}

/** addressOfNamed builds the address of a named route with its path and query parameters. */
export function addressOfNamed(name: string, options: NavigationOptions = {}): string {
  const route = routesByName.get(name);
  if (!route) throw new Error(`No route named "${name}"`);
  const query = new URLSearchParams(options.queryParameters ?? {}).toString();
  return fillPath(route.path, options.pathParameters ?? {}) + (query ? `?${query}` : '');
}

function navigate(address: string, extra: Record<string, unknown> | undefined, how: 'push' | 'go' | 'replace'): void {
  const state: Record<string, unknown> = {};
  if (extra && Object.keys(extra).length) state.lkExtra = keepExtra(extra);
  if (how === 'go') state.lkGo = true;
  void theRouter().navigate(address, { replace: how !== 'push', state });
}

/** push opens an address on top of the current page. */
export function push(address: string, extra?: Record<string, unknown>): void {
  navigate(address, extra, 'push');
}

/** go opens an address in place of the whole page stack. */
export function go(address: string, extra?: Record<string, unknown>): void {
  navigate(address, extra, 'go');
}

/** replace opens an address in place of the current page. */
export function replace(address: string, extra?: Record<string, unknown>): void {
  navigate(address, extra, 'replace');
}

/** pushNamed opens a named route on top of the current page. */
export function pushNamed(name: string, options: NavigationOptions = {}): void {
  push(addressOfNamed(name, options), options.extra);
}

/** goNamed opens a named route in place of the whole page stack. */
export function goNamed(name: string, options: NavigationOptions = {}): void {
  go(addressOfNamed(name, options), options.extra);
}

/** canPop tells whether there is an in-app page to go back to. */
export function canPop(): boolean {
  const idx = (typeof window !== 'undefined' ? (window.history.state as { idx?: unknown } | null)?.idx : undefined);
  return typeof idx === 'number' ? idx > 0 : stackDepth > 1;
}

/** pop goes back one page. */
export function pop(): void {
  void theRouter().navigate(-1);
}

/** safePop goes back when there is an in-app page to go back to, else to "/". */
export function safePop(): void {
  if (canPop()) pop();
  else go('/');
}

/** shouldRedirect: an address is remembered to return to after sign-in (whoever is signed in). */
export function shouldRedirect(): boolean {
  return AppStateNotifier.instance.returnLocation !== null;
}

/** goNamedAuth is a sign-in, sign-up or sign-out action's own navigation: only while mounted and nothing is remembered. */
export function goNamedAuth(name: string, mounted: boolean): void {
  if (!mounted || shouldRedirect()) return;
  goNamed(name);
}

/** prepareAuthEvent lets the next user event pass without a refresh when nothing is remembered; call it before signing in or out. */
export function prepareAuthEvent(): void {
  AppStateNotifier.instance.prepareAuthEvent();
}

/** clearRedirectLocation forgets the remembered address; the sign-out action calls it. */
export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}

/** getCurrentLocation is the address now shown, path and query. */
export function getCurrentLocation(): string {
  const { pathname, search } = theRouter().state.location;
  return pathname + search;
}

/** withoutNulls keeps the entries whose values are present, in order, as texts. */
export function withoutNulls(map: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}
