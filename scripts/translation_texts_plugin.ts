// Emits one module per language from the translation table, so that the start page fetches English and the
// device's language only, and a third language when the device switches to it. The table stays the one source
// that engineers edit by hand; this reads it at build time (and again whenever it changes in the dev server).
import fs from 'node:fs';
import path from 'node:path';

import { type Plugin, transformWithOxc } from 'vite';

/** TRANSLATION_TEXTS_PREFIX is how the app imports one language's texts: `virtual:translation-texts/am`. */
export const TRANSLATION_TEXTS_PREFIX = 'virtual:translation-texts/';
const RESOLVED_PREFIX = '\0' + TRANSLATION_TEXTS_PREFIX;
const LANGUAGES = ['en', 'am', 'om'] as const;
type Language = (typeof LANGUAGES)[number];
type Entry = Record<Language, string>;
type PageMap = ReadonlyArray<readonly [string, Entry]>;

/**
 * languageTexts gives one language's column of the page maps as key → text. English keeps every key (an empty
 * text too), so that a key the table lacks stays told apart from a blank one; the other languages keep only the
 * texts that were written, the rest falls back to English at lookup. A later page map replaces a repeated key.
 */
export function languageTexts(pageMaps: readonly PageMap[], language: Language): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const pageMap of pageMaps) {
    for (const [key, entry] of pageMap) {
      if (language === 'en' || entry[language] !== '') texts[key] = entry[language];
      else delete texts[key];
    }
  }
  return texts;
}

async function readPageMaps(tableFile: string): Promise<PageMap[]> {
  const source = fs.readFileSync(tableFile, 'utf8');
  const { code } = await transformWithOxc(source, tableFile, { lang: 'ts' });
  // The table imports types only; anything else it imported would fail here, loudly, rather than be dropped.
  const table = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as {
    translationPageMaps?: () => PageMap[];
  };
  if (typeof table.translationPageMaps !== 'function') throw new Error(`${tableFile} exports no translationPageMaps`);
  return table.translationPageMaps();
}

/** translationTextsPlugin serves `virtual:translation-texts/<language>` from the table file. */
export function translationTextsPlugin(tableFile: string): Plugin {
  const file = path.resolve(tableFile);
  return {
    name: 'tarvio-translation-texts',
    resolveId(id) {
      return id.startsWith(TRANSLATION_TEXTS_PREFIX) ? '\0' + id : undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const language = id.slice(RESOLVED_PREFIX.length) as Language;
      if (!LANGUAGES.includes(language)) throw new Error(`no translation column "${language}"`);
      this.addWatchFile(file);
      const texts = languageTexts(await readPageMaps(file), language);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(texts))});\n`;
    },
    handleHotUpdate(ctx) {
      if (ctx.file !== file) return;
      const modules = LANGUAGES.map((l) => ctx.server.moduleGraph.getModuleById(RESOLVED_PREFIX + l)).filter(
        (m) => m !== undefined,
      );
      return [...ctx.modules, ...modules];
    },
  };
}
