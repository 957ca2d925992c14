/*
 * Checks the text lookup and the locale rules around it. Lookups go both through an
 * LKLocalizations instance and through getTextFor, which must agree, and the whole table is then
 * walked to confirm the fallback to English. The remaining groups cover the text form of a locale,
 * which of those forms the delegate supports, and how an app language is chosen from the device's
 * preferred tags.
 */
import {
  getTextFor,
  type LKLocale,
  LKLocalizations,
  LKLocalizationsDelegate,
  localeText,
  resolveDeviceLocale,
} from './lk_localizations';
import { kTranslationsMap } from './translations_map';

describe('getText', () => {
  // 'constructor' and '__proto__' are names that plain objects inherit, so these rows guard
  // against a lookup that reaches inherited properties in place of the table's own entries.
  it.each([
    ['en', 's4srzws3', 'Order Now\n'],
    ['am', 's4srzws3', 'አሁን እዘዝ'],
    ['en', 'nenxgb13', 'Sports & Outdoors '],
    ['am', 'cipgr3p1', 'ታርቪዮ'],
    ['en', 'cipgr3p1', 'Tarvio'],
    ['en', 'hqhgdfqv', 'Home'],
    // an empty Amharic or Afaan Oromo text shows the English one
    ['am', 'hqhgdfqv', 'Home'],
    ['om', 'hqhgdfqv', 'Home'],
    // Afaan Oromo has its own column
    ['om', 'eh8d5d1p', 'Amma bitadhu'],
    // a language the table has no column for
    ['fr', 'cipgr3p1', 'Tarvio'],
    ['constructor', 'cipgr3p1', 'Tarvio'],
    // entries empty in every language
    ['en', 's6aw89yc', ''],
    ['am', 'nv8mo5r8', ''],
    ['om', 'ohpsijss', ''],
    // keys that are not in the table
    ['en', 'zzzzzzzz', ''],
    ['am', 'zzzzzzzz', ''],
    ['om', 'zzzzzzzz', ''],
    ['en', '__proto__', ''],
    ['en', '', ''],
  ])('in %s, %s gives %j', (languageCode, key, expected) => {
    expect(new LKLocalizations({ languageCode }).getText(key)).toBe(expected);
    expect(getTextFor(languageCode, key)).toBe(expected);
  });

  // An empty string is falsy, so the || operator moves on to English for a blank entry, where ??
  // would keep the blank.
  it('shows every entry in its own language where written, else in English', () => {
    for (const [key, entry] of kTranslationsMap) {
      expect(getTextFor('en', key)).toBe(entry.en);
      expect(getTextFor('am', key)).toBe(entry.am || entry.en);
      expect(getTextFor('om', key)).toBe(entry.om || entry.en);
    }
  });
});

describe('LKLocalizations', () => {
  it('gives the text form of its locale as languageCode', () => {
    expect(new LKLocalizations({ languageCode: 'am' }).languageCode).toBe('am');
    expect(new LKLocalizations({ languageCode: 'en', countryCode: 'US' }).languageCode).toBe('en_US');
  });

  // Popping the returned list must leave the shared kLanguages whole, or the second call would
  // come back without 'om'.
  it('lists its languages in column order, as a fresh list each time', () => {
    const languages = LKLocalizations.languages();
    expect(languages).toEqual(['en', 'am', 'om']);
    languages.pop();
    expect(new LKLocalizations({ languageCode: 'om' }).languages()).toEqual(['en', 'am', 'om']);
  });
});

describe('localeText', () => {
  it.each<[LKLocale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en_'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'am', scriptCode: 'Ethi', countryCode: 'ET' }, 'am_Ethi_ET'],
  ])('%j is %s', (locale, text) => {
    expect(localeText(locale)).toBe(text);
  });
});

describe('LKLocalizationsDelegate', () => {
  const delegate = new LKLocalizationsDelegate();

  // One trailing underscore is dropped before matching, so an empty region ('en_') passes while
  // 'en_US' and 'am_Ethi' do not. The match is case-sensitive, which refuses 'EN'.
  it.each<[LKLocale, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'am' }, true],
    [{ languageCode: 'om' }, true],
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'am', scriptCode: 'Ethi' }, false],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: '' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // not.toBe compares identity, so this fails if load starts to reuse an instance for a locale it
  // has seen before.
  it('loads a new instance for the locale every time', async () => {
    const first = await delegate.load({ languageCode: 'am' });
    const second = await delegate.load({ languageCode: 'am' });
    expect(first.languageCode).toBe('am');
    expect(first.getText('cipgr3p1')).toBe('ታርቪዮ');
    expect(second).not.toBe(first);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new LKLocalizationsDelegate())).toBe(false);
  });
});

describe('resolveDeviceLocale', () => {
  // The device's order decides: 'fr-FR' is skipped, then 'om-ET' gives om before 'am' is looked
  // at. Just the part before the first separator counts, in lower case, so 'AM' gives am and the
  // result carries no region.
  it.each<[string[], string]>([
    [['am-ET'], 'am'],
    [['om'], 'om'],
    [['en-US'], 'en'],
    [['AM'], 'am'],
    [['fr-FR', 'om-ET', 'am'], 'om'],
    [['fr-FR'], 'en'],
    [['ti-ER'], 'en'],
    [[], 'en'],
  ])('%j chooses %s', (languages, chosen) => {
    expect(resolveDeviceLocale(languages)).toEqual({ languageCode: chosen });
  });
});
