import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import type { ChallengeProviderRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { addressOfNamed, replace, safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney } from '../../loomkit/util/money_text';

import { teamRouteParameters } from './team_route';

/**
 * ChallengeChoice is the team page of an address that names a store running several challenges but not which:
 * it says so and lists them; a tap opens the team page of the chosen one in its place.
 */
export function ChallengeChoice({ challenges, leaderUid }: { challenges: readonly ChallengeProviderRecord[]; leaderUid: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const grey = { ...theme.bodyMedium, color: theme.secondaryText };
  const choose = (c: ChallengeProviderRecord) =>
    replace(addressOfNamed('Challenge_started', teamRouteParameters({ challengeId: c.reference.id, businessId: c.businessId, leaderUid })));
  return (
    <Box data-testid="page-ChallengeStartedWidget" data-state="choose" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <IconButton aria-label={l10n.getText('srback00') /* back */} sx={{ position: 'absolute', left: 8 }} onClick={() => safePop()}>
          <ArrowBackRounded sx={{ fontSize: 30, color: theme.primaryText }} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.headlineMedium, fontSize: 20, m: 0 }}>
          {l10n.getText('6r5ukq8p') /* Challege detail */}
        </Box>
      </Box>
      <Box data-testid="team-choose-challenge" role="status" sx={{ ...theme.bodyLarge, p: '16px' }}>
        {l10n.getText('ch71pick') /* This store runs more than one challenge. Choose yours: */}
      </Box>
      {challenges.map((c) => (
        <Box
          key={c.reference.id}
          role="button"
          data-testid="team-challenge-option"
          data-challenge={c.reference.id}
          onClick={() => choose(c)}
          sx={{ p: '12px 16px', borderBottom: `1px solid ${theme.alternate}`, cursor: 'pointer' }}
        >
          <Box sx={{ ...theme.bodyLarge, fontWeight: 600 }}>{c.challengeName || c.businessName}</Box>
          <Box sx={grey}>
            {l10n.getText('8spn69ax') /* Allowed time */}: {c.timeAllowed}
            {l10n.getText('c7dayslk') /* days */}
          </Box>
          <Box sx={{ ...theme.bodyMedium, color: theme.primary }}>
            {l10n.getText('qa3fsepb') /* Reward:  */}
            {birrMoney(l10n, c.reward)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
