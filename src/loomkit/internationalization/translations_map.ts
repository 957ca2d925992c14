import type { LKPageMap, LKTextEntry } from './translation_types';
import { translationPageMaps } from './translations_table';

/**
 * buildTranslationsMap merges the page maps in order. A key seen again takes the later entry but keeps the place
 * it first had, which is what Map.set does.
 */
export function buildTranslationsMap(pageMaps: readonly LKPageMap[]): ReadonlyMap<string, LKTextEntry> {
  const table = new Map<string, LKTextEntry>();
  for (const pageMap of pageMaps) {
    for (const [key, entry] of pageMap) table.set(key, entry);
  }
  return table;
}

/**
 * LazyTranslationsMap is a read-only map that builds its contents on the first read and keeps them; the table's
 * literals are only evaluated once a text is shown.
 */
export class LazyTranslationsMap implements ReadonlyMap<string, LKTextEntry> {
  private built: ReadonlyMap<string, LKTextEntry> | undefined;

  constructor(private readonly build: () => ReadonlyMap<string, LKTextEntry>) {}

  private table(): ReadonlyMap<string, LKTextEntry> {
    this.built ??= this.build();
    return this.built;
  }

  get size(): number {
    return this.table().size;
  }

  get(key: string): LKTextEntry | undefined {
    return this.table().get(key);
  }

  has(key: string): boolean {
    return this.table().has(key);
  }

  forEach(
    callback: (value: LKTextEntry, key: string, map: ReadonlyMap<string, LKTextEntry>) => void,
    thisArg?: unknown,
  ): void {
    this.table().forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  entries(): MapIterator<[string, LKTextEntry]> {
    return this.table().entries();
  }

  keys(): MapIterator<string> {
    return this.table().keys();
  }

  values(): MapIterator<LKTextEntry> {
    return this.table().values();
  }

  [Symbol.iterator](): MapIterator<[string, LKTextEntry]> {
    return this.table()[Symbol.iterator]();
  }
}

/**
 * kTranslationsMap is the translation table: every key with its texts in all three languages, built once at its
 * first lookup. For tools and tests; the app reads its texts per language (`translation_texts.ts`).
 */
export const kTranslationsMap: ReadonlyMap<string, LKTextEntry> = /* @__PURE__ */ new LazyTranslationsMap(() =>
  buildTranslationsMap(translationPageMaps()),
);
