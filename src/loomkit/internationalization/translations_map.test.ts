/*
 * Pins down the translation table's contents and the two ways it is turned into a map. The first
 * group compares the raw page maps, where a repeated key is still visible, with the merged map,
 * where it appears once. The later groups use small made-up entries to check the merge order and
 * the lazy building without depending on the real texts.
 */
import type { LKPageMap, LKTextEntry } from './translation_types';
import { buildTranslationsMap, kTranslationsMap, LazyTranslationsMap } from './translations_map';
import { translationPageMaps } from './translations_table';

/**
 * Languages left out become empty strings, so entry('Home') stands for a text written in English
 * alone and entry('') for a wholly blank one.
 */
const entry = (en: string, am = '', om = ''): LKTextEntry => ({ en, am, om });

describe('the translation table', () => {
  const pageMaps = translationPageMaps();
  const allEntries = pageMaps.flat();

  it('holds every entry under its key, one key being repeated', () => {
    // Exactly one surplus occurrence is allowed: a second repeated key, or a third copy of the
    // same one, makes the difference 2 and fails.
    expect(new Set(allEntries.map(([key]) => key)).size).toBe(allEntries.length - 1);
    expect(kTranslationsMap.size).toBe(allEntries.length - 1);
  });

  it('keys are 8 lower-case letters or digits, entries exactly "en", "am", "om" in that order', () => {
    for (const [key, texts] of allEntries) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      // Comparing the key names as an array checks their order as well as their presence.
      expect(Object.keys(texts)).toEqual(['en', 'am', 'om']);
    }
  });

  // Page maps are found by what they hold: blocks added between the numbered ones shift the numbers.
  const holdingRepeated = pageMaps.flatMap((pageMap, index) => (pageMap.some(([key]) => key === 'hqhgdfqv') ? [index] : []));

  it('repeats only "hqhgdfqv", in two page maps (33 and 42 of the numbered ones), both times "Home" in English alone', () => {
    const seen = new Map<string, number[]>();
    pageMaps.forEach((pageMap, index) => {
      // Notes the index of a page map for each occurrence, so a key written twice within one page
      // map is also reported as repeated.
      for (const [key] of pageMap) seen.set(key, [...(seen.get(key) ?? []), index]);
    });
    const repeated = [...seen].filter(([, maps]) => maps.length > 1);
    // holdingRepeated has each page map at most once, so two copies inside a single map would not
    // match it either.
    expect(repeated).toEqual([['hqhgdfqv', holdingRepeated]]);
    expect(holdingRepeated).toHaveLength(2);
    for (const index of holdingRepeated) {
      expect(new Map(pageMaps[index]).get('hqhgdfqv')).toEqual(entry('Home'));
    }
  });

  it('keeps the repeated key at the place of its first page map', () => {
    // Counts the distinct keys of the page maps before the first one that holds the repeated key.
    // With 40 such keys the expected index is 40, so the key must also be the first entry of its
    // own page map. If the merge moved a repeated key to its later place, the index would be
    // larger.
    const keysBefore = new Set(pageMaps.slice(0, holdingRepeated[0]).flatMap((pageMap) => pageMap.map(([key]) => key)));
    expect([...kTranslationsMap.keys()].indexOf('hqhgdfqv')).toBe(keysBefore.size);
  });

  it('writes an Amharic or Afaan Oromo text only beside an English one, and keeps the blank entries blank', () => {
    // Comparing the filtered entries with an empty list makes a failure show the offending keys
    // and texts.
    expect(allEntries.filter(([, t]) => (t.am !== '' || t.om !== '') && t.en === '')).toEqual([]);
    // prettier-ignore
    const blank = [
      's6aw89yc', 'nv8mo5r8', '1vnfbn4c', 'xznwfqi5', 'ardrxwq4', 'sy3fn411', 'qkfi6woz', 'b5q229vw', '4yom42mn',
      't5qjxtx4', '8zp6ne1o', 'anla3g9c', 'akw396bc', 'ztvkecqj', 'a595h06j', '48jzbrbc', 'oas8x1is', 'ntvbkx0v',
      'kyxy2fwu', '3xdw3xwp', 'rahbimop', 'l8edfoca', 'bc2vyt7x', 'i3364dcz', 'pvjxd520', 'qxonocni', 'ohpsijss',
    ];
    expect(blank).toHaveLength(27);
    // A key removed from the table gives undefined, which does not equal a blank entry, so these
    // keys must stay in the table.
    for (const key of blank) expect(kTranslationsMap.get(key)).toEqual(entry(''));
  });

  it.each([
    ['s4srzws3', 'Order Now\n'],
    ['9dssemyr', 'Order Now\n'],
    ['nenxgb13', 'Sports & Outdoors '],
    ['n6kb8is8', ' Sign In here'],
    ['1un1m6iw', ' Partnership Request '],
    ['1nftxadx', 'Discount rate  %'],
    ['yxeix9nw', 'Edit  product'],
    ['zw1ct0j4', 'Zemen Bank '],
    ['pb9z9gno', 'Tools & Hardware '],
    [
      'j46wqdz8',
      'Deleting your account will permanently remove all your data, including your profile, settings, and saved items. Are you sure you want to proceed?\n\n',
    ],
  ])('keeps the blanks and line breaks of %s', (key, english) => {
    // The comparison is exact: trimming a text or collapsing its double spaces would fail here.
    expect(kTranslationsMap.get(key)?.en).toBe(english);
  });

  it('keeps the Amharic texts that were written, and names the app in Amharic as Tarvio', () => {
    expect(kTranslationsMap.get('cipgr3p1')?.am).toBe('ታርቪዮ');
    expect(kTranslationsMap.get('1nftxadx')?.am).toBe('የቅናሹ መጠን  %');
    expect(kTranslationsMap.get('gqokwbmu')?.am).toBe('አዲስ አበባ');
  });
});

