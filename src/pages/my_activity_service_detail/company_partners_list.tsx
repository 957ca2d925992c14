/*
 * Lists a company's marketers by joining two live queries: the list reads the partnerships, and
 * each row then looks up the user its partnership names. The partnership supplies the status, the
 * user record the name and picture. Rows load independently, so one may still show its spinner
 * while others are complete.
 */
import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { queryUsersRecord } from '../../backend/backend';
import type { ServiceMarketersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { query, where } from '../../platform';
import { defaultAvatarUrl } from '../create_account/default_avatar';
import { companyPartnerships } from './company_queries';

/**
 * The fade and the move run together for 600 ms, the row rising from y 80 to its place.
 */
const cardAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 600, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 600, begin: { x: 0, y: 80 }, end: { x: 0, y: 0 } },
]);

/**
 * CompanyPartnersList is the company's marketers: partners, and those invited or asking who have not answered
 * yet, marked as such. A declined partnership is no partner and is left out.
 */
export function CompanyPartnersList({ companyId }: { companyId: string }) {
  const l10n = useLocalizations();
  const partnerships = useLiveValue(() => companyPartnerships(companyId), [companyId]);
  if (partnerships === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  // The query returns partnerships of every status, so the choice is made here. For example,
  // Accepted, Pending and Declined leave two rows.
  const current = partnerships.filter((p) => p.status === 'Accepted' || p.status === 'Pending');
  // Tests the filtered list, so a company whose partnerships were all declined gets the message
  // too.
  if (current.length === 0) return <UserNotFoundWidget icon={<Groups />} message={l10n.getText('svnoprtn') /* No partners yet. */} />;
  return (
    <Box data-testid="company-partners" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {current.map((p) => (
        <PartnerRow key={p.reference.path} partnership={p} />
      ))}
    </Box>
  );
}

/**
 * Draws one partnership. It is a component of its own because the user lookup is a hook, which
 * can't be called inside the list's map callback.
 */
function PartnerRow({ partnership }: { partnership: ServiceMarketersRecord }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The user is matched on the uid field, not on a document path, and the answer is a list even
  // with singleRecord set.
  const users = useLiveValue(
    () => queryUsersRecord({ queryBuilder: (q) => query(q, where('uid', '==', partnership.marketerID)), singleRecord: true }),
    [partnership.marketerID],
  );
  // undefined means the lookup has not answered yet; an empty list means no user has this uid, and
  // the row then draws nothing.
  if (users === undefined) return <CircularProgress size={20} />;
  const user = users[0];
  if (!user) return null;
  // The list passes only Accepted or Pending, so a false value here means Pending, and the second
  // label fits.
  const accepted = partnership.status === 'Accepted';
  // The picture and name fall back with ||, so an empty string is replaced as well as a missing
  // value.
  return animateOnPageLoad(
    <Box
      data-testid="company-partner"
      data-user={partnership.marketerID}
      data-status={partnership.status}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', bgcolor: '#ffffff', borderRadius: '8px', boxShadow: '0 1px 4px #0000001a', height: 80, px: '12px' }}
    >
      <img src={user.profileImg || defaultAvatarUrl()} alt="" style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" data-testid="company-partner-name" sx={theme.titleSmall}>{user.username || l10n.getText('svnoname') /* no */}</Box>
        <Box component="span" data-testid="company-partner-status" sx={{ ...theme.bodySmall, color: theme.secondaryText }}>
          {accepted ? l10n.getText('386k5h9d') /* Partner */ : l10n.getText('svpendng') /* Invitation pending */}
        </Box>
      </Box>
    </Box>,
    cardAnimation,
  );
}
