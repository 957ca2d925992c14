/*
 * Draws one row of a people list, with its content and behaviour coming from the caller and its
 * text styles from the theme. The whole row is the tap target, while the optional action sits in a
 * wrapper that stops the click from bubbling, so pressing it does not also run onTap.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { useLoomkitTheme } from '../../loomkit/theme';

import { kDefaultAvatar } from '../product_detail/fixed_pictures';

// Each row rises into place when it first shows.
const fadeInFromBelow100 = keyframes`from { opacity: 0; transform: translateY(100px); } to { opacity: 1; transform: none; }`;

/** PersonRow is one person of the people lists: picture, name, a line under it and an optional action. */
export function PersonRow({ testId, picture, name, line, onTap, action }: { testId: string; picture: string; name: string; line: string; onTap: () => void; action?: ReactNode }) {
  const theme = useLoomkitTheme();
  // The name's test id is derived from the row's: 'person' gives 'person-name'. An empty picture
  // falls back to the default avatar through ||, which ?? would not do.
  return (
    <Box
      data-testid={testId}
      role="button"
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', bgcolor: '#ffffff', px: '16px', py: '8px', cursor: 'pointer', animation: `${fadeInFromBelow100} 400ms ease-in-out` }}
    >
      <img src={picture || kDefaultAvatar} alt="" style={{ width: 44, height: 44, borderRadius: 22, objectFit: 'cover' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid={`${testId}-name`} sx={{ ...theme.titleSmall, color: theme.primaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
        <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{line}</Box>
      </Box>
      {action && <Box onClick={(e) => e.stopPropagation()}>{action}</Box>}
    </Box>
  );
}
