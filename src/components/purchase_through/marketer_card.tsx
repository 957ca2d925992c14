import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { of } from 'rxjs';

import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

import { whereUidIs } from '../../pages/challenge_started/team_members_tab';
import { kDefaultAvatar } from '../../pages/product_detail/fixed_pictures';
import { isLinkId } from '../../pages/share_product/share_links';

/**
 * MarketerCard is the person a purchase goes through, read by their id: their picture, their name ("unknown"
 * when empty) and the "Marketer" label; a spinner while it is read, nothing when nobody has the id. A boxed
 * card sits on a white card of its own.
 */
export function MarketerCard({ uid, testId, boxed = false, texts }: { uid: string; testId: string; boxed?: boolean; texts: { unknown: string; marketer: string } }) {
  const theme = useLoomkitTheme();
  const person = useLiveValue(() => (isLinkId(uid) ? whereUidIs(uid) : of(null)), [uid]);
  if (person === undefined) return <CircularProgress size={30} sx={{ display: 'block', mx: 'auto' }} />;
  if (person === null) return null;
  const card = boxed ? { bgcolor: '#ffffff', borderRadius: '12px', border: `1px solid ${theme.alternate}`, boxShadow: '0 2px 2px #0000001a', p: '12px' } : {};
  // The boxed card's picture fills its ring; the plain one sits 40 wide inside it.
  const picture = boxed ? { width: '100%', height: '100%' } : { width: 40, height: 40, borderRadius: '50%' };
  return (
    <Box data-testid={testId} sx={{ ...card, display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', border: `2px solid ${theme.primary}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={person.profileImg || kDefaultAvatar} alt="" style={{ ...picture, objectFit: 'cover' }} />
      </Box>
      <Box>
        <Box data-testid={`${testId}-name`} sx={{ ...(boxed ? theme.bodyLarge : {}), fontSize: 16, fontWeight: 600 }}>
          {person.username || texts.unknown}
        </Box>
        <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{texts.marketer}</Box>
      </Box>
    </Box>
  );
}
