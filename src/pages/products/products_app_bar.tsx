import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import TimerSharp from '@mui/icons-material/TimerSharp';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';

import { queryBusinessMarketersRecordCount } from '../../backend/backend';
import { narrow, whereRequired } from '../../backend/query_conditions';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useOnceValue } from '../../loomkit/use_live_value';

/**
 * The last step equals the first, so the endless repeat shows no jump.
 */
const pulse = keyframes`0% { opacity: 1; transform: scale(1); } 50% { opacity: 0.4; transform: scale(0.8); } 100% { opacity: 1; transform: scale(1); }`;

/**
 * ProductsAppBar is the catalogue's title bar: the app's name, the challenges icon and the badge counting the
 * partnership documents that name the signed-in user as owner (none while signed out). `build` changes at every
 * page redraw, which reads the count again.
 */
export function ProductsAppBar({
  ownerId,
  build,
  onChallenges,
  onBadge,
}: {
  ownerId: string | null;
  build: number;
  onChallenges: () => void;
  onBadge: () => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const count = useOnceValue(
    () => queryBusinessMarketersRecordCount({ queryBuilder: (q) => narrow(q, whereRequired('owner_id', '==', ownerId)) }),
    [ownerId, build],
  );
  return (
    <Box
      component="header"
      // As high as larger text makes its icons, with room above the bell for its count.
      sx={{ bgcolor: '#ffffff', minHeight: 56, boxSizing: 'border-box', pt: '0.5rem', pb: '4px', display: 'flex', alignItems: 'center', px: '16px', position: 'sticky', top: 0, zIndex: 2 }}
    >
      <Box component="span" sx={{ ...theme.headlineMedium, flex: 1 }}>
        {l10n.getText('cipgr3p1') /* Tarvio */}
      </Box>
      <IconButton aria-label={l10n.getText('srchlngs') /* challenges */} data-testid="products-challenges" onClick={onChallenges}>
        <TimerSharp sx={{ color: theme.primaryText, fontSize: 24 }} />
      </IconButton>
      <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
        {count === undefined ? (
          <Box data-testid="products-badge-loading" sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: theme.primary, animation: `${pulse} 1s infinite` }} />
        ) : (
          <IconButton aria-label={l10n.getText('srprtreq') /* partnership requests */} data-testid="products-badge" onClick={onBadge}>
            <Badge
              badgeContent={String(count)}
              showZero
              data-testid="products-badge-count"
              // The count's box grows with its text (MUI fixes it at 20 pixels), so larger text is not cut.
              sx={{ '& .MuiBadge-badge': { bgcolor: '#ffffff', color: theme.primaryText, boxShadow: '0 0 2px rgba(0,0,0,0.3)', height: 'auto', minHeight: 20, lineHeight: 1.2, py: '1px' } }}
            >
              <NotificationsRounded sx={{ color: theme.primaryText, fontSize: 24 }} />
            </Badge>
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
