/*
 * Checks that a LiveWindow fed only with commits stays equal to what the store would answer.
 * windowOf() starts a window from a real query run, and commitTo() then takes it through apply,
 * refill and refilled, reporting how many documents the refill read. Hand-made cases pin down when
 * a read is needed, and a repeatable random run compares the window with the store after every
 * commit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SERVER } from '../context.ts';
import { type DocChange, LiveWindow } from './live_window.ts';
import { parseQuery } from './query_parse.ts';
import type { PlannedQuery } from './query_types.ts';
import { openTestDocuments, type TestDocuments } from './test_fixture.ts';
import { parseWrite } from './writes.ts';

let t: TestDocuments;
beforeEach(() => {
  t = openTestDocuments();
});
afterEach(async () => {
  await t.close();
});

const set = (path: string, data: object) => ({ op: 'set', path, data });
const del = (path: string) => ({ op: 'delete', path });
const paths = (w: LiveWindow) => w.result.map((d) => d.path.slice(d.path.lastIndexOf('/') + 1));

/** commitTo writes, then brings the window up to date as the live queries do: apply, then refill if asked. */
function commitTo(w: LiveWindow, ...writes: object[]): { reads: number } {
  const result = t.service.commit(SERVER, writes.map(parseWrite));
  const latest = new Map<string, DocChange>();
  // A later change to the same path replaces the earlier one, since apply expects just the latest
  // state of each path.
  for (const c of result.changes) latest.set(c.path, { path: c.path, after: c.after });
  w.apply([...latest.values()]);
  const refill = w.refill();
  if (!refill) return { reads: 0 };
  const docs = t.service.runner.run(refill);
  // Must follow apply directly: until the refill is added, the window is short of its limit.
  w.refilled(refill, docs);
  return { reads: docs.length };
}

function windowOf(query: object): LiveWindow {
  const q: PlannedQuery = parseQuery(query);
  // The window judges from the length of this first result whether more may lie beyond it, so it
  // has to come from the same query, limit included.
  return new LiveWindow(q, t.service.runner.run(q));
}

/**
 * p1 to p6 get `at` 10 to 60 in category a; `other`, at 35 in category b, sits between p3 and p4
 * so that category filtering shows.
 */
const seedCatalogue = () => {
  for (let i = 1; i <= 6; i++) t.commit(SERVER, set(`P/p${i}`, { cat: 'a', at: i * 10 }));
  t.commit(SERVER, set('P/other', { cat: 'b', at: 35 }));
};
const newest3 = { collection: 'P', where: [{ field: 'cat', op: '==', value: 'a' }], orderBy: [{ field: 'at', direction: 'desc' }], limit: 3 };

