import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef } from 'react';

import type { PagingController } from '../../backend/backend';
import type { FirestoreRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLiveValue } from '../../loomkit/use_live_value';

const END_MARGIN_PX = 600;

/** PagingProgressIndicator is the spinner of a paged list while a page is read. */
export function PagingProgressIndicator() {
  return (
    <Box data-testid="paging-progress" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 1 }}>
      <CircularProgress size={30} sx={{ color: '#7B1FA2' }} />
    </Box>
  );
}

/** EmptyListNotice is what a paged list shows once it is read and holds nothing. */
export function EmptyListNotice({ testId }: { testId: string }) {
  const l10n = useLocalizations();
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', py: 4 }}>
      <Box sx={{ fontSize: 20, fontWeight: 500 }}>{l10n.getText('prodnone') /* No items found */}</Box>
      <Box sx={{ fontSize: 14, color: '#57636C', mt: 1 }}>{l10n.getText('prodempt') /* The list is currently empty. */}</Box>
    </Box>
  );
}

/**
 * PagedList draws a controller's records one below the other, `gap` apart, inside the page's own scroll, and
 * asks for the next page when its end comes within a screen of sight; an empty list shows the paged list's
 * notice.
 */
export function PagedList<T extends FirestoreRecord>({
  controller,
  item,
  gap = 12,
  testId,
}: {
  controller: PagingController<T>;
  item: (record: T) => ReactNode;
  gap?: number;
  testId: string;
}) {
  const state = useLiveValue(() => controller.states, [controller]);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => entry.isIntersecting && controller.requestPage(), { rootMargin: `0px 0px ${END_MARGIN_PX}px 0px` });
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(() => {
    // The first page is always read; a page that leaves the end in sight is followed by the next one.
    if (!state || state.loading || !state.hasMore) return;
    const inSight = (end.current?.getBoundingClientRect().top ?? Infinity) <= window.innerHeight + END_MARGIN_PX;
    if (state.items === null || inSight) controller.requestPage();
  }, [state, controller]);

  const items = state?.items ?? null;
  return (
    <Box data-testid={testId}>
      {items === null ? (
        <PagingProgressIndicator />
      ) : items.length === 0 && !state?.hasMore ? (
        <EmptyListNotice testId={`${testId}-empty`} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
          {items.map((record) => (
            <Box key={record.reference.path}>{item(record)}</Box>
          ))}
          {state?.loading && <PagingProgressIndicator />}
        </Box>
      )}
      <div ref={end} style={{ height: 1 }} />
    </Box>
  );
}
