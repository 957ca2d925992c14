import { useCallback, useEffect, useState } from 'react';

import type { PagingController, PagingState } from '../../backend/paging_controller';
import { useLiveValue } from '../../loomkit/use_live_value';

/** kEndMarginPx is how near the window's bottom most lists' end counts as in sight. */
export const kEndMarginPx = 200;

// Measured now, after the last page has been laid out, rather than as the observer last saw it.
function endInSight(end: HTMLElement | null, marginPx: number): boolean {
  if (!end) return false;
  return end.getBoundingClientRect().top <= window.innerHeight + marginPx;
}

/** PagedRecords is what a paged list draws from: the controller's state, its items, and the ref of its end mark. */
export interface PagedRecordsView<T> {
  state: PagingState<T> | undefined;
  items: readonly T[] | null;
  /** end goes on an element after the last row; it may come and go with the rows. */
  end: (element: HTMLElement | null) => void;
}

/**
 * usePagedRecords follows a paging controller for a list: the first page is always read, and the next one whenever
 * the list's end is within `endMarginPx` of sight and no page is being read, both when the reader scrolls there
 * and when a page just read leaves it in sight.
 */
export function usePagedRecords<T>(controller: PagingController<T>, endMarginPx = kEndMarginPx): PagedRecordsView<T> {
  const state = useLiveValue(() => controller.states, [controller]);
  const [endElement, setEndElement] = useState<HTMLElement | null>(null);
  const end = useCallback((element: HTMLElement | null) => setEndElement(element), []);

  useEffect(() => {
    if (!endElement || typeof IntersectionObserver === 'undefined') return;
    // The first report tells where the end was when observing began, which a page already read may have moved.
    const observer = new IntersectionObserver(([entry]) => entry.isIntersecting && endInSight(endElement, endMarginPx) && controller.requestPage(), {
      rootMargin: `0px 0px ${endMarginPx}px 0px`,
    });
    observer.observe(endElement);
    return () => observer.disconnect();
  }, [controller, endElement, endMarginPx]);

  useEffect(() => {
    if (!state || state.loading || !state.hasMore) return;
    if (state.items === null || endInSight(endElement, endMarginPx)) controller.requestPage();
  }, [state, controller, endElement, endMarginPx]);

  return { state, items: state?.items ?? null, end };
}
