import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import type { PagingController } from '../../backend/paging_controller';
import type { FirestoreRecord } from '../../backend/schema/firestore_record';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';

import { usePagedRecords } from './use_paged_records';

/** PagingProgressIndicator is the spinner of a paged list while a page is read. */
export function PagingProgressIndicator() {
  return (
    <Box data-testid="paging-progress" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 1 }}>
      <CircularProgress size={30} sx={{ color: '#7B1FA2' }} />
    </Box>
  );
}

/**
 * EmptyListNotice is what a paged list shows once it is read and holds nothing: a title and a line, by default the
 * paged list's own texts; `texts` gives a page's own keys of the same texts.
 */
export function EmptyListNotice({ testId, texts = ['prodnone', 'prodempt'] }: { testId: string; texts?: readonly [title: string, line: string] }) {
  const l10n = useLocalizations();
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', py: 4 }}>
      <Box sx={{ fontSize: 20, fontWeight: 500 }}>{l10n.getText(texts[0]) /* No items found */}</Box>
      <Box sx={{ fontSize: 14, color: '#57636C', mt: 1 }}>{l10n.getText(texts[1]) /* The list is currently empty. */}</Box>
    </Box>
  );
}

const gridSx = { display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', columnGap: '1px' };
const gridCellSx = { aspectRatio: '0.7', minWidth: 0 };

/** PagedListProps are what a paged list may vary; everything but the controller, the rows and the test id has a default. */
export interface PagedListProps<T extends FirestoreRecord> {
  controller: PagingController<T>;
  /** item draws one row (or grid cell); null leaves it empty. */
  item: (record: T) => ReactNode;
  /** The test id of the list; its notices are `<testId>-empty` and `<testId>-no-match`. */
  testId: string;
  /** One row below the other, `gap` px apart, or two cells a row. */
  layout?: 'list' | 'grid';
  gap?: number;
  /** A height makes the list scroll in its own box; without one it scrolls with the page. */
  height?: string;
  sx?: SxProps<Theme>;
  /** cellTestId names each row's (or cell's) box. */
  cellTestId?: string;
  /** How near the window's bottom the end counts as in sight: 600 px unless given (the partner lists read further ahead). */
  endMarginPx?: number;
  /** rows picks and orders what is shown of the loaded records; the list is empty when it keeps none. */
  rows?: (records: readonly T[]) => readonly T[];
  /** With `matches` (a search), a list whose pages are all read and of which none matches shows the notice. */
  matches?: (record: T) => boolean;
  /** empty is shown instead of the paged list's notice once every page is read and no row is left; null shows nothing. */
  empty?: ReactNode;
  /** progress is the spinner before the first page (`first`) and under the rows while the next is read. */
  progress?: (first: boolean) => ReactNode;
}

/**
 * PagedList draws a paging controller's records inside the page's own scroll (or a box of the given height) and asks
 * for the next page when its end comes into sight; an empty list shows the paged list's notice.
 */
export function PagedList<T extends FirestoreRecord>({
  controller,
  item,
  testId,
  layout = 'list',
  gap = 12,
  height,
  sx,
  cellTestId,
  endMarginPx = 600,
  rows,
  matches,
  empty,
  progress = () => <PagingProgressIndicator />,
}: PagedListProps<T>) {
  const { state, items, end } = usePagedRecords(controller, endMarginPx);
  const shown = items === null ? null : rows ? rows(items) : items;
  const complete = !state?.hasMore;
  const noMatch = shown !== null && shown.length > 0 && complete && !state?.loading && matches !== undefined && !shown.some(matches);
  const grid = layout === 'grid';
  return (
    <Box data-testid={testId} sx={[{ height, overflowY: height ? 'auto' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {shown === null ? (
        progress(true)
      ) : shown.length === 0 && complete ? (
        empty === undefined ? <EmptyListNotice testId={`${testId}-empty`} /> : empty
      ) : noMatch ? (
        <EmptyListNotice testId={`${testId}-no-match`} />
      ) : (
        <Box sx={grid ? gridSx : { display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
          {shown.map((record) => (
            <Box key={record.reference.path} data-testid={cellTestId} sx={grid ? gridCellSx : undefined}>
              {item(record)}
            </Box>
          ))}
          {state?.loading && (grid ? <Box sx={{ gridColumn: '1 / -1' }}>{progress(false)}</Box> : progress(false))}
        </Box>
      )}
      <div ref={end} data-testid={`${testId}-end`} style={{ height: 1 }} />
    </Box>
  );
}
