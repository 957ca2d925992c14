/*
 * Pins how several page maps merge into one language's key-to-text record, with English and the
 * other languages treating blanks differently. The two maps share the key aaaaaaaa, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';

import { languageTexts } from './translation_texts_plugin';

const entry = (en: string, am = '', om = '') => ({ en, am, om });

describe('languageTexts', () => {
  const pageMaps = [
    [
      ['aaaaaaaa', entry('Home', 'ቤት', 'Mana')],
      ['bbbbbbbb', entry('Only English')],
      ['cccccccc', entry('')],
    ],
    [
      ['dddddddd', entry('Order', 'እዘዝ')],
      ['aaaaaaaa', entry('Home again', '', 'Mana irra deebi')],
    ],
  ] as const;

  it('keeps every key in English, blanks too, and the later of a repeated key', () => {
    expect(languageTexts(pageMaps, 'en')).toEqual({
      aaaaaaaa: 'Home again',
      bbbbbbbb: 'Only English',
      cccccccc: '',
      dddddddd: 'Order',
    });
  });

  // For am, the second map's blank deletes 'ቤት', leaving only dddddddd. For om, 'Mana' is
  // replaced, and the blank of dddddddd adds no key.
  it('keeps only the written texts of the other languages, a later blank dropping an earlier text', () => {
    expect(languageTexts(pageMaps, 'am')).toEqual({ dddddddd: 'እዘዝ' });
    expect(languageTexts(pageMaps, 'om')).toEqual({ aaaaaaaa: 'Mana irra deebi' });
  });
});
