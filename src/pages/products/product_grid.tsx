import type { ReactNode } from 'react';

import type { PagingController } from '../../backend/backend';
import type { ProductRecord } from '../../backend/schema';

import { PagedList } from '../../components/paged_list/paged_list';
import { kEndMarginPx } from '../../components/paged_list/use_paged_records';

/**
 * ProductGrid draws the controller's products two a row, scrolling with the page around it. A cell whose product
 * `cell` gives nothing for stays empty, so the grid does not close up; when every product is read and `matches`
 * (the search) keeps none, the grid shows the empty notice instead of empty cells.
 */
export function ProductGrid({
  controller,
  cell,
  matches,
}: {
  controller: PagingController<ProductRecord>;
  cell: (product: ProductRecord) => ReactNode;
  matches?: (product: ProductRecord) => boolean;
}) {
  return <PagedList controller={controller} layout="grid" testId="product-grid" cellTestId="product-grid-cell" endMarginPx={kEndMarginPx} matches={matches} item={cell} />;
}
