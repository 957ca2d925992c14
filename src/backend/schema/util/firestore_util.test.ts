/*
 * Pins down how document data changes form between the database and the app. Reading goes through
 * mapFromFirestore, which first folds dotted keys into nested maps with mergeNestedFields and then
 * converts value by value; writing goes through mapToFirestore, which converts but leaves dotted
 * keys alone. The cases use the platform's real Timestamp and GeoPoint classes, because the
 * converters choose by instanceof. safeGet is tested on its own, as neither conversion calls it.
 */
import { arrayUnion, doc, type DocumentData, GeoPoint, Timestamp } from '../../../platform';
import { Color } from './color';
import { mapFromFirestore, mapToFirestore, mergeNestedFields, safeGet } from './firestore_util';
import { LatLng } from './lat_lng';

describe('mergeNestedFields', () => {
  it.each<[string, DocumentData, DocumentData]>([
    ['adds a dotted key to an existing map', { 'a.b': 1, a: { c: 2 } }, { a: { c: 2, b: 1 } }],
    ['lets the dotted entry win, keeping its place', { 'a.b': 1, a: { b: 2, c: 3 } }, { a: { b: 1, c: 3 } }],
    ['replaces a value that is not a map', { a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    ['nests deeper dots', { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['merges dots inside nested maps', { a: { 'b.c': 1 } }, { a: { b: { c: 1 } } }],
    ['gives the empty key for a trailing dot', { 'a.': 1 }, { a: { '': 1 } }],
  ])('%s', (_, input, expected) => {
    // toEqual ignores key order, so these rows prove the merged values; the next test checks the
    // order.
    expect(mergeNestedFields(input)).toEqual(expected);
  });

  it('keeps a present name in place and appends new names after the existing keys', () => {
    // Dotted keys are deleted first, then "n" and "a" are assigned. "a" already exists and keeps
    // its slot, while "n" is new and lands after "y"; inside "a" the existing "z" is spread before
    // the merged "b".
    const out = mergeNestedFields({ x: 1, 'n.k': 2, a: { z: 0 }, 'a.b': 1, y: 3 });
    expect(Object.keys(out)).toEqual(['x', 'a', 'y', 'n']);
    expect(Object.keys(out.a as object)).toEqual(['z', 'b']);
  });
});

describe('mapFromFirestore', () => {
  // The nanoseconds hold 123 whole milliseconds; the remaining 456,789 are lost in a Date, hence
  // 1_700_000_000_123 below.
  const ts = new Timestamp(1_700_000_000, 123_456_789);

  it('turns timestamps, points and nested maps into app values, recursively', () => {
    const out = mapFromFirestore({
      when: ts,
      where: new GeoPoint(9.03, 38.74),
      nested: { when: ts, 'deep.at': new GeoPoint(1, 2) },
      list: [{ when: ts }],
      times: [ts, ts],
      points: [new GeoPoint(1, 2)],
    });
    expect(out.when).toEqual(new Date(1_700_000_000_123));
    expect(out.where).toEqual(new LatLng(9.03, 38.74));
    expect(out.nested).toEqual({ when: new Date(1_700_000_000_123), deep: { at: new LatLng(1, 2) } });
    expect(out.list).toEqual([{ when: new Date(1_700_000_000_123) }]);
    expect(out.times).toEqual([new Date(1_700_000_000_123), new Date(1_700_000_000_123)]);
    expect(out.points).toEqual([new LatLng(1, 2)]);
  });

  it('lets the first element decide whether a list is converted', () => {
    // "a" is of no converted kind, so the list comes back as it is, timestamp included. An inner
    // array is not a data map either, so nested lists stay unconverted.
    const out = mapFromFirestore({ texts: ['a', ts], empty: [], nestedLists: [[ts]] });
    expect(out.texts).toEqual(['a', ts]);
    expect((out.texts as unknown[])[1]).toBeInstanceOf(Timestamp);
    expect(out.empty).toEqual([]);
    expect((out.nestedLists as unknown[][])[0][0]).toBeInstanceOf(Timestamp);
  });

  it.each<[string, unknown[]]>([
    ['timestamps', [ts, 'x']],
    ['geographic points', [new GeoPoint(1, 2), 3]],
    ['maps', [{ a: 1 }, 'x']],
  ])('fails on a list of %s that holds another kind', (_, list) => {
    // The first element commits the list to its kind, so the second one throws, for example "A
    // list of timestamps holds a string".
    expect(() => mapFromFirestore({ list })).toThrow(TypeError);
  });

  it('drops the reserved key at every depth', () => {
    const out = mapFromFirestore({
      firestoreUtilData: 1,
      a: { firestoreUtilData: 2, b: 1 },
      l: [{ firestoreUtilData: 3 }],
    });
    // A list element goes through the same key filter as a nested map, so it becomes an empty map
    // and keeps its place in the list.
    expect(out).toEqual({ a: { b: 1 }, l: [{}] });
  });

  it('passes references, texts, numbers and null through unchanged', () => {
    const ref = doc('Users/u1');
    const out = mapFromFirestore({ ref, refs: [ref], s: 's', n: 1.5, b: true, z: null });
    // toBe checks identity: a reference must not be taken for a nested map and rebuilt as a plain
    // copy.
    expect(out.ref).toBe(ref);
    expect(out.refs).toEqual([ref]);
    expect(out).toMatchObject({ s: 's', n: 1.5, b: true, z: null });
  });

  it('leaves the given map unchanged', () => {
    // The merge deletes dotted keys in place, so it must run on a copy that covers nested maps
    // too; a shallow copy would still lose "c.d" from the caller's "n".
    const input = { 'a.b': 1, n: { 'c.d': 2 } };
    mapFromFirestore(input);
    expect(input).toEqual({ 'a.b': 1, n: { 'c.d': 2 } });
  });
});

describe('mapToFirestore', () => {
  it('turns positions, colours and date-times into stored values, recursively', () => {
    const when = new Date(1_700_000_000_123);
    const out = mapToFirestore({
      where: new LatLng(9.03, 38.74),
      points: [new LatLng(1, 2)],
      tint: Color.fromARGB(0xff, 0xff, 0, 0),
      tints: [Color.fromARGB(0x80, 0xff, 0, 0)],
      when,
      nested: { where: new LatLng(3, 4), firestoreUtilData: 'x' },
      list: [{ when }],
      firestoreUtilData: 'x',
    });
    // Opaque red has the channel pairs ff, 00, 00 and ff, all doubled digits, so it shortens to
    // "#f00". Alpha 80 is not doubled, which keeps all channels of the other colour at two digits.
    expect(out).toEqual({
      where: new GeoPoint(9.03, 38.74),
      points: [new GeoPoint(1, 2)],
      tint: '#f00',
      tints: ['#ff000080'],
      when: Timestamp.fromMillis(1_700_000_000_123),
      nested: { where: new GeoPoint(3, 4) },
      list: [{ when: Timestamp.fromMillis(1_700_000_000_123) }],
    });
  });

  it('keeps dotted keys, references and write markers as written', () => {
    const ref = doc('Users/u1');
    const marker = arrayUnion('b1');
    const out = mapToFirestore({ 'a.b': 1, ref, partner_with: marker });
    expect(Object.keys(out)).toEqual(['a.b', 'ref', 'partner_with']);
    expect(out.ref).toBe(ref);
    // The marker must stay the same object, since a converted copy would no longer be recognised
    // as a write instruction.
    expect(out.partner_with).toBe(marker);
  });

  it('fails on a list of positions that holds another kind', () => {
    expect(() => mapToFirestore({ l: [new LatLng(1, 2), 'x'] })).toThrow(TypeError);
  });

  it('gives back a written date-time as the same instant', () => {
    const when = new Date(1_700_000_000_123);
    // The round trip is exact because a Date has no part finer than a millisecond for the
    // conversion to drop.
    expect(mapFromFirestore(mapToFirestore({ when })).when).toEqual(when);
  });
});

describe('safeGet', () => {
  it('gives the result of a step that succeeds', () => {
    expect(safeGet(() => 3)).toBe(3);
  });

  it('reports a failure once and gives undefined', () => {
    const report = vi.fn();
    const error = new Error('boom');
    expect(
      safeGet(() => {
        throw error;
      }, report),
    ).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    // The report receives the thrown value itself, not a wrapped or textual form.
    expect(report).toHaveBeenCalledWith(error);
  });

  it('is silent without a report function', () => {
    expect(
      safeGet(() => {
        throw new Error('boom');
      }),
    ).toBeUndefined();
  });
});
