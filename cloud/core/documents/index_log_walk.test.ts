import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { indexKey } from '../../lib/index_key.ts';

import { SERVER } from '../context.ts';
import { ABOVE_ALL, FOLD_AT } from './field_index.ts';
import { IndexMode } from './index_entries.ts';
import { openTestDocuments } from './test_fixture.ts';

const t = openTestDocuments();
afterAll(() => t.close());

const set = (path: string, data: object) => ({ op: 'set', path, data });
const update = (path: string, fields: object) => ({ op: 'update', path, fields });

/**
 * Documents of "cat" a or b by "n". Some are folded into the index and then changed in the log (the ordering's
 * entry in the log, the equality's in the index, taken out in the log, or added in it), some are only in the log,
 * among a hundred newer ones of the other value, so a walk by "n" checks the equality over several batches.
 */
beforeAll(() => {
  t.commit(SERVER, ...Array.from({ length: 20 }, (_, i) => set(`P/base${i}`, { cat: 'a', n: i })));
  t.commit(SERVER, set('P/u1', { cat: 'a', n: 50 }), set('P/u2', { cat: 'b', n: 51 }), set('P/u3', { cat: 'a', n: 52 }), set('P/u4', { cat: 'b', n: 53 }));
  // Enough entries elsewhere that the log is handed to the folding thread, which is then waited for.
  for (let i = 0; t.service.store.index.pending < FOLD_AT; i++) t.commit(SERVER, ...Array.from({ length: 20 }, (_, j) => set(`F/f${i}_${j}`, { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6, g: 7, h: 8 })));
  t.service.store.index.settled();
  expect(t.service.store.index.pending).toBe(0);
  t.commit(SERVER, update('P/u1', { n: 105 }), update('P/u2', { n: 104 }), update('P/u3', { cat: 'b', n: 103 }), update('P/u4', { cat: 'a', n: 100 }));
  t.commit(SERVER, set('P/f1', { cat: 'a', n: 102 }), set('P/f2', { cat: 'a', n: 101 }));
  t.commit(SERVER, ...Array.from({ length: 100 }, (_, i) => set(`P/new${i}`, { cat: 'b', n: 110 + i })));
});

describe('a walk by one field that must have an equality, over entries both in the log and in the index', () => {
  const base = Array.from({ length: 20 }, (_, i) => `P/base${i}`);
  const top = ['P/u4', 'P/f2', 'P/f1', 'P/u1'];
  it.each([
    ['newest first', true, [...top].reverse().concat([...base].reverse())],
    ['oldest first', false, [...base, ...top]],
  ])('%s', (_, desc, expected) => {
    expect(t.service.store.index.pending).toBeGreaterThan(100);
    const must = { field: 'cat', mode: IndexMode.Value, value: indexKey('a') };
    const hits = [...t.service.store.index.walk('P', 'n', IndexMode.Value, ['', ABOVE_ALL], desc, must)];
    expect(hits.map((h) => h.path)).toEqual(expected);
  });
});
