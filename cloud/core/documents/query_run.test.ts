/*
 * Checks the query runner against fixed data in two ways. The first suite runs a table of queries
 * over one store and compares the paths, in order, with a brute-force scan that filters and sorts
 * every document in scope. The second has a small store of its own, where counts and documents
 * read can be written down by hand, so a change in the planner's choice shows even when the answer
 * stays right.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { decodeData } from '../../lib/wire.ts';

import { SERVER } from '../context.ts';
import { comparator, inScope, matchesFilters, withinBounds } from './query_match.ts';
import { parseQuery } from './query_parse.ts';
import type { PlannedQuery } from './query_types.ts';
import { openTestDocuments, type TestDocuments } from './test_fixture.ts';

/** A small deterministic collection with every awkward case: missing fields, mixed kinds, ties, arrays, maps. */
function fixture(i: number): Record<string, unknown> {
  const doc: Record<string, unknown> = { i };
  if (i % 7 !== 0) doc.cat = ['a', 'b', 'c'][i % 3];
  const kinds = [i % 10, (i % 10) + 0.5, null, { $num: 'NaN' }, `s${i % 4}`, i % 5];
  // The remainder by six picks the kind: 7 gives 7.5, 8 gives null, 9 gives NaN and 10 gives the
  // string s2, so ordering by n has to rank different kinds against each other.
  doc.n = kinds[i % kinds.length];
  // Thirteen distinct times over 240 documents force ties, which later orderings must settle.
  doc.t = { $ts: [1_700_000_000 + (i % 13), 0] };
  if (i % 2) doc.tags = [`x${i % 3}`, `y${i % 2}`];
  doc.m = { x: i % 4 };
  return doc;
}

let t: TestDocuments;
/**
 * Holds the path of each document written to t. bruteForce reads them back without a null check,
 * so a path listed here but not stored would throw.
 */
const paths: string[] = [];
beforeAll(() => {
  t = openTestDocuments();
  const writes: object[] = [];
  for (let i = 0; i < 240; i++) {
    // Zero padding keeps names in number order. The last forty go under U documents, where only
    // the group queries reach them.
    const path = i < 200 ? `P/d${String(i).padStart(3, '0')}` : `U/u${i % 3}/P/g${i}`;
    paths.push(path);
    writes.push({ op: 'set', path, data: fixture(i) });
  }
  t.commit(SERVER, ...writes);
  // A collection where one equality matches more than the planner reads whole, so it walks the ordering instead.
  for (let from = 0; from < BIG; from += 500) {
    // Each batch is a full 500, so BIG has to be a multiple of 500 for the collection to hold
    // exactly that many.
    const batch: object[] = [];
    for (let i = from; i < from + 500; i++) {
      const path = `B/b${String(i).padStart(4, '0')}`;
      paths.push(path);
      // Two thirds have cat x and half have the tag k1. The 97 times repeat about 31 times each,
      // so a limited walk can meet its limit inside a run of equal times.
      batch.push({ op: 'set', path, data: { cat: i % 3 === 0 ? 'a' : 'x', t: { $ts: [1_700_000_000 + (i % 97), 0] }, tags: [`k${i % 2}`, 'all'] } });
    }
    t.commit(SERVER, ...batch);
  }
});
/**
 * Declared below the hook that uses it, which works because the hook runs only after the module
 * has been evaluated.
 */
const BIG = 3000;
afterAll(async () => {
  await t.close();
});

function bruteForce(q: PlannedQuery): string[] {
  const docs = paths.filter((p) => inScope(p, q)).map((p) => ({ path: p, data: decodeData(JSON.parse(t.service.store.get(p)!.json)) }));
  const order = q.limitToLast ? q.orderBy.map((o) => ({ ...o, desc: !o.desc })) : q.orderBy;
  // The ordering is flipped for limitToLast, so the original end is where the scan begins; the two
  // must change together.
  const [start, end] = q.limitToLast ? [q.end, q.start] : [q.start, q.end];
  let out = docs.filter((d) => matchesFilters(d, q) && withinBounds(d, order, start, end)).sort(comparator(order));
  if (q.limit !== null) out = out.slice(0, q.limit);
  if (q.limitToLast) out.reverse();
  return out.map((d) => d.path);
}

