/*
 * Checks which reads prefetchFirstPageData sends for an address and a sign-in state. A fake
 * platform records each prefetch instead of sending it, and every table row compares that record
 * with the expected list.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { queryToWire } from './platform/local/database_query';

import { type DocumentReference, type Platform, type Query, setPlatform } from './platform';
import { prefetchFirstPageData } from './start_up_data';

function fakePlatform(signedIn: boolean) {
  const reads: unknown[] = [];
  setPlatform({
    kind: 'local',
    auth: { currentUser: signedIn ? { uid: 'u1' } : null },
    db: {
      prefetchDoc: (ref: DocumentReference) => reads.push({ doc: ref.path }),
      prefetchDocs: (q: Query) => reads.push({ query: queryToWire(q) }),
    },
  } as unknown as Platform);
  // The caller gets the live array, still empty here; prefetch calls made later fill it.
  return reads;
}

// The catalogue's first page as the grid asks for it: every category, newest first, 15.
const CATALOGUE = {
  query: { collection: 'Product', where: [], orderBy: [{ field: 'created_at', direction: 'desc' }], limit: 15 },
};

describe('the reads sent while the first page loads', () => {
  afterEach(() => setPlatform(null));

  // Trailing slashes are cut before matching, so "/products/" counts as "/products", while "/" is
  // cut to nothing and put back. Signed out, "/" sends no read.
  it.each([
    ['/productDetail', '?prodctDetail=catalogue02', false, [{ doc: 'Product/catalogue02' }]],
    ['/productDetail', '?prodctDetail=catalogue02', true, [{ doc: 'Product/catalogue02' }]],
    ['/productDetail', '', true, []],
    ['/products', '', false, [CATALOGUE]],
    ['/products/', '', true, [CATALOGUE]],
    ['/', '', true, [CATALOGUE]],
    ['/', '', false, []],
    ['/mangeOrders', '', true, []],
  ])('at %s%s, signed in %s: %j', (pathname, search, signedIn, expected) => {
    const reads = fakePlatform(signedIn);
    prefetchFirstPageData({ pathname, search });
    expect(JSON.parse(JSON.stringify(reads))).toEqual(expected);
  });
});
