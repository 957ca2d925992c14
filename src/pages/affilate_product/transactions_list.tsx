/*
 * Passes the caller's paging controller to PagedList and draws each transaction as a
 * TransactionRow. It keeps no state of its own, so the loading and lifetime of the pages stay with
 * whoever made the controller.
 */
import type { PagingController } from '../../backend/backend';
import type { TransactionRecord } from '../../backend/schema';

import { PagedList } from '../../components/paged_list/paged_list';
import { kEndMarginPx } from '../../components/paged_list/use_paged_records';
import { TransactionRow } from './dashboard_cards';

/** TransactionsList pages the marketer's transactions; an empty list shows nothing. */
export function TransactionsList({ controller }: { controller: PagingController<TransactionRecord> }) {
  return (
    <PagedList
      controller={controller}
      testId="marketer-transactions"
      sx={{ pt: '12px', pb: '44px' }}
      gap={8}
      endMarginPx={kEndMarginPx}
      empty={null}
      item={(t) => <TransactionRow transaction={t} />}
    />
  );
}
