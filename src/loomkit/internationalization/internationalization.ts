export type { LKLocale } from './lk_localizations';
export {
  getTextFor,
  kLanguages,
  LKLocalizations,
  LKLocalizationsDelegate,
  localeText,
  resolveDeviceLocale,
} from './lk_localizations';
export { kEthiopicFontFamily, LKLocalizationsProvider, useLocalizations } from './localizations_provider';
export { kPageKeys, type LKPageKeys } from './page_keys';
export type { LKLanguageCode, LKPageMap, LKTextEntry } from './translation_types';
export { kTranslationsMap } from './translations_map';
