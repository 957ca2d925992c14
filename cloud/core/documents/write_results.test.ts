/*
 * Checks that writes keep their results, from parsing to stored text and index rows. The shared
 * case table is run through resultOf and compared with results read from a JSON file, and the
 * stored texts among them are decoded and encoded again. Further tests hold expectations written
 * out by hand: index entries byte by byte, field names that also exist on Object.prototype, and
 * values built directly from their classes instead of being parsed from a client's JSON.
 */
import fs from 'node:fs';

import { describe, expect, it } from 'vitest';

import { getField } from '../../lib/field_path.ts';
import { BytesValue, GeoPointValue, type MapValue, newMap, TimestampValue, type Value } from '../../lib/values.ts';
import { decodeData, encodeMap } from '../../lib/wire.ts';

import { indexRows } from './index_entries.ts';
import { storedJson } from './store.ts';
import { describeValue, hex, resultOf, WRITE_CASES } from './write_cases.ts';
import { applyWrite, commitTimestamp, parseWrite } from './writes.ts';

// write_results.json is what the code gave for each case before its hot paths were rewritten, captured once
// (parsed write, document after, stored text, index rows in hex, or the error), so that any change shows.
const map = (fields: Record<string, Value>): MapValue => Object.assign(newMap(), fields);

/**
 * Read once while the file loads and found relative to this module, so the working directory does
 * not matter. If it is absent or not valid JSON, none of the tests here can run.
 */
const CAPTURED = JSON.parse(fs.readFileSync(new URL('./write_results.json', import.meta.url), 'utf8')) as Record<string, unknown>;

describe('a write gives what it gave before', () => {
  // Comparing sorted names catches a case without a captured result, a captured result without a
  // case, and two cases sharing a name, since an object's keys are unique while the table's names
  // would repeat.
  it('every case has its captured result', () => {
    expect(Object.keys(CAPTURED).sort()).toEqual(WRITE_CASES.map((c) => c.name).sort());
  });

  // Each case is passed as a pair so that %s in the title takes the name and not the whole object.
  it.each(WRITE_CASES.map((c) => [c.name, c] as const))('%s', (name, c) => {
    expect(resultOf(c)).toEqual(CAPTURED[name]);
  });
});

describe('a stored document reads back as it was written', () => {
  // Runs while tests are being collected, because it.each needs its table up front. Cases that
  // failed or deleted the document have no stored text and drop out through the empty array.
  const written = WRITE_CASES.flatMap((c) => {
    const r = resultOf(c) as { after?: unknown; stored?: string };
    return typeof r.stored === 'string' ? [[c.name, r.after, r.stored] as const] : [];
  });

  it.each(written)('%s', (_name, after, stored) => {
    // Two things must hold: the decoded fields match the ones that were stored, and encodeMap with
    // JSON.stringify gives exactly the text storedJson wrote, key order included. The two ways of
    // writing a document must therefore change together.
    const back = decodeData(JSON.parse(stored));
    expect(describeValue(back)).toEqual(after);
    expect(JSON.stringify(encodeMap(back))).toBe(stored);
  });
});

/**
 * The entry part for the number 1: the byte 31, then the double 3ff0000000000000 with its sign bit
 * flipped. Negative numbers have all bits flipped, so -1 (bff0000000000000) becomes
 * 400fffffffffffff below, and comparing bytes puts -1 before 1.
 */
const ONE = '31bff0000000000000';