const P = { collection: 'P' };
const G = { collectionGroup: 'P' };
const w = (field: string, op: string, value: unknown) => ({ field, op, value });
const asc = (field: string) => ({ field, direction: 'asc' });
const desc = (field: string) => ({ field, direction: 'desc' });

/**
 * No expected paths are listed, since bruteForce works them out. Document cursors pass fixture(i)
 * with the number in their path, so their values match the stored document.
 */
const QUERIES: [string, object][] = [
  ['all, by name', P],
  ['equality, by name, limited', { ...P, where: [w('cat', '==', 'a')], limit: 5 }],
  ['equality with order by a timestamp, newest first', { ...P, where: [w('cat', '==', 'b')], orderBy: [desc('t')], limit: 15 }],
  ['order by a mixed-kind field', { ...P, orderBy: [asc('n')] }],
  ['order desc with ties broken by name desc', { ...P, orderBy: [desc('t')], limit: 20 }],
  ['two orderings', { ...P, orderBy: [asc('cat'), desc('n')], limit: 30 }],
  ['range on numbers only', { ...P, where: [w('n', '>=', 2), w('n', '<', 6)] }],
  ['range on strings only', { ...P, where: [w('n', '>', 's1')] }],
  ['!= leaves out missing and null', { ...P, where: [w('cat', '!=', 'a')], limit: 40 }],
  ['not-in', { ...P, where: [w('n', 'not-in', [1, 's2'])] }],
  ['in', { ...P, where: [w('n', 'in', [1, 2.5, 's3'])] }],
  ['in with an ordering', { ...P, where: [w('cat', 'in', ['a', 'c'])], orderBy: [desc('i')], limit: 10 }],
  ['array-contains', { ...P, where: [w('tags', 'array-contains', 'x1')] }],
  ['array-contains-any', { ...P, where: [w('tags', 'array-contains-any', ['x0', 'y0'])], limit: 25 }],
  ['map subfield', { ...P, where: [w('m.x', '==', 2)], orderBy: [asc('i')] }],
  ['or', { ...P, where: [{ or: [w('cat', '==', 'a'), w('m.x', '==', 0)] }], limit: 50 }],
  ['and of or', { ...P, where: [{ and: [w('i', '>', 50), { or: [w('cat', '==', 'c'), w('n', '==', null)] }] }] }],
  ['limitToLast', { ...P, orderBy: [asc('t')], limit: 7, limitToLast: true }],
  ['startAfter values', { ...P, orderBy: [desc('t')], startAt: { values: [{ $ts: [1_700_000_005, 0] }], inclusive: false }, limit: 15 }],
  ['startAt and endBefore', { ...P, orderBy: [asc('i')], startAt: { values: [10], inclusive: true }, endAt: { values: [40], inclusive: false } }],
  ['startAfter a document', { ...P, orderBy: [desc('t')], startAt: { document: { path: 'P/d050', data: fixture(50) }, inclusive: false }, limit: 15 }],
  ['endAt a document with limitToLast', { ...P, orderBy: [asc('cat')], endAt: { document: { path: 'P/d100', data: fixture(100) }, inclusive: true }, limit: 4, limitToLast: true }],
  ['name cursor', { ...P, startAt: { document: { path: 'P/d150', data: fixture(150) }, inclusive: false }, limit: 10 }],
  ['name desc', { ...P, orderBy: [desc('__name__')], limit: 10 }],
  ['group, all', G],
  ['group, ordered and filtered', { ...G, where: [w('cat', '==', 'a')], orderBy: [desc('i')], limit: 9 }],
];

const B = { collection: 'B' };
// For limit 15 the planner reads an equality set whole up to 60 documents, and x has 2000; for
// limit 12 the line is 48, and k1 has 1500. Both therefore walk the index of t. Twenty x documents
// share the newest time, so the first query reads all twenty before sorting and cutting to 15.
QUERIES.push(
  ['a large equality set, ordered by another field', { ...B, where: [w('cat', '==', 'x')], orderBy: [desc('t')], limit: 15 }],
  ['a large array-contains set, ordered, after a cursor', { ...B, where: [w('tags', 'array-contains', 'k1')], orderBy: [asc('t')], startAt: { values: [{ $ts: [1_700_000_050, 0] }], inclusive: false }, limit: 12 }],
);

