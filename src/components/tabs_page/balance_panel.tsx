import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';

/** BalanceTotal is one line of a balance tab's totals: what it counts, and the amount shown. */
export interface BalanceTotal {
  title: string;
  subtitle: string;
  amount: ReactNode;
  testId: string;
}

function TotalRow({ title, subtitle, amount, testId }: BalanceTotal) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '4px' }}>
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontWeight: 600 }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: '#57636C' }}>{subtitle}</Box>
      </Box>
      <Box data-testid={testId}>{amount}</Box>
    </Box>
  );
}

/** kTransactionsSx is the look of the list under a balance tab's "Transactions". */
export const kTransactionsSx = { pt: '12px', pb: '44px', display: 'flex', flexDirection: 'column', gap: '8px' } as const;

/**
 * BalancePanel is a tab that shows an earnings balance: its heading and amount, the page's buttons under it, the
 * totals it is made of, and the list of transactions; `children` (a sheet) goes last.
 */
export function BalancePanel({
  testId,
  heading,
  amount,
  amountTestId,
  amountSize,
  actions,
  totals,
  transactionsHeading,
  transactions,
  children,
}: {
  testId: string;
  heading: string;
  amount: ReactNode;
  amountTestId: string;
  /** The amount's font size, and the least height it keeps while it is not known yet. */
  amountSize: { fontSize: number; minHeight?: number };
  actions: ReactNode;
  totals: readonly BalanceTotal[];
  transactionsHeading: string;
  transactions: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, overflowY: 'auto', pt: '16px' }}>
      <Box sx={{ textAlign: 'center' }}>{heading}</Box>
      <Box data-testid={amountTestId} sx={{ textAlign: 'center', ...amountSize }}>
        {amount}
      </Box>
      {actions}
      <Divider />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '8px' }}>
        {totals.map((total) => (
          <TotalRow key={total.testId} {...total} />
        ))}
      </Box>
      <Divider />
      <Box sx={{ px: '16px', pt: '12px', fontWeight: 600 }}>{transactionsHeading}</Box>
      {transactions}
      {children}
    </Box>
  );
}
