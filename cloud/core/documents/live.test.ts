/*
 * Checks which events live listeners receive after commits, against a test database opened afresh
 * before each case and closed after it. A case opens a listener, commits, awaits the settled
 * helper and compares what was collected. Without that wait the comparison could run before the
 * changes are sent, since a commit normally leaves sending to a setImmediate callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SERVER } from '../context.ts';
import type { LiveEvent } from './live.ts';
import { parseQuery } from './query_parse.ts';
import { openTestDocuments, type TestDocuments } from './test_fixture.ts';

let t: TestDocuments;
beforeEach(() => {
  t = openTestDocuments();
});
afterEach(async () => {
  await t.close();
});

/**
 * Immediates run in the order they were queued, so this one resolves after the flush an earlier
 * commit scheduled.
 */
const settled = () => new Promise((r) => setImmediate(r));
const set = (path: string, data: object) => ({ op: 'set', path, data });

/** What a listener was sent after its first event: paths of query changes, or the document's path. */
function listen(kind: 'doc' | 'collection' | 'group'): string[] {
  const seen: string[] = [];
  let first = true;
  const emit = (e: LiveEvent) => {
    if (first) return void (first = false);
    if (e.kind === 'query') seen.push(...e.changes.map((c) => `${c.type} ${c.doc.path}`));
    else if (e.kind === 'doc') seen.push(`doc ${e.path}`);
  };
  if (kind === 'doc') t.service.live.listenDocument(SERVER, 'U/u/P/p', emit);
  else t.service.live.listenQuery(SERVER, parseQuery(kind === 'group' ? { collectionGroup: 'P' } : { collection: 'U/u/P' }), emit);
  return seen;
}

describe('live listeners after commits', () => {
  it.each<['doc' | 'collection' | 'group', string[]]>([
    ['doc', ['doc U/u/P/p']],
    ['collection', ['added U/u/P/p']],
    ['group', ['added P/top', 'added U/u/P/p', 'added V/v/P/q']],
  ])('a %s listener hears of what it watches, in one batch of commits, and of nothing else', async (kind, expected) => {
    const seen = listen(kind);
    t.commit(SERVER, set('Other/o', { a: 1 }));
    t.commit(SERVER, set('U/u/P/p', { a: 1 }), set('P/top', { a: 1 }));
    // U/u/Q/p has the same parent document and id as U/u/P/p but sits in collection Q, so it must
    // reach none of the three listeners.
    t.commit(SERVER, set('V/v/P/q', { a: 1 }), set('U/u/Q/p', { a: 1 }));
    await settled();
    expect(seen.sort()).toEqual(expected);
  });

  it('a listener opened after unwatched commits starts from them', async () => {
    t.commit(SERVER, set('U/u/P/p', { a: 1 }));
    const sizes: number[] = [];
    t.service.live.listenQuery(SERVER, parseQuery({ collection: 'U/u/P' }), (e) => e.kind === 'query' && sizes.push(e.size));
    t.commit(SERVER, set('U/u/P/q', { a: 2 }));
    await settled();
    // The opening read already holds p, giving 1; the later commit of q makes it 2.
    expect(sizes).toEqual([1, 2]);
  });
});
