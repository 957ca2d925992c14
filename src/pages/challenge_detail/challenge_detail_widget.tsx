/*
 * Follows one challenge document live and shows its page: a spinner until the first value, a
 * notice when there is no challenge, otherwise the body. The body splits on whether the signed-in
 * user is among the challengers. Starting joins the challenge and hands the returned leader id to
 * the start sheet; the member's buttons first settle who leads their team, then open its page or
 * share its link. The product grid below gets its controller from the page's model, keyed by the
 * challenge's store.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { of } from 'rxjs';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { ChallengeProviderRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions,LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { fontLibraryStyle, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';
import { daysText } from '../../loomkit/util/time_texts';

import { useLKAppState } from '../../app_state_provider';
import { findTeamWithMember, joinChallenge, teamWithMember } from '../../custom_code/actions/challenge_membership';
import { ChallengeFigures } from '../challenge_list/challenge_figures';
import { shareLink, sharerPhoto, signInFirst } from '../challenge_list/challenge_share';
import { teamLink } from '../challenge_list/challenge_texts';
import { PagedRecords } from '../challenge_list/paged_records';
import { openTeamPage } from '../challenge_started/team_route';
import type { ChallengeDetailProps } from '../page_props';
import { ChallengeDetailModel } from './challenge_detail_model';
import { ChallengeProductCard } from './challenge_product_card';
import { ChallengeStartSheet } from './challenge_start_widget';

/**
 * Holds the look shared by the square-cornered action buttons; just the fill and the text colour
 * vary. "Start now" passes the primary colour with white text, the member's two buttons the
 * alternate colour.
 */
const button = (color: string, text: string): LKButtonOptions => ({
  height: 38,
  width: 150,
  padding: {},
  iconInset: {},
  color,
  textStyle: fontLibraryStyle('Readex Pro', text, 14, 500),
  elevation: 0,
  borderSide: { color: 'transparent', width: 1 },
  borderRadius: { topStart: 0, topEnd: 0, bottomStart: 0, bottomEnd: 0 },
});

/**
 * ChallengeDetailWidget shows one challenge as its document holds it (the address names only the document):
 * the store, the figures and the products. A non-member starts it; a member opens or shares their team.
 */
