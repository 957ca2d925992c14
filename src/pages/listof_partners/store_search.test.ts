/*
 * Pins the store search from the inside out: the score of one term, the similarity under it, the
 * filtering and ordering of whole stores, and the terms taken from a store record. The expected
 * numbers are worked by hand, so a change to the prefix weight, the length factor or the cut-off
 * shows up here.
 */
import type { BusinessRecord } from '../../backend/schema';
import { getTextFor } from '../../loomkit/internationalization/lk_localizations';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';

import { jaroWinklerSimilarity } from './jaro_winkler';
import { runStoreSearch, storeSearchTerms, termScore } from './store_search';

// Hand-worked scores: distance = 1 - Jaro–Winkler similarity, times the search text's length.
describe('termScore', () => {
  // termScore returns the raw score and knows nothing of the cut-off, which is why the "just
  // outside" row expects 1.86667 and not Infinity; runStoreSearch does the dropping.
  it.each<[string, string, string, number]>([
    ['equal ignoring case', 'Selam Electronics', 'SELAM ELECTRONICS', 0],
    ['one word of the term, equal', 'Selam Electronics', 'selam', 0],
    // selem/selam: 4 matches of 5, no transposition: Jaro 13/15, prefix 3: JW 0.90667; (1 - 0.90667) × 5
    ['a typo in one word', 'Selam Electronics', 'selem', 0.46667],
    // abcdef/abcxyz: 3 matches, Jaro 2/3, prefix 3: JW 0.76667; × 6 = 1.4, kept
    ['just inside the cut-off', 'abcxyz', 'abcdef', 1.4],
    // abcdefg/abcxyzw: Jaro 0.61905, prefix 3: JW 0.73333; × 7 = 1.86667, left out
    ['just outside the cut-off', 'abcxyzw', 'abcdefg', 1.86667],
    ['nothing in common never matches', 'Bole', 'xyz', Infinity],
  ])('%s: %s against %s', (_case, term, text, score) => {
    if (score === Infinity) expect(termScore(term, text)).toBe(Infinity);
    else expect(termScore(term, text)).toBeCloseTo(score, 4);
  });

  // For martha/marhta, 6 matches and 1 transposition give Jaro 0.9444; a shared prefix of 3 adds
  // 0.3 × 0.0556, which makes 0.9611.
  it('follows the published Jaro–Winkler examples', () => {
    expect(jaroWinklerSimilarity('martha', 'marhta')).toBeCloseTo(0.9611, 4);
    expect(jaroWinklerSimilarity('dwayne', 'duane')).toBeCloseTo(0.84, 4);
    expect(jaroWinklerSimilarity('dixon', 'dicksonx')).toBeCloseTo(0.8133, 4);
  });
});

describe('runStoreSearch', () => {
  // name, description, commission, address
  const stores: Record<string, string[]> = {
    electronics: ['Selam Electronics', 'Phones and laptops', '10.0', 'Addis Ababa'],
    fashion: ['Merkato Fashion', '', '12.5', 'Merkato'],
    home: ['Bole Home', 'Coffee sets', '8.0', 'Bole'],
  };
  // The searched items are just the keys, and termsOf looks up their texts. The empty description
  // of `fashion` yields no candidates and scores Infinity, so it never improves that store's best
  // score.
  const search = (text: string) => runStoreSearch(Object.keys(stores), (k) => stores[k], text);

  // The emptied-field row relies on jaroSimilarity being 0 against an empty text: any other number
  // would go on to be multiplied by length 0, and the store would score a perfect 0.
  it.each<[string, string, string[]]>([
    ['by name', 'Merkato Fashion', ['fashion']],
    // "10.0" against "12.5": 2 matches, Jaro 2/3, prefix 1: JW 0.7, × 4 = 1.2, kept behind the exact one
    ['by commission text', '12.5', ['fashion', 'electronics']],
    ['by address, ignoring case', 'ADDIS ABABA', ['electronics']],
    ['by a description word', 'coffee', ['home']],
    // "selam" scores 0.46667; "sets" 1.46667 (Jaro 0.63333, prefix 2: JW 0.70667), just inside
    ['a typo still finds the store, best first', 'Selem', ['electronics', 'home']],
    ['nothing close', 'zzzz', []],
    ['an emptied field finds nothing', '', []],
  ])('%s: "%s"', (_case, text, found) => {
    expect(search(text)).toEqual(found);
  });

  // "boleh" against "bole" has Jaro 0.9333 and prefix 4, so JW 0.96 and a score of 0.04 × 4 =
  // 0.16; `b` scores 0. `b` comes second in the input, so only sorting by score can put it first.
  it('puts the best score first: an exact address before a near name', () => {
    const near = { a: ['Boleh', '', '', ''], b: ['Shop', '', '', 'bole'] };
    expect(runStoreSearch(['a', 'b'], (k: 'a' | 'b') => near[k], 'bole')).toEqual(['b', 'a']);
  });
});

describe('storeSearchTerms', () => {
  // The search reads the texts synchronously, so both languages must be loaded beforehand;
  // returning the promise makes the runner wait for them.
  beforeAll(() => Promise.all([loadLanguageTexts('am'), loadLanguageTexts('om')]));
  // The cast lets the record hold just the four fields that storeSearchTerms reads.
  const store = { businessName: 'Selam Electronics', businessDesc: '', businessCommission: '10.0', address: 'Addis Ababa' } as BusinessRecord;
  const search = (language: string, text: string) => runStoreSearch([store], (s) => storeSearchTerms(s, (key) => getTextFor(language, key)), text);

  // The Amharic text shares no character with the stored Latin texts, so it can match only through
  // the cityLabel term. The last row shows that the stored address still works for a reader of
  // another language.
  it.each([
    ['am', 'አዲስ አበባ'],
    ['om', 'Finfinnee'],
    ['am', 'Addis Ababa'],
  ])('a %s reader finds the store in Addis Ababa by "%s"', (language, text) => {
    expect(search(language, text)).toEqual([store]);
  });
});
