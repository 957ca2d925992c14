import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

import type { PagingController } from '../../backend/backend';
import type { TransactionRecord } from '../../backend/schema';
import { useLiveValue } from '../../loomkit/use_live_value';

import { PagingProgressIndicator } from '../../components/paged_list/paged_list';
import { TransactionRow } from './dashboard_cards';

/** TransactionsList pages the marketer's transactions, asking for the next page when its end comes into sight. */
export function TransactionsList({ controller }: { controller: PagingController<TransactionRecord> }) {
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
    if (state && state.items === null && !state.loading) controller.requestPage();
  }, [state, controller]);

  const items = state?.items ?? null;
  return (
    <Box data-testid="marketer-transactions" sx={{ pt: '12px', pb: '44px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {items === null ? (
        <PagingProgressIndicator />
      ) : (
        items.map((t) => <TransactionRow key={t.reference.path} transaction={t} />)
      )}
      {items !== null && state?.loading && <PagingProgressIndicator />}
      <div ref={end} />
    </Box>
  );
}
