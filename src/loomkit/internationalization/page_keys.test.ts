/*
 * Holds the hand-kept list of keys that pages read against the translation table. The page maps
 * and the flattened list of read keys are computed once in the describe body, and the tests only
 * read them. They compare in both directions: what the list names must be in the table, and what
 * the table leaves without English must be listed as awaiting a text.
 */
import { kPageKeys } from './page_keys';
import { kTranslationsMap } from './translations_map';
import { translationPageMaps } from './translations_table';

// Keys that pages read but whose texts have not been written yet, by page map. A key leaves this list when its
// text is written; the test below insists on both directions.
// prettier-ignore
const kKeysAwaitingText: Record<number, string[]> = {
  15: [
    'el968m53', '60knx9fo', 'hopd7zyv', 'p2pvmsrq', 'pe52oepn', 'zwa8k293', 'uumviq3s', 'p5ivucyy', '7t6c4j6c',
    'z0bf3vgp', '2odmsbhb', '0dafw5en', 's3q9z59e', '3wo7w6yo', 'z9rawezz', 'sghl9xrd', 'qnac2yhp', 'rju2gnzi',
    'gc2b3wwl', 'kfyhehqf', 'dioxdk12', '135g9pmd', 'pi2g0vyj', '1h0hwg18', 'b3digqlr', 'm978q66v', 'zlmejidk',
    'lulxxh3i', '1u0b76od', 'jw5kcasb', 'qfue6ab7',
  ],
  75: [
    'qlh4icql', 'do6zqvz1', 'cestncsa', 'qjmsx2dq', 'nx2102vz', 'q11t44fi', '079fimdb', 'jvzxu161', 'jbmxid8b',
    '1cpl7kxy', 'fvouzoxo', 't33dsymr', 'xtbp58lk', 'w95wvrhx', '3a4358ee', 'qjb4n6so', 'l5h0pf22', 'xpdsbbse',
    '6yr2vfbv', 'uqv7pqy2', 'l49i8ruk', 'ey5b7m2t', 'jmxe70pg', 'pc6tuzpx',
  ],
};

describe('kPageKeys', () => {
  const pageMaps = translationPageMaps();
  const readKeys = kPageKeys.flatMap(({ keys }) => keys);

  it("names each key once, each in its own page map and in that map's order", () => {
    expect(new Set(readKeys).size).toBe(readKeys.length);
    const order = kPageKeys.map(({ pageMap }) => pageMap);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Found by its first key rather than by number: blocks added between the numbered ones shift the numbers.
    for (const { keys } of kPageKeys) {
      // A first key found in no page map gives an empty list, so the comparison below fails
      // instead of throwing.
      const mapKeys = (pageMaps.find((m) => m.some(([key]) => key === keys[0])) ?? []).map(([key]) => key);
      // Filtering the map's keys by the list checks membership and order at once: for a map a, b,
      // c the list a, c passes, while c, a and a, x both fail.
      expect(keys).toEqual(mapKeys.filter((key) => keys.includes(key)));
    }
  });

  it('leaves out the keys that no page reads, such as the repeated one', () => {
    const unread = [...kTranslationsMap.keys()].filter((key) => !readKeys.includes(key));
    expect(unread).toContain('hqhgdfqv');
    // Strictly fewer, so at least one read key must really be in the table.
    expect(unread.length).toBeLessThan(kTranslationsMap.size);
  });

  it('gives every key a page reads an English text, except those still awaiting one', () => {
    const awaiting = new Set(Object.values(kKeysAwaitingText).flat());
    // A key missing from the table counts the same as one whose English text is empty.
    const withoutEnglish = readKeys.filter((key) => (kTranslationsMap.get(key)?.en ?? '') === '');
    expect(withoutEnglish.filter((key) => !awaiting.has(key))).toEqual([]);
    // Also fails for an awaiting key that no page reads any more, since withoutEnglish holds read
    // keys only.
    expect([...awaiting].filter((key) => !withoutEnglish.includes(key))).toEqual([]);
  });

  it('keeps the tab labels of the navigation bar', () => {
    const byMap = new Map(kPageKeys.map(({ pageMap, keys }) => [pageMap, keys]));
    // The label is the last key of each of these lists, so appending another key to one of them
    // breaks this test.
    expect([1, 3, 14, 4, 5].map((map) => byMap.get(map)?.at(-1))).toEqual([
      'mwac9o3q',
      'ynyrvqvm',
      're5zdoo1',
      'jxdntzbx',
      '9hycy529',
    ]);
  });
});
