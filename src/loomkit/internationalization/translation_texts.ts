import englishTexts from 'virtual:translation-texts/en';

import type { LKLanguageCode } from './translation_types';

// English is always here (every key, and the fallback of the others); Amharic and Afaan Oromo are fetched when
// the device asks for them, each as its own chunk built from the translation table.
const loaders: Record<Exclude<LKLanguageCode, 'en'>, () => Promise<{ default: Readonly<Record<string, string>> }>> = {
  am: () => import('virtual:translation-texts/am'),
  om: () => import('virtual:translation-texts/om'),
};

const loaded = new Map<string, Readonly<Record<string, string>>>([['en', englishTexts]]);
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

/** isLanguageLoaded is true once a language's texts are here (English always is; an unknown code never is). */
export function isLanguageLoaded(languageCode: string): boolean {
  return loaded.has(languageCode);
}

/**
 * loadLanguageTexts fetches a language's texts once; it answers when they are here. An unknown code, or a failed
 * fetch (logged, and tried again at the next call), leaves that language on English.
 */
export function loadLanguageTexts(languageCode: string): Promise<void> {
  if (loaded.has(languageCode) || !Object.hasOwn(loaders, languageCode)) return Promise.resolve();
  let pending = loading.get(languageCode);
  if (pending === undefined) {
    pending = loaders[languageCode as keyof typeof loaders]().then(
      (module) => {
        loaded.set(languageCode, module.default);
        for (const listener of [...listeners]) listener();
      },
      (e: unknown) => console.log(`Texts of "${languageCode}" could not be loaded: ${String(e)}`),
    );
    pending = pending.finally(() => loading.delete(languageCode));
    loading.set(languageCode, pending);
  }
  return pending;
}

/** subscribeToLoadedTexts calls back whenever a language's texts arrive. */
export function subscribeToLoadedTexts(onLoaded: () => void): () => void {
  listeners.add(onLoaded);
  return () => listeners.delete(onLoaded);
}

/**
 * loadedText gives the text of a key in a language by its code. A key the table lacks gives "". An empty text, a
 * language the table has no column for, or one whose texts are not here yet, falls back to the English text, so
 * that pages never show blank labels where only English was written.
 */
export function loadedText(languageCode: string, key: string): string {
  if (!Object.hasOwn(englishTexts, key)) return '';
  const texts = loaded.get(languageCode);
  const text = texts !== undefined && Object.hasOwn(texts, key) ? texts[key] : '';
  return text !== '' ? text : englishTexts[key];
}
