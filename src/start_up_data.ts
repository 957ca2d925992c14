// The first page's reads, sent while its code is still on its way (the address and the stored sign-in tell
// which page comes): the catalogue's first page, or the product a product page's address names.
import { buildQuery } from './backend/query_records';
import { ProductRecord } from './backend/schema/product_record';
import { deserializeParam, ParamType } from './loomkit/nav/serialization_util';

import { kCataloguePageSize, productsQuery } from './pages/products/products_query';
import { type DocumentReference, limit, platform, query } from './platform';

/** prefetchFirstPageData starts the reads of the page the address opens; a platform without prefetch skips it. */
export function prefetchFirstPageData(where: Pick<Location, 'pathname' | 'search'> = location): void {
  const { db, auth } = platform();
  const path = where.pathname.replace(/\/+$/, '') || '/';
  if (path === '/productDetail') {
    const text = new URLSearchParams(where.search).get('prodctDetail');
    const ref = deserializeParam<DocumentReference>(text, ParamType.DocumentReference, { collectionNamePath: ['Product'] });
    if (ref) db.prefetchDoc?.(ref);
    return;
  }
  // "/" opens the catalogue only when signed in; "/products" opens it either way, on every category.
  if (path === '/products' || (path === '/' && auth.currentUser !== null)) {
    const first = buildQuery(ProductRecord.collection, productsQuery(null));
    if (first) db.prefetchDocs?.(query(first, limit(kCataloguePageSize)));
  }
}
