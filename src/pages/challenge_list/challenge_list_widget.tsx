/*
 * Shows challenges in a paged list and decides where a tap leads. The model supplies the paging
 * controller, `PagedRecords` draws the rows, and each row reports its taps back to the list. A
 * member's tap resolves the team's leader before navigating; the other route stores the tapped
 * challenge in the one state that the join sheet, shared by all rows, opens from.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ChallengeProviderRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney } from '../../loomkit/util/money_text';

import { findTeamWithMember, joinChallenge } from '../../custom_code/actions/challenge_membership';
import { openTeamPage } from '../challenge_started/team_route';
import { ChallengeListModel } from './challenge_list_model';
import { ChallengeJoinSheet } from './challengestartdialog_widget';
import { PagedRecords } from './paged_records';

/** openTeamOf opens the page of the member's team: the team they belong to, or their own made now if none is left. */
async function openTeamOf(challenge: ChallengeProviderRecord, uid: string): Promise<void> {
  // The row's challengers list and the team are separate pieces of data, so a listed member may
  // turn out to have no team. Both branches below therefore end in a leader id, either from the
  // team found or from the join, because the team page is addressed by it.
  const team = await findTeamWithMember(challenge.reference.id, uid);
  const leader = team
    ? team.challengeLeader
    : await joinChallenge({ reference: challenge.reference, businessId: challenge.businessId, salesTarget: challenge.salesTarget }, uid);
  // Logged after the awaits above, so a lookup or join that fails leaves neither this event nor a
  // page change behind.
  logFirebaseEvent('Row_navigate_to');
  openTeamPage({ challengeId: challenge.reference.id, businessId: challenge.businessId, leaderUid: leader });
}

/**
 * ChallengeListWidget lists every challenge, newest first. A member's row opens their team's page; anyone
 * else's row, and every row's "more" icon, opens the join sheet.
 */
export function ChallengeListWidget() {
  const model = useCreateModel(ChallengeListModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // Null keeps the join sheet closed. Otherwise this holds the record as it was when tapped; a
  // newer record for the same row does not replace it here.
  const [sheetFor, setSheetFor] = useState<ChallengeProviderRecord | null>(null);
  // Asked for on every render, which is fine because the list has one fixed query and so one
  // controller to return. The sheet opening or closing re-renders this component without starting
  // the list over.
  const controller = model.setListViewController();
  const uid = currentUserUid();

  // The arrow has no braces, so the result of `logFirebaseEvent` becomes the effect's result.
  // React accepts nothing there but undefined or a cleanup function, so the logger must not start
  // returning a promise, for example.
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'Challenge_list' } }), []);

  // The tap itself is logged for everyone, and the second event tells which way it went:
  // "Row_navigate_to" from `openTeamOf`, or "Row_bottom_sheet" here.
  const rowTapped = async (challenge: ChallengeProviderRecord) => {
    logFirebaseEvent('CHALLENGE_LIST_PAGE_Row_s2crnl4j_ON_TAP');
    // Returning here keeps the two outcomes apart: a member's tap never touches the sheet's state.
    if (challenge.challengers.includes(uid)) return openTeamOf(challenge, uid);
    logFirebaseEvent('Row_bottom_sheet');
    setSheetFor(challenge);
  };

  return (
    <Box data-testid="page-ChallengeListWidget" sx={{ minHeight: '100dvh', bgcolor: theme.primaryBackground }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '8px', gap: '8px' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          onClick={() => {
            logFirebaseEvent('CHALLENGE_LIST_arrow_back_rounded_ICN_ON');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
        >
          <ArrowBackRounded sx={{ color: theme.primaryText }} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.headlineMedium, fontSize: 20, m: 0 }}>
          {l10n.getText('p75ruel6') /* Challenges */}
        </Box>
      </Box>
      <PagedRecords
        controller={controller}
        layout="list"
        testId="challenge-list"
        item={(challenge) => (
          <ChallengeRow
            challenge={challenge}
            onTap={() => void rowTapped(challenge)}
            onMore={() => {
              // No membership test on this route, so a member can still reach the join sheet,
              // which a tap on the row would not show them.
              logFirebaseEvent('CHALLENGE_LIST_PAGE_Icon_bour17at_ON_TAP');
              logFirebaseEvent('Icon_bottom_sheet');
              setSheetFor(challenge);
            }}
          />
        )}
      />
      <ChallengeJoinSheet challenge={sheetFor} onClose={() => setSheetFor(null)} />
    </Box>
  );
}

/**
 * Draws one challenge and decides nothing itself: both callbacks come from the list, which knows
 * the user and owns the sheet. `data-challenge` carries the document id, so a row can be told
 * apart from the others in the page.
 */
function ChallengeRow({ challenge, onTap, onMore }: { challenge: ChallengeProviderRecord; onTap: () => void; onMore: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The colour stands after the spread so that it overrides any colour in `bodyMedium`; swapped
  // round, the theme's own would win.
  const grey = { ...theme.bodyMedium, color: theme.secondaryText };
  return (
    <Box
      role="button"
      data-testid="challenge-row"
      data-challenge={challenge.reference.id}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px', bgcolor: '#ffffff', borderBottom: `1px solid ${theme.alternate}`, cursor: 'pointer' }}
    >
      <Box sx={{ width: 60, height: 60, borderRadius: '10px', overflow: 'hidden', flexShrink: 0, bgcolor: theme.alternate }}>
        {challenge.companyLogo && <img src={challenge.companyLogo} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="challenge-row-name" sx={{ ...theme.bodyLarge, fontWeight: 600 }}>
          {challenge.businessName}
        </Box>
        <Box sx={grey}>
          {l10n.getText('8spn69ax')}: {challenge.timeAllowed}
          {l10n.getText('c7dayslk') /* days */}
        </Box>
        <Box sx={grey}>
          {l10n.getText('tjbca5qk')} {birrMoney(l10n, challenge.perSales)}
        </Box>
        <Box sx={{ ...theme.bodyMedium, color: theme.primary }}>
          {l10n.getText('qa3fsepb')}
          {birrMoney(l10n, challenge.reward)}
        </Box>
      </Box>
      <IconButton
        aria-label={l10n.getText('srmore00') /* more */}
        data-testid="challenge-row-more"
        onClick={(e) => {
          // The icon sits inside the clickable row and clicks bubble up. Without this line one tap
          // on the icon would also run `onTap`: a member would be taken to the team's page while
          // the sheet opens, and a non-member's tap would be logged as a row tap too.
          e.stopPropagation();
          onMore();
        }}
      >
        <MoreVert sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
