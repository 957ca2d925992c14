import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { useLoomkitTheme } from '../../loomkit/theme';

/** Figure is one number above its label. */
export interface Figure {
  readonly value: ReactNode;
  readonly label: string;
  readonly testId: string;
}

/** ChallengeFigures is the white card of a challenge's four figures side by side: time, target, per sale, reward. */
export function ChallengeFigures({ figures, children }: { figures: readonly Figure[]; children?: ReactNode }) {
  const theme = useLoomkitTheme();
  return (
    <Box data-testid="challenge-figures" sx={{ bgcolor: '#ffffff', borderRadius: '12px', p: '16px', mx: '16px', boxShadow: '0 1px 4px #00000014' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', textAlign: 'center' }}>
        {figures.map((f) => (
          <Box key={f.testId}>
            <Box data-testid={f.testId} sx={{ ...theme.headlineSmall, fontSize: 20 }}>
              {f.value}
            </Box>
            <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{f.label}</Box>
          </Box>
        ))}
      </Box>
      {children}
    </Box>
  );
}
