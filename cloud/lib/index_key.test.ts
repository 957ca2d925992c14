/*
 * Checks that two separate ways of ordering values agree: compareValues, which walks the values
 * themselves, and indexKey, whose texts are compared with plain <. One ascending list drives the
 * checks between neighbours, and a second table holds pairs that must compare as 0 and share one
 * key.
 */
import { describe, expect, it } from 'vitest';

import { indexKey } from './index_key.ts';
import { compareValues } from './order.ts';
import { BytesValue, GeoPointValue, newMap, ReferenceValue, TimestampValue, type Value } from './values.ts';

const map = (o: Record<string, Value>) => Object.assign(newMap(), o);

/** Values in Firestore's order; each row is strictly greater than the one before. */
const ORDERED: [string, Value][] = [
  ['null', null],
  ['false', false],
  ['true', true],
  ['NaN', NaN],
  ['-Infinity', -Infinity],
  ['-1e300', -1e300],
  ['-2', -2],
  ['-1.5', -1.5],
  ['0', 0],
  ['0.5', 0.5],
  ['1', 1],
  ['2^53', 2 ** 53],
  ['Infinity', Infinity],
  ['ts -1s', new TimestampValue(-1, 0)],
  ['ts 0', new TimestampValue(0, 0)],
  ['ts 0+1ns', new TimestampValue(0, 1)],
  ['ts 1s', new TimestampValue(1, 0)],
  ['""', ''],
  ['"\\u0000"', '\u0000'],
  ['"A"', 'A'],
  ['"a"', 'a'],
  ['"a\\u0000"', 'a\u0000'],
  ['"ab"', 'ab'],
  ['"\\uFFFF"', '\uFFFF'],
  ['"😀" (above the BMP in UTF-8)', '😀'],
  ['bytes []', new BytesValue(new Uint8Array([]))],
  ['bytes [0]', new BytesValue(new Uint8Array([0]))],
  ['bytes [1]', new BytesValue(new Uint8Array([1]))],
  ['ref a/b', new ReferenceValue('a/b')],
  ['ref a/b/c/d', new ReferenceValue('a/b/c/d')],
  ['ref a-b/c (segment order, not text order)', new ReferenceValue('a-b/c')],
  ['geo -10,0', new GeoPointValue(-10, 0)],
  ['geo 0,-5', new GeoPointValue(0, -5)],
  ['geo 0,5', new GeoPointValue(0, 5)],
  ['[]', []],
  ['[null]', [null]],
  ['[1]', [1]],
  ['[1, 2]', [1, 2]],
  ['["a"]', ['a']],
  ['{}', map({})],
  ['{a: 1}', map({ a: 1 })],
  ['{a: 1, b: 0}', map({ a: 1, b: 0 })],
  ['{a: 2}', map({ a: 2 })],
  ['{b: 0}', map({ b: 0 })],
];

describe('value order and index keys', () => {
  // Dropping the first row shifts the list by one, so ORDERED[i] is the row before: i = 0 pairs
  // null with false. The names come first because the title's %s slots take the arguments in
  // order.
  it.each(ORDERED.slice(1).map((row, i) => [ORDERED[i][0], row[0], ORDERED[i][1], row[1]] as const))(
    '%s < %s by comparison and by key bytes, neither key a prefix of the other',
    (_a, _b, a, b) => {
      expect(compareValues(a, b)).toBeLessThan(0);
      expect(compareValues(b, a)).toBeGreaterThan(0);
      expect(indexKey(a) < indexKey(b)).toBe(true);
      expect(indexKey(a).startsWith(indexKey(b)) || indexKey(b).startsWith(indexKey(a))).toBe(false);
    },
  );

  it.each<[string, Value, Value]>([
    ['1 and 1.0', 1, 1.0],
    ['-0 and 0', -0, 0],
    ['NaN and NaN', NaN, NaN],
    ['maps in any key order', map({ a: 1, b: 2 }), map({ b: 2, a: 1 })],
  ])('%s are equal and share a key', (_n, a, b) => {
    // These hold because compareNumbers treats NaN as equal to itself and compareMaps sorts the
    // keys first.
    expect(compareValues(a, b)).toBe(0);
    expect(indexKey(a)).toBe(indexKey(b));
  });
});