describe('buildTranslationsMap', () => {
  it('lets a later page map replace an entry while the key keeps its first place', () => {
    const first: LKPageMap = [
      ['aaaaaaaa', entry('A')],
      ['bbbbbbbb', entry('B')],
    ];
    const second: LKPageMap = [
      ['cccccccc', entry('C')],
      ['aaaaaaaa', entry('A2', 'አ')],
    ];
    const table = buildTranslationsMap([first, second]);
    // Traced through the merge: "aaaaaaaa" is set first, "bbbbbbbb" second and "cccccccc" third;
    // the last step then overwrites "aaaaaaaa" with A2 without moving it. Spreading the map into
    // an array makes the order part of the comparison.
    expect([...table]).toEqual([
      ['aaaaaaaa', entry('A2', 'አ')],
      ['bbbbbbbb', entry('B')],
      ['cccccccc', entry('C')],
    ]);
  });
});

describe('LazyTranslationsMap', () => {
  it('builds nothing until the first read, then builds once', () => {
    // The mock counts its calls, which shows both that the constructor does not build and that
    // later reads reuse the result.
    const build = vi.fn(() => new Map([['aaaaaaaa', entry('A')]]));
    const table = new LazyTranslationsMap(build);
    expect(build).not.toHaveBeenCalled();
    expect(table.get('aaaaaaaa')).toEqual(entry('A'));
    expect(table.has('zzzzzzzz')).toBe(false);
    expect(table.size).toBe(1);
    expect([...table.keys()]).toEqual(['aaaaaaaa']);
    // Four reads through different members (get, has, size and keys) have shared a single build.
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('hands itself to forEach callbacks as the map', () => {
    const table = new LazyTranslationsMap(() => new Map([['aaaaaaaa', entry('A')]]));
    const maps: unknown[] = [];
    // Delegating forEach directly would pass the inner Map to the callback; the class wraps the
    // callback so that it receives the lazy map itself.
    table.forEach((_value, _key, map) => maps.push(map));
    expect(maps).toEqual([table]);
  });
});