describe('query runner agrees with a scan of every document', () => {
  it.each(QUERIES)('%s', (_name, json) => {
    const q = parseQuery(json);
    expect(t.service.runner.run(q).map((d) => d.path)).toEqual(bruteForce(q));
  });
});

describe('the planner counts inside the index, and a limited walk reads about its limit', () => {
  // 40 documents: even ones in "a", odd in "b", every fourth tagged "k", one second apart; three nested "a"s.
  const pad = (i: number) => `L/l${String(i).padStart(2, '0')}`;
  const ts = (i: number) => ({ $ts: [1_800_000_000 + i, 0] });
  // Separate from t, so the counts and reads below depend only on this suite's own writes.
  let s: TestDocuments;
  beforeAll(() => {
    s = openTestDocuments();
    const writes: object[] = [];
    for (let i = 0; i < 40; i++) writes.push({ op: 'set', path: pad(i), data: { cat: i % 2 === 0 ? 'a' : 'b', tags: i % 4 === 0 ? ['k'] : [], t: ts(i) } });
    for (let i = 0; i < 3; i++) writes.push({ op: 'set', path: `U/u/L/n${i}`, data: { cat: 'a', t: ts(100 + i) } });
    s.commit(SERVER, ...writes);
  });
  afterAll(async () => {
    await s.close();
  });
  const L = { collection: 'L' };

  // The two numbers are the cap passed to countEqual and the count expected. The group row adds 20
  // top-level entries and 3 nested ones.
  it.each<[string, object, number, number]>([
    ['an equality set, counted whole', { ...L, where: [w('cat', '==', 'a')] }, 100, 20],
    ['an equality set, counted up to the most asked', { ...L, where: [w('cat', '==', 'a')] }, 5, 5],
    ['a value nobody has', { ...L, where: [w('cat', '==', 'z')] }, 100, 0],
    ['array-contains counts the element entries', { ...L, where: [w('tags', 'array-contains', 'k')] }, 100, 10],
    ['a collection group counts the top-level and the nested ones', { collectionGroup: 'L', where: [w('cat', '==', 'a')] }, 100, 23],
  ])('%s', (_name, json, max, want) => {
    const q = parseQuery(json);
    const c = q.conditions[0];
    expect(s.service.runner.countEqual(q, c as never, max)).toBe(want);
  });

  // The list gives the expected document numbers, the last figure the documents read. With limit 3
  // the whole-set line is 12, which the 20 documents in a exceed, so the walk reads 3; with limit
  // 10 it is 40, so all 20 are read, sorted and cut to ten. Distinct times mean that no run of
  // ties adds reads.
  it.each<[string, object, number[], number]>([
    ['equality ordered by another field: the ordering is walked, the equality checked in the index', { ...L, where: [w('cat', '==', 'a')], orderBy: [desc('t')], limit: 3 }, [38, 36, 34], 3],
    ['an equality set within four times the limit is read whole', { ...L, where: [w('cat', '==', 'a')], orderBy: [desc('t')], limit: 10 }, [38, 36, 34, 32, 30, 28, 26, 24, 22, 20], 20],
    ['array-contains ordered by another field', { ...L, where: [w('tags', 'array-contains', 'k')], orderBy: [desc('t')], limit: 2 }, [36, 32], 2],
    ['a range on the ordering', { ...L, where: [w('t', '>', ts(30))], orderBy: [asc('t')], limit: 4 }, [31, 32, 33, 34], 4],
    ['an ordering alone', { ...L, orderBy: [desc('t')], limit: 5 }, [39, 38, 37, 36, 35], 5],
    ['after a cursor', { ...L, orderBy: [asc('t')], startAt: { values: [ts(9)], inclusive: false }, limit: 3 }, [10, 11, 12], 3],
    ['limitToLast with an equality', { ...L, where: [w('cat', '==', 'b')], orderBy: [asc('t')], limit: 2, limitToLast: true }, [37, 39], 2],
  ])('%s', (_name, json, want, reads) => {
    // The counter keeps growing across queries, so the cost of one query is a difference.
    const before = s.service.runner.docsRead;
    expect(s.service.runner.run(parseQuery(json)).map((d) => d.path)).toEqual(want.map(pad));
    expect(s.service.runner.docsRead - before).toBe(reads);
  });
});
