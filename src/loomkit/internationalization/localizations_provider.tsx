import { createContext, type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import { LKLocalizations, localeText, resolveDeviceLocale } from './lk_localizations';

import './ethiopic_font.css';

/** kEthiopicFontFamily is the family name of the self-hosted Ethiopic font this module loads, for font stacks. */
export const kEthiopicFontFamily = 'Noto Sans Ethiopic Variable';

const LocalizationsContext = createContext<LKLocalizations | null>(null);

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

// The device's choice as one string, so that an unchanged language keeps its instance.
function deviceLanguageSnapshot(): string {
  return localeText(resolveDeviceLocale(deviceLanguages()));
}

function subscribeToLanguageChange(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * LKLocalizationsProvider gives the pages below it their `LKLocalizations`. The language follows the device
 * (and changes with it); `languageCode` stands in for the device's language, as tests and previews need. It also
 * marks the document with the language so that the browser picks fonts and hyphenation for it.
 */
export function LKLocalizationsProvider({ languageCode, children }: { languageCode?: string; children?: ReactNode }) {
  const device = useSyncExternalStore(subscribeToLanguageChange, deviceLanguageSnapshot, () => 'en');
  const chosen = languageCode === undefined ? device : localeText(resolveDeviceLocale([languageCode]));
  const localizations = useMemo(() => new LKLocalizations({ languageCode: chosen }), [chosen]);

  useEffect(() => {
    document.documentElement.lang = chosen;
  }, [chosen]);

  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/** useLocalizations gives the `LKLocalizations` of the nearest provider; outside one it is a programming error. */
export function useLocalizations(): LKLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) throw new Error('useLocalizations needs an LKLocalizationsProvider above it');
  return localizations;
}
