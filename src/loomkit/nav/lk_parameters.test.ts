/*
 * Checks how a page's parameters are merged, converted and loaded, with hand-built page states in
 * place of a router. Each case spreads a partial state over empty defaults and reads it back
 * through LKParameters. The document cases pass their own loaders: a text value counts as waiting
 * only where a loader has the same name, and its record can be read once completeFutures has
 * settled.
 */
import { describe, expect, it, vi } from 'vitest';

import { doc } from '../../platform';
import { LKParameters, type RouterPageState } from './lk_parameters';
import { ParamType } from './serialization_util';
import { rightToLeft300, transitionInfoKey } from './transition_info';

const state = (s: Partial<RouterPageState>): RouterPageState => ({
  pathParameters: {},
  queryParameters: {},
  extra: null,
  pageKey: 'k',
  ...s,
});

describe('LKParameters', () => {
  it('extra data wins over query, query over path', () => {
    const p = new LKParameters(
      state({
        pathParameters: { a: 'path', b: 'path' },
        queryParameters: { b: 'query', c: 'query' },
        extra: { c: 'extra' },
      }),
    );
    expect(p.allParams).toEqual({ a: 'path', b: 'query', c: 'extra' });
  });

  // isEmpty forgives a single name, and only if the transition key is in the extra data. The
  // fourth row merges to two names, x and the key, so it is false.
  it.each<[string, Partial<RouterPageState>, boolean]>([
    ['nothing', {}, true],
    ['only the transition', { extra: { [transitionInfoKey]: rightToLeft300 } }, true],
    ['a query parameter', { queryParameters: { x: '1' } }, false],
    [
      'a transition and a parameter',
      { queryParameters: { x: '1' }, extra: { [transitionInfoKey]: rightToLeft300 } },
      false,
    ],
    ['a path parameter', { pathParameters: { uid: 'u1' } }, false],
  ])('isEmpty with %s is %s', (_label, s, empty) => {
    expect(new LKParameters(state(s)).isEmpty).toBe(empty);
  });

  it('reads texts as their kinds, absent names as null, and bad texts as null', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = new LKParameters(state({ queryParameters: { price: '250', bad: 'abc', persales: '2.5' } }));
    expect(p.getParam('price', ParamType.int)).toBe(250);
    expect(p.getParam('bad', ParamType.int)).toBeNull();
    expect(p.getParam('persales', ParamType.double)).toBe(2.5);
    expect(p.getParam('missing', ParamType.String)).toBeNull();
  });

  it('a record handed over in the extra data is returned as it is, with nothing to load', () => {
    const record = { reference: doc('Product/p1'), name: 'Jacket' };
    // Stays uncalled: the extra record replaces the query text "p1" in the merge, and only string
    // values wait for a loader.
    const loader = vi.fn();
    const p = new LKParameters(state({ queryParameters: { prodctDetail: 'p1' }, extra: { prodctDetail: record } }), {
      prodctDetail: loader,
    });
    expect(p.hasFutures).toBe(false);
    expect(p.getParam('prodctDetail', ParamType.Document)).toBe(record);
  });

  it('a document named by text waits, loads, and is then the value', async () => {
    const record = { reference: doc('Product/p1') };
    const p = new LKParameters(state({ queryParameters: { prodctDetail: 'p1' } }), {
      prodctDetail: async () => record,
    });
    expect(p.hasFutures).toBe(true);
    // The merged value is still the text "p1" here, and a text read as a document gives null.
    // After loading, getParam looks in loadedDocuments first.
    expect(p.getParam('prodctDetail', ParamType.Document)).toBeNull();
    await expect(p.completeFutures()).resolves.toBe(true);
    expect(p.getParam('prodctDetail', ParamType.Document)).toBe(record);
  });

  it('a loader that fails or finds nothing leaves the parameter absent', async () => {
    const p = new LKParameters(state({ queryParameters: { a: 'x', b: 'y' } }), {
      a: async () => {
        // The rejection is caught for this document alone and becomes null, so b is still read.
        // Both then count as not found, which makes the result false.
        throw new Error('offline');
      },
      b: async () => null,
    });
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(p.getParam('a', ParamType.Document)).toBeNull();
    expect(p.getParam('b', ParamType.Document)).toBeNull();
  });

  it('gives the transition asked for, else the default', () => {
    expect(new LKParameters(state({ extra: { [transitionInfoKey]: rightToLeft300 } })).transitionInfo).toEqual(
      rightToLeft300,
    );
    expect(new LKParameters(state({})).transitionInfo.useTransition).toBe(false);
  });
});