export function ChallengeDetailWidget({ challengeRef }: ChallengeDetailProps) {
  const l10n = useLocalizations();
  const theme = useLoomkitTheme();
  // The dependency is the document's path, not the reference object, so a new but equal reference
  // on a later render does not count as a change. Without a reference `of(null)` emits at once,
  // which leads to the not-found page instead of an endless spinner.
  const challenge = useLiveValue(() => (challengeRef ? ChallengeProviderRecord.getDocument(challengeRef) : of(null)), [challengeRef?.path]);

  // Placed above the early returns, so the hook runs in every state of the page and the hook order
  // stays the same. The view is logged on mount, even when the challenge turns out not to exist.
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'ChallengeDetail' } }), []);

  // `undefined` means no value has arrived yet, `null` means there is no challenge to show. The
  // strict comparisons keep the two apart: a loose `== null` here would leave a missing challenge
  // on the spinner.
  if (challenge === undefined) {
    return (
      <Box data-testid="page-ChallengeDetailWidget" data-state="loading" sx={{ minHeight: '100dvh', bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (challenge === null) {
    return (
      <Box data-testid="page-ChallengeDetailWidget" data-state="not-found" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
        <DetailAppBar />
        <Box sx={{ ...theme.bodyLarge, textAlign: 'center', p: '32px' }}>{l10n.getText('nf38chdt') /* This challenge was not found. */}</Box>
      </Box>
    );
  }
  // The body is a component of its own because its hooks need a loaded challenge. Called here,
  // after the early returns, they would change the number of hooks between renders, which React
  // forbids.
  return <ChallengeDetailBody challenge={challenge} />;
}

/**
 * Shared by the not-found and the loaded page; the loading state is drawn without it, so there is
 * no back button until the first value arrives.
 */
function DetailAppBar() {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box component="header" sx={{ height: 56, bgcolor: theme.primary, display: 'flex', alignItems: 'center', px: '8px', gap: '8px' }}>
      <IconButton
        aria-label={l10n.getText('srback00') /* back */}
        onClick={() => {
          logFirebaseEvent('CHALLENGE_DETAIL_arrow_back_rounded_ICN_');
          logFirebaseEvent('IconButton_navigate_back');
          safePop();
        }}
      >
        <ArrowBackRounded sx={{ color: '#ffffff' }} />
      </IconButton>
      <Box component="h1" sx={{ ...theme.headlineMedium, fontSize: 20, color: '#ffffff', m: 0 }}>
        {l10n.getText('ev1ed53c') /* Challege detail */}
      </Box>
    </Box>
  );
}

function ChallengeDetailBody({ challenge }: { challenge: ChallengeProviderRecord }) {
  const model = useCreateModel(ChallengeDetailModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const uid = currentUserUid();
  // One value carries both whether the start sheet is open and whose team it is about: null keeps
  // it closed, a leader's id opens it, and closing sets it back to null.
  const [startedLeader, setStartedLeader] = useState<string | null>(null);
  // This may still be empty when a member taps a button, which is why `leaderOfMine` has a second
  // way to find the team.
  const team = useLiveValue(() => teamWithMember(challenge.reference.id, uid), [challenge.reference.id, uid]);
  // Membership comes from the challenge document, not from the team above, so the two can arrive
  // at different times. The first test keeps a signed-out visitor, whose id is empty, from ever
  // counting as a member.
  const member = uid !== '' && challenge.challengers.includes(uid);
  const controller = model.setGridViewController(challenge.businessId);
  // The category is read from the raw document data, so its type is checked before use. A missing
  // field, a number such as 42 and an empty string all end in the same localized fallback.
  const category = typeof challenge.data.category === 'string' && challenge.data.category !== '' ? challenge.data.category : l10n.getText('3acg17tr');

  // The order matters: the sign-in check comes before the join, so nothing is joined without a
  // user id, and the sheet waits for the join because it needs the leader id returned. If the join
  // rejects, the last line is not reached and the sheet stays closed.
  const start = async () => {
    logFirebaseEvent('CHALLENGE_DETAIL_START_NOW_BTN_ON_TAP');
    if (uid === '') return signInFirst();
    logFirebaseEvent('Button_backend_call');
    const leader = await joinChallenge({ reference: challenge.reference, businessId: challenge.businessId, salesTarget: challenge.salesTarget }, uid);
    logFirebaseEvent('Button_bottom_sheet');
    // The sheet is rendered outside the member branch below, so it stays open even when a live
    // update makes `member` true and the start button disappears.
    setStartedLeader(leader);
  };
  // Tries three sources in turn: the live team, a lookup made just when the live value is null or
  // undefined, and finally the user's own id. With no live team and an empty lookup, user "u1"
  // gets "u1" back, so callers always have a leader to address.
  const leaderOfMine = async () => (team ?? (await findTeamWithMember(challenge.reference.id, uid)))?.challengeLeader ?? uid;

  return (
    <Box data-testid="page-ChallengeDetailWidget" data-state="data" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <DetailAppBar />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '16px' }}>
        <Box sx={{ width: 60, height: 60, borderRadius: '10px', overflow: 'hidden', bgcolor: theme.alternate }}>
          {challenge.companyLogo && <img src={challenge.companyLogo} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        </Box>
        <Box>
          <Box data-testid="challenge-detail-name" sx={{ ...theme.bodyLarge, fontSize: 18, fontWeight: 600 }}>
            {challenge.businessName}
          </Box>
          <Box sx={{ ...theme.bodyMedium, color: theme.secondaryText }}>
            {l10n.getText('9wjy80lr')} <span data-testid="challenge-detail-category">{category}</span>
          </Box>
        </Box>
      </Box>
      <ChallengeFigures
        figures={[
          { value: daysText(challenge.timeAllowed, (key) => l10n.getText(key)), label: l10n.getText('4hxgnu8l'), testId: 'detail-time' },
          { value: String(challenge.salesTarget), label: l10n.getText('sgsspozo'), testId: 'detail-target' },
          { value: birrMoney(l10n, challenge.perSales), label: l10n.getText('bvykyx1x'), testId: 'detail-per-sales' },
          { value: birrMoney(l10n, challenge.reward), label: l10n.getText('yucjij0q'), testId: 'detail-reward' },
        ]}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', p: '16px' }}>
        {!member ? (
          <LKButtonWidget text={l10n.getText('hyiaukg2') /* Start now */} onPressed={start} options={button(theme.primary, '#ffffff')} />
        ) : (
          <>
            <LKButtonWidget
              text={l10n.getText('lhwui5ga') /* View Detail */}
              onPressed={async () => {
                logFirebaseEvent('CHALLENGE_DETAIL_VIEW_DETAIL_BTN_ON_TAP');
                logFirebaseEvent('Button_navigate_to');
                // The leader is awaited while the argument is being built, so navigation starts
                // once the id is known, and a failed lookup opens nothing.
                openTeamPage({ challengeId: challenge.reference.id, businessId: challenge.businessId, leaderUid: await leaderOfMine() });
              }}
              options={button(theme.alternate, theme.primaryText)}
            />
            <LKButtonWidget
              text={l10n.getText('f3zdl563') /* Share */}
              icon={<Share sx={{ fontSize: 15 }} />}
              onPressed={async () => {
                logFirebaseEvent('CHALLENGE_DETAIL_PAGE_SHARE_BTN_ON_TAP');
                logFirebaseEvent('Button_update_app_state');
                const leaderUid = await leaderOfMine();
                // The link names the team by challenge, store and leader, so the leader has to be
                // settled before the link is built.
                await shareLink(appState, teamLink({ challengeId: challenge.reference.id, businessId: challenge.businessId, leaderUid }, sharerPhoto()));
              }}
              options={button(theme.alternate, theme.primaryText)}
            />
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '16px', pb: '8px' }}>
        <Box sx={{ ...theme.titleMedium, color: theme.primaryText }}>{l10n.getText('uchnckeu') /* Collections */}</Box>
        <Box sx={{ ...theme.bodyMedium, color: theme.primary }}>{l10n.getText('sgk5ug8z') /* Show All */}</Box>
      </Box>
      <PagedRecords controller={controller} layout="grid" testId="challenge-product-grid" height="100vh" item={(p) => <ChallengeProductCard product={p} />} />
      <ChallengeStartSheet challenge={challenge} leaderUid={startedLeader} onClose={() => setStartedLeader(null)} />
    </Box>
  );
}
