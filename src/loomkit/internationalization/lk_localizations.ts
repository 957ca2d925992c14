import { loadedText, loadLanguageTexts } from './translation_texts';
import type { LKLanguageCode } from './translation_types';

/** LKLocale is a locale as the device gives it: a language with an optional script and region. */
export type LKLocale = { readonly languageCode: string; readonly scriptCode?: string; readonly countryCode?: string };

/** kLanguages is the table's languages in column order; the app declares exactly these locales, without region. */
export const kLanguages: readonly LKLanguageCode[] = ['en', 'am', 'om'];

/**
 * localeText is the text form of a locale: the language code, then "_" and the script code, then "_" and the region
 * code, each where the locale has one ("en", "en_US"; an empty region gives "en_").
 */
export function localeText(locale: LKLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode !== undefined) text += `_${locale.scriptCode}`;
  if (locale.countryCode !== undefined) text += `_${locale.countryCode}`;
  return text;
}

/** LKLocalizations gives the texts of one locale; it holds only the locale, the table is shared. */
export class LKLocalizations {
  constructor(readonly locale: LKLocale) {}

  /** LKLocalizations.languages is the list "en", "am", "om". */
  static languages(): LKLanguageCode[] {
    return [...kLanguages];
  }

  /** languages is the list "en", "am", "om", as on the class. */
  languages(): LKLanguageCode[] {
    return LKLocalizations.languages();
  }

  /** languageCode is the text form of this instance's locale: "en", "am" or "om" for the declared locales. */
  get languageCode(): string {
    return localeText(this.locale);
  }

  /** getText gives the text of a key in this locale's language (English where that text is empty; "" for no key). */
  getText(key: string): string {
    return getTextFor(this.languageCode, key);
  }
}

/**
 * getTextFor gives the text of a key in a language by its code, for code outside React: synchronous, from the
 * texts start-up loaded (English until a language's texts are here).
 */
export function getTextFor(languageCode: string, key: string): string {
  return loadedText(languageCode, key);
}

/**
 * LKLocalizationsDelegate decides which locales get an `LKLocalizations` and makes them. It holds nothing; the
 * provider keeps one instance per locale, so a new delegate never replaces an instance of the same locale.
 */
export class LKLocalizationsDelegate {
  /** isSupported is true when the locale's text form, less one trailing "_", is exactly "en", "am" or "om". */
  isSupported(locale: LKLocale): boolean {
    const text = localeText(locale);
    const bare = text.endsWith('_') ? text.slice(0, -1) : text;
    return (kLanguages as readonly string[]).includes(bare);
  }

  /** load answers with a new `LKLocalizations` for the locale once its language's texts are here. */
  load(locale: LKLocale): Promise<LKLocalizations> {
    return loadLanguageTexts(locale.languageCode).then(() => new LKLocalizations(locale));
  }

  /** shouldReload is false: an instance depends on its locale only. */
  shouldReload(_old: LKLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * resolveDeviceLocale picks the declared locale for the device's preferred languages (BCP 47 tags, most preferred
 * first): the first whose language is English, Amharic or Afaan Oromo, and English when none is.
 */
export function resolveDeviceLocale(deviceLanguages: readonly string[]): LKLocale {
  for (const tag of deviceLanguages) {
    const language = tag.split(/[-_]/)[0].toLowerCase();
    if ((kLanguages as readonly string[]).includes(language)) return { languageCode: language };
  }
  return { languageCode: 'en' };
}
