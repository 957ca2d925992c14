import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef } from 'react';

import type { PagingController } from '../../backend/backend';
import type { ProductRecord } from '../../backend/schema';
import { useLiveValue } from '../../loomkit/use_live_value';

import { EmptyListNotice, PagingProgressIndicator } from '../../components/paged_list/paged_list';

const END_PX = 200;
const END_MARGIN = `0px 0px ${END_PX}px 0px`;

// Measured now, after the last page has been laid out, rather than as last observed. The grid scrolls with the
// page, so the end is in sight when it nears the bottom of the window.
function endInSight(end: HTMLElement | null): boolean {
  if (!end) return false;
  return end.getBoundingClientRect().top <= window.innerHeight + END_PX;
}

/**
 * ProductGrid draws the controller's products two a row, scrolling with the page around it, and asks for the next
 * page whenever its end is in sight and no page is being read. A cell whose product `cell` gives nothing for
 * stays empty, so the grid does not close up; when every product is read and `matches` (the search) keeps none,
 * the grid shows the empty notice instead of empty cells.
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
  const state = useLiveValue(() => controller.states, [controller]);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    // The first report tells where the end was when observing began, which a page already read may have moved.
    const observer = new IntersectionObserver(([entry]) => entry.isIntersecting && endInSight(target) && controller.requestPage(), {
      rootMargin: END_MARGIN,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(() => {
    // The first page is always read; a page that leaves the end in sight is followed by the next one.
    if (!state || state.loading || !state.hasMore) return;
    if (state.items === null || endInSight(end.current)) controller.requestPage();
  }, [state, controller]);

  const items = state?.items ?? null;
  const noMatch = items !== null && items.length > 0 && !state?.hasMore && !state?.loading && matches !== undefined && !items.some(matches);
  return (
    <Box data-testid="product-grid">
      {items === null ? (
        <PagingProgressIndicator />
      ) : items.length === 0 && !state?.hasMore ? (
        <EmptyListNotice testId="product-grid-empty" />
      ) : noMatch ? (
        <EmptyListNotice testId="product-grid-no-match" />
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', columnGap: '1px' }}>
          {items.map((product) => (
            <Box key={product.reference.path} data-testid="product-grid-cell" sx={{ aspectRatio: '0.7', minWidth: 0 }}>
              {cell(product)}
            </Box>
          ))}
          {state?.loading && (
            <Box sx={{ gridColumn: '1 / -1' }}>
              <PagingProgressIndicator />
            </Box>
          )}
        </Box>
      )}
      <div ref={end} data-testid="product-grid-end" style={{ height: 1 }} />
    </Box>
  );
}
