import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef } from 'react';

import type { PagingController } from '../../backend/backend';
import type { FirestoreRecord } from '../../backend/schema/firestore_record';
import { useLiveValue } from '../../loomkit/use_live_value';

import { EmptyListNotice, PagingProgressIndicator } from '../../components/paged_list/paged_list';

/**
 * PagedRecords draws a paging controller's records as a list or a two-column grid, asking for the next page
 * when its end comes into sight; an empty result shows the paged view's standard empty indicator.
 */
export function PagedRecords<T extends FirestoreRecord>({
  controller,
  layout,
  item,
  testId,
  height,
}: {
  controller: PagingController<T>;
  layout: 'list' | 'grid';
  item: (record: T) => ReactNode;
  testId: string;
  height?: string;
}) {
  const state = useLiveValue(() => controller.states, [controller]);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => entry.isIntersecting && controller.requestPage(), { rootMargin: '0px 0px 200px 0px' });
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(() => {
    if (state && !state.loading && state.hasMore && state.items === null) controller.requestPage();
  }, [state, controller]);

  const items = state?.items ?? null;
  const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', columnGap: '1px' };
  return (
    <Box data-testid={testId} sx={{ height, overflowY: height ? 'auto' : undefined }}>
      {items === null ? (
        <PagingProgressIndicator />
      ) : items.length === 0 && !state?.hasMore ? (
        <EmptyListNotice testId={`${testId}-empty`} />
      ) : (
        <Box sx={layout === 'grid' ? grid : { display: 'flex', flexDirection: 'column' }}>
          {items.map((record) => (
            <Box key={record.reference.path} sx={layout === 'grid' ? { aspectRatio: '0.7', minWidth: 0 } : undefined}>
              {item(record)}
            </Box>
          ))}
          {state?.loading && (
            <Box sx={{ gridColumn: '1 / -1' }}>
              <PagingProgressIndicator />
            </Box>
          )}
        </Box>
      )}
      <div ref={end} style={{ height: 1 }} />
    </Box>
  );
}
