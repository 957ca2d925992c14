/*
 * Checks the small helpers mostly through tables of input and expected result. Random draws have
 * no fixed result, so they are sampled repeatedly and held to their alphabet, length and bounds
 * instead.
 */
import { render } from '@testing-library/react';

import { getJsonField } from './json_field';
import { randomInteger, randomString } from './random_data_util';
import { responsiveVisibility } from './responsive';
import { castToType, divide, maybeHandleOverflow, secondsSinceEpoch, valueOrDefault, withoutNulls } from './values';

describe('getJsonField', () => {
  const answer = {
    status: 'success',
    data: { checkout_url: 'https://checkout.chapa.co/abc' },
    items: [{ id: 1 }, { id: 2 }],
  };

  // A single match comes back bare, a wildcard gathers its matches into an array, and a path that
  // leads nowhere gives undefined instead of throwing.
  it.each([
    ['$.data.checkout_url', 'https://checkout.chapa.co/abc'],
    ['$.data.missing', undefined],
    ['$.items[*].id', [1, 2]],
  ])('%s gives %j', (path, value) => {
    expect(getJsonField(answer, path)).toEqual(value);
  });

  it('never evaluates script in a path', () => {
    // The filter below is an assignment that would turn this flag true if it ran as JavaScript, so
    // the flag starts from a known false.
    (globalThis as { hacked?: boolean }).hacked = false;
    expect(getJsonField(answer, '$.items[?(globalThis.hacked = true)]')).toBeUndefined();
    expect((globalThis as { hacked?: boolean }).hacked).toBe(false);
  });
});

describe('values', () => {
  it.each([
    [3.0, 'int', 3],
    [2, 'double', 2],
    [null, 'int', null],
    ['x', 'other', 'x'],
  ] as const)('castToType(%j, %s) is %j', (value, kind, out) => {
    expect(castToType(value, kind)).toBe(out);
  });

  // The text '3' is refused as well: castToType checks the type and parses nothing.
  it.each([[3.5], ['3']])('castToType(%j) to a whole number is a type error', (value) => {
    expect(() => castToType(value, 'int')).toThrow(TypeError);
  });

  // Only null, undefined and the exact empty text give way to the default; a lone space is not
  // trimmed and stays.
  it.each([
    ['', 'd', 'd'],
    [null, 'd', 'd'],
    [0, 5, 0],
    [' ', 'd', ' '],
  ])('valueOrDefault(%j, %j) is %j', (value, def, out) => {
    expect(valueOrDefault<unknown>(value, def)).toBe(out);
  });

  // The text has 11 characters, so a limit of 11 returns it uncut. A limit of 6 cuts to 'Addis '
  // with its space, which is dropped only when a replacement follows. The replacement comes on top
  // of the limit: 5 with '…' gives 6 characters.
  it.each([
    ['Addis Ababa', 11, '', 'Addis Ababa'],
    ['Addis Ababa', 5, '', 'Addis'],
    ['Addis Ababa', 5, '…', 'Addis…'],
    ['Addis Ababa', 6, '…', 'Addis…'],
    ['Addis Ababa', 6, '', 'Addis '],
  ])('maybeHandleOverflow(%j, %i, %j) is %j', (text, max, rep, out) => {
    expect(maybeHandleOverflow(text, max, rep)).toBe(out);
  });

  it('divide puts separators between items only', () => {
    const { container } = render(<>{divide(['a', 'b', 'c'], '|')}</>);
    expect(container.textContent).toBe('a|b|c');
    expect(divide(['a', 'b', 'c'], '|')).toHaveLength(5);
    expect(divide(['a'], '|')).toHaveLength(1);
    expect(divide([], '|')).toEqual([]);
  });

  it('withoutNulls drops absent values and keeps order', () => {
    // Entries are compared because toEqual on plain objects ignores key order.
    expect(Object.entries(withoutNulls({ b: 1, a: null, c: '', d: undefined }))).toEqual([
      ['b', 1],
      ['c', ''],
    ]);
  });

  it('secondsSinceEpoch rounds halves away from zero', () => {
    // 1500 ms is 1.5 s and goes up to 2; 1499 ms is 1.499 s and goes down to 1.
    expect(secondsSinceEpoch(new Date(1500))).toBe(2);
    expect(secondsSinceEpoch(new Date(1499))).toBe(1);
  });

  it.each([
    [300, 'phone'],
    [600, 'tablet'],
    [800, 'tabletLandscape'],
    [991, 'desktop'],
  ])('responsiveVisibility at %i picks the %s flag', (width, flag) => {
    // Only the expected flag is switched off, so a false result shows that this width reads that
    // very flag; flags left out count as visible.
    expect(responsiveVisibility({ [flag]: false }, width)).toBe(false);
    expect(responsiveVisibility({}, width)).toBe(true);
  });
});

describe('randomString', () => {
  it('gives 1 to 8 characters of the 62-letter alphabet, drawn from crypto.getRandomValues', () => {
    // The spy still calls the real function, so the strings stay random while the calls are
    // recorded.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    for (let i = 0; i < 300; i++) {
      const s = randomString(1, 8, true);
      expect(s).toMatch(/^[a-zA-Z0-9]{1,8}$/);
    }
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('without capitals uses small letters and digits; 0 to 0 gives ""', () => {
    const all = Array.from({ length: 200 }, () => randomString(5, 8, false)).join('');
    expect(all).toMatch(/^[a-z0-9]+$/);
    expect(randomString(0, 0, true)).toBe('');
  });

  it('randomInteger covers both bounds and refuses a reversed range', () => {
    // With even draws, the chance that 200 of them miss one of three values is negligible.
    const seen = new Set(Array.from({ length: 200 }, () => randomInteger(1, 3)));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    expect(() => randomInteger(2, 1)).toThrow();
  });

  // Both bounds count, so 0 to 2 ** 32 holds one value more than the largest range accepted, which
  // the next test draws from.
  it.each<[string, number, number]>([
    ['more than 2^32 values', 0, 2 ** 32],
    ['a bound beyond 2^53', 0, 2 ** 60],
    ['a fraction', 0.5, 3],
    ['an infinite bound', 0, Infinity],
  ])('randomInteger refuses a range of %s instead of drawing forever', (_what, min, max) => {
    expect(() => randomInteger(min, max)).toThrow(RangeError);
  });

  it('randomInteger draws from a range of exactly 2^32 values', () => {
    const n = randomInteger(0, 2 ** 32 - 1);
    expect(Number.isInteger(n) && n >= 0 && n < 2 ** 32).toBe(true);
  });
});
