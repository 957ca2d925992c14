import { localeText, resolveDeviceLocale } from './lk_localizations';
import { loadLanguageTexts } from './translation_texts';

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** deviceLanguageCode is the device's choice among the app's languages as one string ("en", "am", "om"). */
export function deviceLanguageCode(): string {
  return localeText(resolveDeviceLocale(deviceLanguages()));
}

/** loadDeviceLanguageTexts fetches the texts of the device's language, for start-up to await before the first paint. */
export function loadDeviceLanguageTexts(): Promise<void> {
  return loadLanguageTexts(deviceLanguageCode());
}