// Every entry ends with the document's path as UTF-8 ("C/d" is 432f64).
describe('stored text and index entries, worked out by hand', () => {
  // Each row is a field, a mode and the entry in hex. The array [1, "a", 1, {}] gives one mode 0
  // row for the whole value and a mode 1 row for each distinct element, three in all. A map with
  // content gives its own row and rows for the fields inside it. Texts end in 0001, and a zero
  // byte within one is written 00ff, so "a", U+0000, "b" becomes 6100ff62 and cannot be taken for
  // an end.
  it.each<[string, string, string, string, [string, number, string][]]>([
    [
      'keys that are names of inherited members',
      'C/d',
      '{"__proto__": {"x": 1}, "constructor": "c", "toString": 5}',
      '{"__proto__":{"x":1},"constructor":"c","toString":5}',
      [
        ['__proto__', 0, 'a0' + '01' + '780001' + ONE + '00' + '432f64'],
        ['__proto__.x', 0, ONE + '432f64'],
        ['constructor', 0, '50' + '63' + '0001' + '432f64'],
        ['toString', 0, '31c014000000000000' + '432f64'],
      ],
    ],
    [
      'special numbers',
      'C/d',
      '{"z": {"$num": "-0"}, "n": {"$num": "NaN"}, "i": {"$num": "Infinity"}, "j": {"$num": "-Infinity"}, "m": -1, "o": 0}',
      '{"z":{"$num":"-0"},"n":{"$num":"NaN"},"i":{"$num":"Infinity"},"j":{"$num":"-Infinity"},"m":-1,"o":0}',
      [
        ['z', 0, '318000000000000000' + '432f64'],
        ['n', 0, '30' + '432f64'],
        ['i', 0, '31fff0000000000000' + '432f64'],
        ['j', 0, '31000fffffffffffff' + '432f64'],
        ['m', 0, '31400fffffffffffff' + '432f64'],
        ['o', 0, '318000000000000000' + '432f64'],
      ],
    ],
    [
      'texts beyond ASCII, with U+0000 and a lone surrogate',
      'C/ü',
      '{"am": "ሰ", "nul": "a\\u0000b", "lone": "\\ud800", "s": "x\\"y"}',
      '{"am":"ሰ","nul":"a\\u0000b","lone":"\\ud800","s":"x\\"y"}',
      [
        ['am', 0, '50' + 'e188b0' + '0001' + '432fc3bc'],
        ['nul', 0, '50' + '6100ff62' + '0001' + '432fc3bc'],
        ['lone', 0, '50' + 'efbfbd' + '0001' + '432fc3bc'],
        ['s', 0, '50' + '782279' + '0001' + '432fc3bc'],
      ],
    ],
    [
      'timestamp, bytes, reference and geo point',
      'C/d',
      '{"t": {"$ts": [1, 2]}, "b": {"$bytes": "AAEC/w=="}, "r": {"$ref": "Users/u1"}, "g": {"$geo": [0.5, -2]}}',
      '{"t":{"$ts":[1,2]},"b":{"$bytes":"AAEC/w=="},"r":{"$ref":"Users/u1"},"g":{"$geo":[0.5,-2]}}',
      [
        ['t', 0, '40' + 'bff0000000000000' + 'c000000000000000' + '432f64'],
        ['b', 0, '60' + '00ff0102ff' + '0001' + '432f64'],
        ['r', 0, '70' + '55736572730001' + '75310001' + '0000' + '432f64'],
        ['g', 0, '80' + 'bfe0000000000000' + '3fffffffffffffff' + '432f64'],
      ],
    ],
    [
      'an array with a repeated element and a map in it',
      'C/d',
      '{"a": [1, "a", 1, {}]}',
      '{"a":[1,"a",1,{}]}',
      [
        ['a', 0, '90' + ONE + '50610001' + ONE + 'a000' + '00' + '432f64'],
        ['a', 1, ONE + '432f64'],
        ['a', 1, '50610001' + '432f64'],
        ['a', 1, 'a000' + '432f64'],
      ],
    ],
    [
      'an empty map, a map whose only key starts with "$", keys that need quotes',
      'C/d',
      '{"e": {}, "m": {"$map": {"$x": true}}, "a b": null, "back`tick": false}',
      '{"e":{},"m":{"$map":{"$x":true}},"a b":null,"back`tick":false}',
      [
        ['e', 0, 'a000' + '432f64'],
        ['m', 0, 'a0' + '01' + '24780001' + '2001' + '00' + '432f64'],
        ['m.`$x`', 0, '2001' + '432f64'],
        ['`a b`', 0, '10' + '432f64'],
        ['`back\\`tick`', 0, '2000' + '432f64'],
      ],
    ],
  ])('%s', (_name, path, data, stored, rows) => {
    const w = parseWrite({ op: 'set', path, data: JSON.parse(data) });
    // Narrows the type so that w.data can be used. The data holds no transforms, so it is encoded
    // directly without applyWrite.
    if (w.op !== 'set') throw new Error('not a set');
    expect(storedJson(w.data)).toBe(stored);
    expect(indexRows(path, w.data).map((r) => [r.field, r.mode, hex(r.entry)])).toEqual(rows);
  });
});

