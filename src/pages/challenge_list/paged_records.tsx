/*
 * Passes a paging controller and a row renderer on to the shared paged list, fixing the gap and
 * the end margin so that its callers cannot differ in them.
 */
import type { ReactNode } from 'react';

import type { PagingController } from '../../backend/backend';
import type { FirestoreRecord } from '../../backend/schema/firestore_record';

import { PagedList } from '../../components/paged_list/paged_list';
import { kEndMarginPx } from '../../components/paged_list/use_paged_records';

/** PagedRecords is the challenge pages' paged list: rows without gaps, or a two-column grid. */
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
  // The controller belongs to the caller; nothing is created or disposed of here.
  return <PagedList controller={controller} layout={layout} gap={0} endMarginPx={kEndMarginPx} item={item} testId={testId} height={height} />;
}
