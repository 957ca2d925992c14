/*
 * Runs OrderedKeys beside a plain Set through thousands of seeded adds and deletes, comparing each
 * return value at once and the ranges at intervals against the Set's filtered and sorted contents.
 * Empty and inverted ranges are tried separately.
 */
import { describe, expect, it } from 'vitest';

import { OrderedKeys } from './ordered_keys.ts';

/** A small deterministic generator, so that a failing seed can be run again. */
function random(seed: number): () => number {
  let s = seed;
  // The product can pass 2^53 and be rounded, but in the same way on each run, so a seed still
  // repeats its sequence.
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/**
 * Four letters and short lengths make keys repeat, so adds meet duplicates and deletes find
 * something to remove.
 */
const ALPHABET = ['\u0000', 'a', 'b', '\u00ff'];
const keyOf = (next: () => number) => Array.from({ length: 1 + Math.floor(next() * 6) }, () => ALPHABET[Math.floor(next() * 4)]).join('');

describe('OrderedKeys agrees with a sorted array', () => {
  // Small chunks, so that they split and merge many times over.
  it.each([1, 2, 3, 4])('seed %i: adds, deletes and ranges both ways', (seed) => {
    const next = random(seed);
    const set = new OrderedKeys<string>(8);
    const model = new Set<string>();
    for (let step = 0; step < 6000; step++) {
      const k = keyOf(next);
      // Mostly adds at first, then mostly deletes, so chunks both split and merge.
      if (next() < (step < 3000 ? 0.9 : 0.2)) {
        expect(set.add(k, `item ${k}`)).toBe(!model.has(k));
        model.add(k);
      } else expect(set.delete(k)).toBe(model.delete(k));
      if (step % 200 === 0) {
        const [a, b] = [keyOf(next), keyOf(next)].sort();
        const want = [...model].filter((x) => x >= a && x < b).sort();
        expect([...set.range(a, b, false)].map(([key, item]) => [key, item])).toEqual(want.map((x) => [x, `item ${x}`]));
        // reverse changes want in place, so the ascending check has to come first; the count below
        // needs only its length.
        expect([...set.range(a, b, true)].map(([key]) => key)).toEqual(want.reverse());
        expect(set.countRange(a, b, 5)).toBe(Math.min(5, want.length));
      }
    }
    expect(set.size).toBe(model.size);
    expect([...set.range('', '\uffff', false)].map(([key]) => key)).toEqual([...model].sort());
  });

  it('walks nothing in an empty or inverted range', () => {
    const set = new OrderedKeys<number>();
    expect([...set.range('', 'z', false)]).toEqual([]);
    set.add('m', 1);
    expect([...set.range('n', 'a', true)]).toEqual([]);
    expect([...set.range('m', 'm', false)]).toEqual([]);
  });
});
