import { kPageKeys } from './page_keys';
import { kTranslationsMap } from './translations_map';
import { translationPageMaps } from './translations_table';

// Keys that pages read but whose texts have not been written yet, by page map. A key leaves this list when its
// text is written; the test below insists on both directions.
// prettier-ignore
const kKeysAwaitingText: Record<number, string[]> = {
  4: ['ogp5jrsx', 'npadlmf6', 'q10cu6y3', '4p77zh7m'],
  10: ['i8nnhr4k', 'scw4frvp', 'pky7v62w', 'embvvoed', '16nszivd'],
  11: ['7n3tr8zz', '0oiryhom', '0vl8sbfs', '4ims3p2d'],
  12: ['78z7aeks', 'bk8jetn1'],
  14: ['6lybeqsv', 'xhwsam0u', '4wco8j6f', 'bil3013s', 'gpivycot', 'pghzy81a', '35p0n339', 'nbiaiihr', 'mx3q37n9'],
  15: [
    'el968m53', '60knx9fo', 'hopd7zyv', 'p2pvmsrq', 'pe52oepn', 'zwa8k293', 'uumviq3s', 'p5ivucyy', '7t6c4j6c',
    'z0bf3vgp', '2odmsbhb', '0dafw5en', 's3q9z59e', '3wo7w6yo', 'z9rawezz', 'sghl9xrd', 'qnac2yhp', 'rju2gnzi',
    'gc2b3wwl', 'kfyhehqf', 'dioxdk12', '135g9pmd', 'pi2g0vyj', '1h0hwg18', 'b3digqlr', 'm978q66v', 'zlmejidk',
    'lulxxh3i', '1u0b76od', 'jw5kcasb', 'qfue6ab7',
  ],
  16: ['tnjx6c2r', 'm1c1kqmk', 'tj00ikjj', '7bhnyi9j'],
  17: ['cbzh2kef', '7a8afoag', 'xeqzxxdu', 'zjucocog', '8iwfai1h', 'rrmkmxf8', 'liqxe2cs', '58bx5i54', 'key0fwuk'],
  21: ['fz45sn0c', 'sqajrw87', 'gae1935r', 'smbcpqy3', 'mtp9bk6k'],
  24: ['x7ho8fmr', 'zftc3kcr', 'go2251gk', 'nn6435h9'],
  41: ['4udmjwqo', '9vrtovwp'],
  47: ['ufyuevgj', '8i0d86ps', '2txzjbyf', 'ykjs42b8', '8ne5s6j6', 'wac62axh', 'gv3chdgr'],
  50: [
    'tnwlwd8k', '8u9mi8v7', 'jtbmvz69', 'h2ff3c91', 'gkxo4mv2', 'qt7jax5r', 'l47l5wgq', 'x6xe56rg', 'on95fp83',
    '2tmg3os5',
  ],
  51: [
    'hbz99lhd', 'b04a5rfr', 'o5wah8jv', 'tbfsgpdp', '773yry1e', 'c2qyc50l', 'p05bt9xz', '4gusu66k', 'oeul5tjj',
    'x6bcvrle', '2u0odk0y', '14e2oy0z', 'y6zk4b4f', 'uxvinn7t', 'ux73y28m',
  ],
  53: ['3jyvcsbe', 'avjupse5', 'cdyje6rr', '6hflms3s', 'vskl9gtz'],
  54: ['hfshetys', 'hzy804vr', 'a6q5lsl5'],
  61: ['z7sjmzbd', 'ydz38yit'],
  66: [
    'sdmbkpfa', 'g5hlcqk1', 'mc0reuwq', 'a2z1szjd', '4elccdoc', 'ope7a0wx', 'f5tnprjq', '6aimgfud', 'oogj6ox3',
    '251ffix9', 'shttja8g', 'z0bdeyem', 'ebm1nkgg', 'i0yfu977', 'n03k5ibs', 'c25bb3li',
  ],
  67: ['h41cimfo', 'sj7l1g2i', '49crecci'],
  72: ['2wd35aqs', 'pqlrrwxw', 'v586ejub', 'dvzk3y3q', '1ru4y3v4', 'yajvbqga', '7x1o10w0', 'f7ao1lu2', 'z09p3kgs'],
  73: ['z8zs2ztm', 'ojox1v5s', '3kx8nhhx'],
  74: [
    '5wrt1xz0', 'olvzmwb8', 'tduz0h2f', 'vhzqy1yg', 'raouhb8n', 'u1xokzrp', '8gyaa38w', 'x7stqlnp', 'drhbzqeh',
    'h4u626ja', 'ngun708o', '1z110mkj', '6uz1gmo3', 'b4cgbyho', 'idisexkn', '5oykcwab', 'ah1xkbjd', 'q3g1lz3y',
    'awfk7elz', '11liwbk7', 'zzejyiu1', '6eld99bz', '4p63v4qc', '60yw5r1u', '3lnq9jlw',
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
    expect(order).toEqual([...order].sort((a, b) => a - b));
    for (const { pageMap, keys } of kPageKeys) {
      const mapKeys = pageMaps[pageMap - 1].map(([key]) => key);
      expect(keys).toEqual(mapKeys.filter((key) => keys.includes(key)));
    }
  });

  it('leaves out the keys that no page reads, such as the repeated one', () => {
    const unread = [...kTranslationsMap.keys()].filter((key) => !readKeys.includes(key));
    expect(unread).toContain('hqhgdfqv');
    expect(unread.length).toBeLessThan(kTranslationsMap.size);
  });

  it('gives every key a page reads an English text, except those still awaiting one', () => {
    const awaiting = new Set(Object.values(kKeysAwaitingText).flat());
    const withoutEnglish = readKeys.filter((key) => (kTranslationsMap.get(key)?.en ?? '') === '');
    expect(withoutEnglish.filter((key) => !awaiting.has(key))).toEqual([]);
    expect([...awaiting].filter((key) => !withoutEnglish.includes(key))).toEqual([]);
  });

  it('keeps the tab labels of the navigation bar', () => {
    const byMap = new Map(kPageKeys.map(({ pageMap, keys }) => [pageMap, keys]));
    expect([1, 3, 14, 4, 5].map((map) => byMap.get(map)?.at(-1))).toEqual([
      'mwac9o3q',
      'ynyrvqvm',
      're5zdoo1',
      'jxdntzbx',
      '9hycy529',
    ]);
  });
});
