/*
 * Turns the member ids of one team record into rows of picture and name. The tab queries nothing
 * itself: it takes the team from its caller, and each row opens its own live query for one user,
 * so the rows fill in independently. In the tab and in the row alike, undefined means still
 * loading and null means there is nothing to show.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { map } from 'rxjs/operators';

import { queryUsersRecord, whereRequired } from '../../backend/backend';
import { narrow } from '../../backend/query_conditions';
import type { ChallengeTeamsRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

const fadeInFromBelow100 = keyframes`from { opacity: 0; transform: translateY(100px); } to { opacity: 1; transform: none; }`;

/** whereUidIs streams the first "Users" record whose "uid" is the given id; null when there is none. */
export function whereUidIs(uid: string) {
  // An empty result makes `users[0]` undefined, which the row would take for loading and spin on
  // without end; `?? null` turns it into a finished "no such user".
  return queryUsersRecord({ queryBuilder: (q) => narrow(q, whereRequired('uid', '==', uid)), singleRecord: true }).pipe(map((users) => users[0] ?? null));
}

/** TeamMembersTab lists the members of the team the figures card shows, in the stored order. */
export function TeamMembersTab({ team }: { team: ChallengeTeamsRecord | null | undefined }) {
  // Both checks must come before `team.salesMember` is read below.
  if (team === undefined) return <CircularProgress size={30} sx={{ display: 'block', mx: 'auto', my: 2 }} />;
  if (team === null) return null;
  return (
    <Box data-testid="team-members">
      {team.salesMember.map((uid) => (
        <TeamMemberRow key={uid} uid={uid} />
      ))}
    </Box>
  );
}

function TeamMemberRow({ uid }: { uid: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The query closes over the uid, so the uid is listed as a dependency.
  const user = useLiveValue(() => whereUidIs(uid), [uid]);
  if (user === undefined) return <CircularProgress size={30} sx={{ display: 'block', mx: 'auto', my: 1 }} />;
  // An id without a user record gets no row, so the tab can show fewer rows than the team has ids.
  if (user === null) return null;
  // `||` also passes over an empty `photoUrl`, which `??` would keep; with both fields empty the
  // ring is drawn without an image.
  const picture = user.photoUrl || user.profileImg;
  return (
    <Box
      data-testid="team-member"
      data-uid={uid}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '8px 16px', bgcolor: '#ffffff', borderBottom: '1px solid #e0e0e0', animation: `${fadeInFromBelow100} 400ms ease-in-out` }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', border: `2px solid ${theme.primary}` }}>
        {picture && <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </Box>
      <Box>
        <Box data-testid="team-member-name" sx={{ ...theme.bodyLarge, fontSize: 16, fontWeight: 500 }}>
          {user.username || user.displayName || l10n.getText('uk39name')}
        </Box>
        <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText('n4uol6k0') /* memeber */}</Box>
      </Box>
    </Box>
  );
}
