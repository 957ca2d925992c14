import type { ReactNode } from 'react';

import type { LKParameters } from './lk_parameters';
import type { DocumentLoader } from './serialization_util';

/** LKRoute describes one route: its name, path, sign-in requirement, document loaders and page builder. */
export interface LKRoute {
  readonly name: string;
  /** The path below "/", path parameters as ":name". */
  readonly path: string;
  /** Further paths that open the same page. */
  readonly aliasPaths?: readonly string[];
  readonly signInRequired: boolean;
  readonly documentLoaders: Readonly<Record<string, DocumentLoader>>;
  readonly builder: (params: LKParameters) => ReactNode;
}

/** routePath is a route name's path: its words in lower camel case ("MyActivityStore_Detail" → myActivityStoreDetail). */
export function routePath(name: string): string {
  return name
    .split('_')
    .map((w, i) => (i === 0 ? w.charAt(0).toLowerCase() + w.slice(1) : w.charAt(0).toUpperCase() + w.slice(1)))
    .join('');
}

/** RouteMatch is a route found for an address, with its path parameters. */
export interface RouteMatch {
  readonly route: LKRoute;
  readonly pathParameters: Record<string, string>;
}

/** matchRoute finds the route of a path (case-insensitive, a trailing "/" ignored); null when none matches. */
export function matchRoute(routes: readonly LKRoute[], pathname: string): RouteMatch | null {
  for (const route of routes) {
    for (const path of [route.path, ...(route.aliasPaths ?? [])]) {
      const pathParameters = matchPath(`/${path}`.replace(/^\/\/$/, '/'), pathname);
      if (pathParameters) return { route, pathParameters };
    }
  }
  return null;
}

const escapeRegExp = (text: string) => text.replace(/[\\.*+?^${}|()[\]]/g, '\\$&');

/**
 * matchPath matches a whole address path against a route path ("/store/:id"), letters in any case and with
 * trailing slashes allowed, and gives its parameters as they stand in the address (only "%2F" read as "/").
 */
export function matchPath(pattern: string, pathname: string): Record<string, string> | null {
  const names: string[] = [];
  const source = pattern
    .replace(/\/+$/, '')
    .split('/')
    .slice(1)
    .map((segment) => {
      const param = /^:([\w-]+)$/.exec(segment);
      if (!param) return '/' + escapeRegExp(segment);
      names.push(param[1]);
      return '/([^\\/]+)';
    })
    .join('');
  const m = new RegExp(`^${source}\\/*$`, 'i').exec(pathname);
  if (!m) return null;
  return Object.fromEntries(names.map((name, i) => [name, m[i + 1].replace(/%2F/g, '/')]));
}

/** fillPath puts path parameters into a route's path, each encoded; a missing one fails. */
export function fillPath(path: string, pathParameters: Readonly<Record<string, string>>): string {
  return (
    '/' +
    path.replace(/:([A-Za-z0-9_]+)/g, (_m, name: string) => {
      const v = pathParameters[name];
      if (v === undefined) throw new Error(`Missing path parameter "${name}" for "${path}"`);
      return encodeURIComponent(v);
    })
  );
}
