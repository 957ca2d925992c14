/*
 * Checks the stack model as plain functions, with no rendering: how each kind of history move
 * changes the list of pages, and how an address becomes a route with parameters.
 */
import { describe, expect, it } from 'vitest';

import type { LKRoute } from './lk_route';
import { makeEntry, type NavigationAction, nextStack, type StackEntry } from './page_stack_model';

const routes: LKRoute[] = [
  { name: 'PaySharedProduct', path: 'PaySharedProduct/:uid/:prodId', signInRequired: false, documentLoaders: {}, builder: () => null },
  { name: 'confimedpayment', path: 'confimedpayment', aliasPaths: ['confimedpayment/:price'], signInRequired: false, documentLoaders: {}, builder: () => null },
];
/**
 * Addresses such as "/a" match neither route, so these entries have a null route; the stack cases
 * compare keys alone.
 */
const at = (key: string, pathname = `/${key}`, search = ''): StackEntry => makeEntry(routes, { key, pathname, search, state: null });
const keys = (s: StackEntry[]) => s.map((e) => e.key);

describe('nextStack', () => {
  // The columns are label, keys before, action, whether the stack is reset, the new key, and keys
  // after. The two REPLACE rows differ in the reset flag: without it "a" survives below "c", with
  // it only "c" is left.
  it.each<[string, string[], NavigationAction, boolean, string, string[]]>([
    ['first entry', [], 'POP', false, 'a', ['a']],
    ['push', ['a'], 'PUSH', false, 'b', ['a', 'b']],
    ['replace', ['a', 'b'], 'REPLACE', false, 'c', ['a', 'c']],
    ['go', ['a', 'b'], 'REPLACE', true, 'c', ['c']],
    ['back to a known page', ['a', 'b', 'c'], 'POP', false, 'a', ['a']],
    ['back to a page no longer kept', ['a', 'b'], 'POP', false, 'z', ['z']],
  ])('%s', (_label, before, action, resets, key, after) => {
    expect(keys(nextStack(before.map((k) => at(k)), at(key), action, resets))).toEqual(after);
  });

  it('keeps only the last few pages mounted', () => {
    let s: StackEntry[] = [];
    // The sixth push drops "a" and the seventh drops "b", which leaves the newest five.
    for (const k of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) s = nextStack(s, at(k), 'PUSH', false, 5);
    expect(keys(s)).toEqual(['c', 'd', 'e', 'f', 'g']);
  });
});

describe('makeEntry', () => {
  it('reads path and query parameters of the matched route', () => {
    const e = makeEntry(routes, { key: 'k', pathname: '/PaySharedProduct/u1/p1', search: '?x=1', state: null });
    expect(e.route?.name).toBe('PaySharedProduct');
    expect(e.state.pathParameters).toEqual({ uid: 'u1', prodId: 'p1' });
    expect(e.state.queryParameters).toEqual({ x: '1' });
  });

  it.each(['/confimedpayment/250', '/confimedpayment?price=250'])('%s opens the payment-confirmed page with a price', (address) => {
    const [pathname, search = ''] = address.split('?');
    // Splitting removes the question mark, so it is put back here; an address without a query
    // keeps an empty search string.
    const e = makeEntry(routes, { key: 'k', pathname, search: search && `?${search}`, state: null });
    expect(e.route?.name).toBe('confimedpayment');
    expect({ ...e.state.pathParameters, ...e.state.queryParameters }).toEqual({ price: '250' });
  });

  it('an address that matches nothing has no route', () => {
    expect(makeEntry(routes, { key: 'k', pathname: '/nosuchpage', search: '', state: null }).route).toBeNull();
  });
});
