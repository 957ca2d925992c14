import type { BusinessRecord } from '../../backend/schema';

import { cityLabel } from '../../components/shop_forms/stored_values';
import { jaroSimilarity, jaroWinklerSimilarity } from './jaro_winkler';

/** kStoreSearchCutOff: stores whose best term scores this or more are left out. */
export const kStoreSearchCutOff = 1.5;

/**
 * termScore scores one term against the search text: 0 when they are equal ignoring case, otherwise the
 * Jaro–Winkler distance of the lower-cased texts times the search text's length. A term of several words is
 * also scored word by word and its best score counts; a term sharing no character with the text never matches.
 */
export function termScore(term: string, text: string): number {
  const t = text.trim().toLowerCase();
  const candidates = [term.trim().toLowerCase(), ...term.toLowerCase().split(/\s+/)].filter((c) => c !== '');
  let best = Infinity;
  for (const c of candidates) {
    if (c === t) return 0;
    if (jaroSimilarity(c, t) === 0) continue;
    best = Math.min(best, (1 - jaroWinklerSimilarity(c, t)) * t.length);
  }
  return best;
}

/** storeSearchTerms are the texts a store is found by: name, description, commission, address and the address as the reader reads it. */
export const storeSearchTerms = (store: BusinessRecord, getText: (key: string) => string = () => ''): string[] => [
  store.businessName,
  store.businessDesc,
  store.businessCommission,
  store.address,
  cityLabel(store.address, getText),
];

/** storeScore is a store's best term score. */
export const storeScore = (terms: readonly string[], text: string): number => Math.min(Infinity, ...terms.map((term) => termScore(term, text)));

/** runStoreSearch keeps the stores scoring below the cut-off, best first (ties keep their order). */
export function runStoreSearch<S>(stores: readonly S[], termsOf: (s: S) => readonly string[], text: string): S[] {
  return stores
    .map((store, at) => ({ store, at, score: storeScore(termsOf(store), text) }))
    .filter((s) => s.score < kStoreSearchCutOff)
    .sort((x, y) => x.score - y.score || x.at - y.at)
    .map((s) => s.store);
}