describe('a live window kept from commits', () => {
  it('moves a document within a limited window without reading the store', () => {
    seedCatalogue();
    const w = windowOf(newest3);
    expect(paths(w)).toEqual(['p6', 'p5', 'p4']);
    // p4 goes from 40 to 70. That sorts ahead of the old last place, so it is put in front, and
    // with three documents still held no refill is asked for.
    expect(commitTo(w, set('P/p4', { cat: 'a', at: 70 }))).toEqual({ reads: 0 });
    expect(paths(w)).toEqual(['p4', 'p6', 'p5']);
  });

  it('refills a window a document left, reading only the one that follows', () => {
    seedCatalogue();
    const w = windowOf(newest3);
    // Leaving the category takes p5 out and leaves two of three. The refill asks for one document
    // after p4 (40), which is p3 (30), as `other` at 35 is in category b.
    expect(commitTo(w, set('P/p5', { cat: 'b', at: 50 }))).toEqual({ reads: 1 });
    expect(paths(w)).toEqual(['p6', 'p4', 'p3']);
  });

  it('takes a document that moves in from beyond the window, and drops the one it pushes out', () => {
    seedCatalogue();
    const w = windowOf(newest3);
    // 55 falls between p6 (60) and p5 (50). Four documents are then held, and cutting back to
    // three drops p4.
    expect(commitTo(w, set('P/other', { cat: 'a', at: 55 }))).toEqual({ reads: 0 });
    expect(paths(w)).toEqual(['p6', 'other', 'p5']);
  });

  it('keeps a limitToLast window: the oldest three, in the query order', () => {
    seedCatalogue();
    const w = windowOf({ ...newest3, limit: 3, limitToLast: true });
    expect(paths(w)).toEqual(['p3', 'p2', 'p1']);
    // Inside, the window runs p1, p2, p3, the reverse of the result. With p2 gone, the refill
    // reads the one document that comes before p3 in query order, p4.
    expect(commitTo(w, del('P/p2'))).toEqual({ reads: 1 });
    expect(paths(w)).toEqual(['p4', 'p3', 'p1']);
    // At 5, p0 becomes the oldest, so p4, the newest held, is pushed out.
    commitTo(w, set('P/p0', { cat: 'a', at: 5 }));
    expect(paths(w)).toEqual(['p3', 'p1', 'p0']);
  });

  it('follows a collection group across parents', () => {
    t.commit(SERVER, set('U/a/Chat/c1', { n: 1 }), set('U/b/Chat/c2', { n: 2 }));
    const w = windowOf({ collectionGroup: 'Chat', orderBy: [{ field: 'n', direction: 'asc' }] });
    // c0 lies under a parent not seen before but in the same group; x has the lowest n, yet its
    // collection is Other.
    commitTo(w, set('U/c/Chat/c0', { n: 0 }), set('U/a/Other/x', { n: -1 }));
    expect(paths(w)).toEqual(['c0', 'c1', 'c2']);
  });

  it('applies a batch touching several held documents at once, and empties when the last one is deleted', () => {
    t.commit(SERVER, set('P/a', { cat: 'a', at: 1 }), set('P/b', { cat: 'a', at: 2 }));
    const w = windowOf(newest3);
    // Two documents under a limit of three mean nothing lies beyond, so c is taken although it
    // sorts after all those held.
    commitTo(w, set('P/a', { cat: 'a', at: 3 }), set('P/b', { cat: 'b', at: 2 }), set('P/c', { cat: 'a', at: 0 }));
    expect(paths(w)).toEqual(['a', 'c']);
    commitTo(w, del('P/a'), del('P/c'));
    expect(paths(w)).toEqual([]);
  });

  // The store's own answer is the truth: after every commit of a seeded random run, the window must equal it.
  it.each([
    ['newest 5 of a category', { collection: 'P', where: [{ field: 'cat', op: '==', value: 'a' }], orderBy: [{ field: 'at', direction: 'desc' }], limit: 5 }],
    ['oldest 4 by limitToLast', { collection: 'P', orderBy: [{ field: 'at', direction: 'desc' }], limit: 4, limitToLast: true }],
    ['a range with a start cursor', { collection: 'P', orderBy: [{ field: 'at', direction: 'asc' }], startAt: { values: [20], inclusive: false }, limit: 6 }],
    ['everything of a category', { collection: 'P', where: [{ field: 'cat', op: '==', value: 'b' }] }],
  ])('equals the store after each of 300 random commits: %s', (_what, query) => {
    // A fixed seed, set anew for each query, makes every run repeat the same writes.
    let seed = 7;
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    for (let i = 0; i < 20; i++) t.commit(SERVER, set(`P/d${i}`, { cat: rand(2) ? 'a' : 'b', at: rand(50) }));
    const w = windowOf(query);
    const q = parseQuery(query);
    for (let step = 0; step < 300; step++) {
      // Batches hold one to three writes over d0 to d24, while only d0 to d19 were seeded, so some
      // writes create documents and some deletions may find none. Sets without `at` give documents
      // that cannot match a query ordered by it.
      const writes = Array.from({ length: 1 + rand(3) }, () =>
        rand(5) === 0 ? del(`P/d${rand(25)}`) : set(`P/d${rand(25)}`, rand(6) === 0 ? { cat: 'a' } : { cat: rand(2) ? 'a' : 'b', at: rand(50) }),
      );
      commitTo(w, ...dedupe(writes));
      // Compares order as well as membership.
      expect(w.result.map((d) => d.path)).toEqual(t.service.runner.run(q).map((d) => d.path));
    }
  });
});

// One write per path in a batch, as the app's own batches are.
function dedupe(writes: { path: string }[]): object[] {
  // A Map keeps the last write for a repeated path, in the place of the first.
  return [...new Map(writes.map((w) => [w.path, w])).values()];
}
