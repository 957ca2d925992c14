import { createContext, type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import { deviceLanguageCode } from './device_language';
import { getTextFor, LKLocalizations, localeText, resolveDeviceLocale } from './lk_localizations';
import { isLanguageLoaded, loadLanguageTexts, subscribeToLoadedTexts } from './translation_texts';

import './ethiopic_font.css';

/** kEthiopicFontFamily is the family name of the self-hosted Ethiopic font this module loads, for font stacks. */
export const kEthiopicFontFamily = 'Noto Sans Ethiopic Variable';

const LocalizationsContext = createContext<LKLocalizations | null>(null);

function subscribeToLanguageChange(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * LKLocalizationsProvider gives the pages below it their `LKLocalizations`. The language follows the device
 * (and changes with it, fetching the new language's texts); `languageCode` stands in for the device's language, as tests and previews need. It also
 * marks the document with the language so that the browser picks fonts and hyphenation for it.
 */
export function LKLocalizationsProvider({ languageCode, children }: { languageCode?: string; children?: ReactNode }) {
  const device = useSyncExternalStore(subscribeToLanguageChange, deviceLanguageCode, () => 'en');
  const chosen = languageCode === undefined ? device : localeText(resolveDeviceLocale([languageCode]));
  // A language whose texts are still on their way shows English, and its own texts once they arrive.
  const textsHere = useSyncExternalStore(subscribeToLoadedTexts, () => isLanguageLoaded(chosen), () => true);
  const shown = textsHere ? chosen : 'en';
  const localizations = useMemo(() => new LKLocalizations({ languageCode: shown }), [shown]);

  useEffect(() => {
    document.documentElement.lang = chosen;
    void loadLanguageTexts(chosen);
  }, [chosen]);

  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** useLocalizations gives the `LKLocalizations` of the nearest provider; outside one it is a programming error. */
export function useLocalizations(): LKLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) throw new Error('useLocalizations needs an LKLocalizationsProvider above it');
  return localizations;
}

/** useTextOf gives one key's text in the nearest provider's language, and English outside one (a shared control on its own). */
export function useTextOf(key: string): string {
  const localizations = useContext(LocalizationsContext);
  return localizations === null ? getTextFor('en', key) : localizations.getText(key);
}
