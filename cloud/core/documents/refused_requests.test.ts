/*
 * Feeds malformed queries and writes straight to the two parsers and expects them to be refused
 * with the code invalid-argument before any store is involved. The refusals are paired with close
 * neighbours that must still pass, so a check that grew too strict fails here just as one that
 * grew too loose. Nothing is stored and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { parseQuery } from './query_parse.ts';
import { parseWrite } from './writes.ts';

// Requests Firestore refuses, sent straight to the wire by a client that skips the SDK's own checks.
const field = (f: string) => ({ field: f, op: '==', value: 1 });

describe('refused requests', () => {
  it.each<[string, unknown]>([
    ['a composite filter beside another top-level filter', { collection: 'P', where: [{ or: [field('a'), field('b')] }, field('c')] }],
    ['a field path with "~"', { collection: 'P', where: [field('a~b')] }],
    ['a field path with "*"', { collection: 'P', where: [field('a.*')] }],
    ['a field path with "/"', { collection: 'P', orderBy: [{ field: 'a/b', direction: 'asc' }] }],
    ['a field path with "[" or "]"', { collection: 'P', where: [field('tags[0]')] }],
  ])('a query with %s', (_what, query) => {
    expect(() => parseQuery(query)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('still takes one composite filter alone, and a quoted segment holding those characters', () => {
    // The refusal is about a second entry at the top level, not about nesting: here the outer
    // `and` is the single entry of `where`, and the `or` sits inside it beside c.
    expect(() => parseQuery({ collection: 'P', where: [{ and: [{ or: [field('a'), field('b')] }, field('c')] }] })).not.toThrow();
    expect(() => parseQuery({ collection: 'P', where: [field('`a~b`.c')] })).not.toThrow();
  });

  // Both ends are inclusive: -62,135,596,800 passes and one second less is refused,
  // 253,402,300,799 passes and one second more is refused.
  it.each<[string, number, boolean]>([
    ['year 1, first second', -62_135_596_800, true],
    ['year 9999, last second', 253_402_300_799, true],
    ['before year 1', -62_135_596_801, false],
    ['after year 9999', 253_402_300_800, false],
    ['1e20 seconds', 1e20, false],
  ])('a timestamp at %s is %s', (_what, seconds, taken) => {
    const write = () => parseWrite({ op: 'set', path: 'P/d', data: { at: { $ts: [seconds, 0] } } });
    if (taken) expect(write).not.toThrow();
    else expect(write).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  // Stored before as a map of the marker's insides ({"t":{"transform":"serverTimestamp"}}).
  it.each<[string, object]>([
    ['a server time in a map in an array', { op: 'set', path: 'P/d', data: { a: [{ t: { $serverTimestamp: true } }] } }],
    ['an increment two maps deep in an array', { op: 'set', path: 'P/d', data: { a: [1, { m: { n: { $increment: 1 } } }] } }],
    ['a delete in a map in an array set by merge', { op: 'set', path: 'P/d', data: { a: [{ t: { $delete: true } }] }, merge: true }],
    ['an array union in a map in an array of an update', { op: 'update', path: 'P/d', fields: { a: [{ u: { $arrayUnion: [1] } }] } }],
  ])('a write with %s', (_what, write) => {
    // The message is matched too, since invalid-argument alone would also fit a write refused for
    // some other reason.
    expect(() => parseWrite(write)).toThrow(expect.objectContaining({ code: 'invalid-argument', message: 'Transforms may not appear inside arrays' }));
  });

  it('still takes transforms in maps outside arrays, and arrays of maps without them', () => {
    expect(() => parseWrite({ op: 'set', path: 'P/d', data: { m: { at: { $serverTimestamp: true } }, a: [{ t: 1 }] } })).not.toThrow();
  });
});
