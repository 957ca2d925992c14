/*
 * Drives a test document store with seeded random commits and, after each one, compares the query
 * runner's answers with a plain scan of the same stored documents. The scan shares its filter,
 * bound and sort functions with the runner, so a mismatch points mainly at how the runner picks
 * rows and where it stops. Once all steps are done, the index is compared with the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SERVER } from '../context.ts';
import { indexDisagreement } from './index_check.ts';
import { comparator, inScope, matchesFilters, withinBounds } from './query_match.ts';
import { parseQuery } from './query_parse.ts';
import type { PlannedQuery } from './query_types.ts';
import { openTestDocuments, type TestDocuments } from './test_fixture.ts';

/** A small seeded generator (mulberry32), so a failing run can be repeated. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2 to the 32 give a number from 0 up to but not
    // including 1, so Math.floor(rnd() * length) stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = 38;
/**
 * Shared by the helpers below, so one draw more or less anywhere changes the writes and queries
 * that follow.
 */
const rnd = random(SEED);
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
const chance = (p: number) => rnd() < p;

/**
 * Sixty documents sit directly in R and forty in R collections under four U documents, so a
 * collection query can see 60 paths and a group query all 100.
 */
const PATHS = [...Array.from({ length: 60 }, (_, i) => `R/r${String(i).padStart(2, '0')}`), ...Array.from({ length: 40 }, (_, i) => `U/u${i % 4}/R/g${i}`)];
const CATS = ['a', 'b', 'c'];
const NS: unknown[] = [0, 1, 2, 3, 2.5, 's1', 's2', null, true];
const TS = Array.from({ length: 8 }, (_, i) => ({ $ts: [1_700_000_000 + i, 0] }));
const TAGS = ['x', 'y', 'z'];

function data(): Record<string, unknown> {
  const d: Record<string, unknown> = {};
  if (chance(0.85)) d.cat = pick(CATS);
  if (chance(0.8)) d.n = pick(NS);
  if (chance(0.8)) d.t = pick(TS);
  // May leave an empty array: the field is present but has no element to match.
  if (chance(0.6)) d.tags = TAGS.filter(() => chance(0.5));
  if (chance(0.5)) d.m = { x: Math.floor(rnd() * 4) };
  return d;
}

function write(): object {
  const path = pick(PATHS);
  const r = rnd();
  if (r < 0.55) return { op: 'set', path, data: data() };
  if (r < 0.8) return { op: 'set', path, data: { cat: pick(CATS), n: pick(NS) }, merge: true };
  return { op: 'delete', path };
}

const w = (field: string, op: string, value: unknown) => ({ field, op, value });
const order = (field: string) => ({ field, direction: pick(['asc', 'desc']) });
const limit = () => (chance(0.8) ? { limit: 1 + Math.floor(rnd() * 8) } : {});

/** Queries of every shape the planner tells apart: equality with an ordering, ranges, cursors, limitToLast, in, arrays, groups. */
function query(): object {
  const source = chance(0.3) ? { collectionGroup: 'R' } : { collection: 'R' };
  // Functions rather than ready objects, so only the picked shape draws from the generator.
  const shapes: (() => object)[] = [
    () => ({ where: [w('cat', '==', pick(CATS))], orderBy: [order('t')], ...limit() }),
    () => ({ where: [w('cat', '==', pick(CATS))], ...limit() }),
    () => ({ where: [w('n', pick(['<', '<=', '>', '>=']), pick(NS.filter((n) => n !== null)))], ...limit() }),
    () => ({ orderBy: [order('t'), order('n')], ...limit() }),
    () => ({ where: [w('tags', 'array-contains', pick(TAGS))], orderBy: [order('n')], ...limit() }),
    () => ({ where: [w('cat', 'in', [pick(CATS), pick(CATS)])], ...limit() }),
    () => ({ where: [w('cat', '!=', pick(CATS))], ...limit() }),
    () => ({ where: [w('m.x', '==', Math.floor(rnd() * 4))], orderBy: [order('t')], ...limit() }),
    () => ({ orderBy: [order('t')], startAt: { values: [pick(TS)], inclusive: chance(0.5) }, ...limit() }),
    () => ({ where: [w('cat', '==', pick(CATS))], orderBy: [order('t')], endAt: { values: [pick(TS)], inclusive: chance(0.5) }, limit: 1 + Math.floor(rnd() * 5), limitToLast: true }),
    () => ({ orderBy: [order('__name__')], ...limit() }),
  ];
  return { ...source, ...pick(shapes)() };
}

let t: TestDocuments;
beforeAll(() => {
  t = openTestDocuments();
});
afterAll(async () => {
  await t.close();
});

function scan(q: PlannedQuery): string[] {
  const docs = PATHS.filter((p) => inScope(p, q))
    .map((p) => t.service.store.get(p))
    .filter((d) => d !== null);
  // The last N in one order are the first N in the reverse order: with times 1 to 5 ascending and
  // a limit of 2, the flipped sort gives 5, 4 and the closing reverse makes it 4, 5. The bounds
  // swap too, since the flipped order meets the end cursor first.
  const orderBy = q.limitToLast ? q.orderBy.map((o) => ({ ...o, desc: !o.desc })) : q.orderBy;
  const [start, end] = q.limitToLast ? [q.end, q.start] : [q.start, q.end];
  let out = docs.filter((d) => matchesFilters(d, q) && withinBounds(d, orderBy, start, end)).sort(comparator(orderBy));
  if (q.limit !== null) out = out.slice(0, q.limit);
  if (q.limitToLast) out.reverse();
  return out.map((d) => d.path);
}

describe(`a seeded random run of commits and queries (seed ${SEED})`, () => {
  it('answers every query as a plain scan of the documents does, and leaves the index in agreement', () => {
    let compared = 0;
    for (let step = 0; step < 400; step++) {
      const writes = Array.from({ length: 1 + Math.floor(rnd() * 4) }, write);
      // Two writes of one path in a commit are fine; a failing commit changes nothing, as the scan sees too.
      t.commit(SERVER, ...writes);
      for (let j = 0; j < 3; j++) {
        const json = query();
        const q = parseQuery(json);
        // Step and query sit on both sides so that a failed comparison prints them.
        expect({ step, json, got: t.service.runner.run(q).map((d) => d.path) }).toEqual({ step, json, got: scan(q) });
        compared++;
      }
    }
    expect(compared).toBe(1200);
    expect(indexDisagreement(t.service.store)).toEqual({ missing: [], extra: [] });
  });
});
