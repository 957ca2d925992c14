/*
 * Checks that listeners of one query agree with one-off reads of that query, and with each other,
 * around the moment when committed changes are sent. Commits drive a small seeded store, and
 * listen() replays the index changes each listener receives into a list of paths. Sending is put
 * off past the commit, so tests await settled() before looking at what arrived, except where the
 * state before sending is the point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SERVER } from '../context.ts';
import type { LiveEvent } from './live.ts';
import { parseQuery } from './query_parse.ts';
import { openTestDocuments, type TestDocuments } from './test_fixture.ts';

let t: TestDocuments;
// Tests commit to the store, so each gets a fresh one. The callback may use `set`, declared
// further down, because it runs only after the module has been evaluated.
beforeEach(() => {
  t = openTestDocuments();
  // Category a by n: p5 (5), p4 (4), p3 (3), p2 (2), p1 (1); b: q9 (9).
  t.commit(SERVER, ...[1, 2, 3, 4, 5].map((n) => set(`P/p${n}`, { cat: 'a', n })), set('P/q9', { cat: 'b', n: 9 }));
});
afterEach(async () => {
  await t.close();
});

/**
 * Resolves in a setImmediate callback, after the current turn of the event loop, by which time
 * waiting changes are expected to have been sent.
 */
const settled = () => new Promise((r) => setImmediate(r));
const set = (path: string, data: object) => ({ op: 'set', path, data });
/**
 * Over the seeded documents this gives p5, p4, p3. q9 has the highest n, 9, but category b keeps
 * it out.
 */
const TOP3 = parseQuery({ collection: 'P', where: [{ field: 'cat', op: '==', value: 'a' }], orderBy: [{ field: 'n', direction: 'desc' }], limit: 3 });
const read = () => t.service.query(SERVER, TOP3).map((d) => d.path);

/** listen opens a listener of TOP3 and gives the paths of each result it is sent, and the function that stops it. */
function listen(): { results: string[][]; stop: () => void } {
  const results: string[][] = [];
  let shown: string[] = [];
  const stop = t.service.live.listenQuery(SERVER, TOP3, (e: LiveEvent) => {
    if (e.kind !== 'query') throw new Error(`unexpected ${e.kind}`);
    // The previous array is already in `results`, and splice edits in place, so without this copy
    // earlier recorded results would change too.
    shown = [...shown];
    for (const c of e.changes) {
      // For a move both indexes are set: the document is taken out first, so newIndex counts
      // positions in the list without it.
      if (c.oldIndex >= 0) shown.splice(c.oldIndex, 1);
      if (c.newIndex >= 0) shown.splice(c.newIndex, 0, c.doc.path);
    }
    results.push(shown);
  });
  return { results, stop };
}

describe('a one-off read of a query a listener holds', () => {
  it.each<[string, object[], string[]]>([
    ['a new document at the top', [set('P/p6', { cat: 'a', n: 6 })], ['P/p6', 'P/p5', 'P/p4']],
    ['a held document deleted: the next one moves in', [{ op: 'delete', path: 'P/p5' }], ['P/p4', 'P/p3', 'P/p2']],
    ['a held document moving to another category', [{ op: 'update', path: 'P/p4', fields: { cat: 'b' } }], ['P/p5', 'P/p3', 'P/p2']],
    ['a held document falling below the window', [{ op: 'update', path: 'P/p5', fields: { n: 0 } }], ['P/p4', 'P/p3', 'P/p2']],
    ['a document of another category moving in', [{ op: 'update', path: 'P/q9', fields: { cat: 'a' } }], ['P/q9', 'P/p5', 'P/p4']],
    ['several commits at once', [set('P/p6', { cat: 'a', n: 6 }), { op: 'delete', path: 'P/p6' }, { op: 'delete', path: 'P/p4' }], ['P/p5', 'P/p3', 'P/p2']],
  ])('sees a commit made just before it: %s', async (_, writes, expected) => {
    const { results } = listen();
    // Each write is a commit of its own, so the last row leaves three commits waiting together.
    for (const w of writes) t.commit(SERVER, w);
    // No turn of the event loop has passed: the listener has not been sent the change yet.
    expect(read()).toEqual(expected);
    await settled();
    // Only the last result is compared: the first is the state at opening, and how many sends
    // follow is not fixed here.
    expect(results.at(-1)).toEqual(expected);
  });

  it('is answered from the held window without reading the store, and from the store once nobody listens', () => {
    const { stop } = listen();
    t.commit(SERVER, set('P/p6', { cat: 'a', n: 6 }));
    // Taken after the commit, so that the comparison below counts only what the read itself costs.
    const before = t.service.runner.docsRead;
    expect(read()).toEqual(['P/p6', 'P/p5', 'P/p4']);
    expect(t.service.runner.docsRead).toBe(before);
    stop();
    expect(read()).toEqual(['P/p6', 'P/p5', 'P/p4']);
    expect(t.service.runner.docsRead).toBeGreaterThan(before);
  });
});

describe('listeners of the same query', () => {
  it('each hear every change, one stopping leaves the others, and one opened later starts where they are', async () => {
    const first = listen();
    const second = listen();
    t.commit(SERVER, set('P/p6', { cat: 'a', n: 6 }));
    await settled();
    first.stop();
    t.commit(SERVER, { op: 'delete', path: 'P/p6' });
    // Opens after p6's deletion is committed but before it is sent, so it starts from p5, p4, p3
    // and must not hear of that deletion again.
    const third = listen();
    await settled();
    t.commit(SERVER, { op: 'delete', path: 'P/p5' });
    await settled();
    expect(first.results).toEqual([['P/p5', 'P/p4', 'P/p3'], ['P/p6', 'P/p5', 'P/p4']]);
    expect(second.results).toEqual([['P/p5', 'P/p4', 'P/p3'], ['P/p6', 'P/p5', 'P/p4'], ['P/p5', 'P/p4', 'P/p3'], ['P/p4', 'P/p3', 'P/p2']]);
    expect(third.results).toEqual([['P/p5', 'P/p4', 'P/p3'], ['P/p4', 'P/p3', 'P/p2']]);
  });

  it('one opened between a commit and its sending is sent only what changed after it opened', async () => {
    const first = listen();
    t.commit(SERVER, set('P/p6', { cat: 'a', n: 6 }));
    // p6 is already in this listener's first result; the pending send must reach `first` alone.
    const second = listen();
    await settled();
    t.commit(SERVER, { op: 'delete', path: 'P/p5' });
    await settled();
    expect(first.results).toEqual([['P/p5', 'P/p4', 'P/p3'], ['P/p6', 'P/p5', 'P/p4'], ['P/p6', 'P/p4', 'P/p3']]);
    expect(second.results).toEqual([['P/p6', 'P/p5', 'P/p4'], ['P/p6', 'P/p4', 'P/p3']]);
  });
});

describe('changes that wait', () => {
  it('are sent at the next commit once they have waited a few milliseconds, without waiting for the turn to end', () => {
    const { results } = listen();
    t.commit(SERVER, set('P/p6', { cat: 'a', n: 6 }));
    // A busy loop keeps the turn from ending, so no setImmediate callback can send the change
    // meanwhile.
    for (const from = performance.now(); performance.now() - from < 10; );
    // Category b cannot alter the TOP3 result; this commit only gives the waiting change an
    // occasion to be sent, which the check below expects without awaiting anything.
    t.commit(SERVER, set('P/other', { cat: 'b', n: 1 }));
    expect(results).toEqual([['P/p5', 'P/p4', 'P/p3'], ['P/p6', 'P/p5', 'P/p4']]);
  });
});