describe('a decoded map has only its own keys', () => {
  // Names found on Object.prototype, which a map with the ordinary prototype would seem to contain
  // even when empty.
  const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(INHERITED)('an empty document has no "%s"', (key) => {
    const m = decodeData({});
    // The "in" operator looks through the prototype chain, so this fails if decoded maps inherit
    // from Object.prototype, where an own-key check would still pass.
    expect(key in m).toBe(false);
    expect(getField(m, [key])).toBeUndefined();
    expect(Object.keys(m)).toEqual([]);
  });

  it.each(INHERITED)('a field named "%s" is an own field, kept through a merge and the stored text', (key) => {
    const name = JSON.stringify(key);
    // Built as text and parsed, because "__proto__" in an object literal would set the prototype
    // instead of making a field.
    const w = parseWrite(JSON.parse(`{"op":"set","path":"C/d","merge":true,"data":{${name}:{"x":1},"y":2}}`));
    const before = decodeData(JSON.parse(`{${name}: {"x": 0, "k": 1}}`));
    const after = applyWrite(before, w, commitTimestamp(0))!;
    // The merge names two leaves, x inside the tested key and y. So x goes from 0 to 1 in its old
    // place, k stays, and y is added at the end.
    expect(Object.keys(after)).toEqual([key, 'y']);
    expect(storedJson(after)).toBe(`{${name}:{"x":1,"k":1},"y":2}`);
    expect(Object.keys(decodeData(JSON.parse(storedJson(after))))).toEqual([key, 'y']);
    // The stored document must still have its own nested map, without sharing it with the result;
    // otherwise a later change to one would reach the other.
    expect(Object.keys(before[key] as MapValue)).toEqual(['x', 'k']);
    expect(before[key]).not.toBe(after[key]);
  });
});

describe('the stored text of values that only the server makes', () => {
  // Index 1 is a hole, not an undefined element, so methods such as map and forEach skip it; the
  // stored text must still have null in its place.
  const holes = [1, , 3] as Value[]; // eslint-disable-line no-sparse-arrays
  it.each<[string, MapValue, string]>([
    ['numbers of a geo point or timestamp that are not finite, and -0', map({ g: new GeoPointValue(NaN, Infinity), t: new TimestampValue(-0, 0) }), '{"g":{"$geo":[null,null]},"t":{"$ts":[0,0]}}'],
    ['an array with a hole', map({ a: holes }), '{"a":[1,null,3]}'],
    ['bytes that view part of a buffer', map({ b: new BytesValue(new Uint8Array([9, 0, 1, 2, 9]).subarray(1, 4)) }), '{"b":{"$bytes":"AAEC"}}'],
  ])('%s', (_name, m, text) => {
    // Inside a geo point or timestamp, NaN and Infinity become null and -0 becomes 0, as
    // JSON.stringify writes them. A plain number field differs: it keeps such values in the "$num"
    // form.
    expect(storedJson(m)).toBe(text);
  });

  it('indexes bytes that view part of a buffer by those bytes alone', () => {
    // The view starts at offset 1 and covers 0, 1, 2 of a five-byte buffer. Reading the underlying
    // buffer instead would bring in the 9s on both sides.
    const m = map({ b: new BytesValue(new Uint8Array([9, 0, 1, 2, 9]).subarray(1, 4)) });
    expect(indexRows('C/d', m).map((r) => [r.field, r.mode, hex(r.entry)])).toEqual([['b', 0, '60' + '00ff0102' + '0001' + '432f64']]);
  });
});
