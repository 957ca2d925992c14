import type { QueryBuilder } from '../../backend/backend';
import { whereIfPresent } from '../../backend/query_conditions';

import { orderBy, query } from '../../platform';

/** kCataloguePageSize is how many products one page of the catalogue reads. */
export const kCataloguePageSize = 15;

/** productsQuery is the catalogue's query: newest first, of one category when one is chosen (none or "" for all). */
export function productsQuery(category: string | null): QueryBuilder {
  const chosen = category === null || category === '' ? null : category;
  return (q) => query(q, ...whereIfPresent('product_cata', '==', chosen), orderBy('created_at', 'desc'));
}

/** productsQueryKey names a catalogue query by value: two builds with equal keys page the same products. */
export function productsQueryKey(category: string | null): string {
  return category ?? '';
}
