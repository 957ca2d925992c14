/*
 * Draws the page of one team in a challenge, with its leader, figures, products and members.
 * ChallengeStartedWidget first resolves the address to a challenge and shows a spinner, a blank
 * page, a choice of challenges or TeamPage. TeamPage then follows two live values, the leader's
 * team and the viewer's own team in the same challenge, and derives from them which buttons appear
 * and whether products can be opened. Joining and leaving only write; the page changes when the
 * live records do. The selected tab is kept in the model as well as in state.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ChallengeProviderRecord, ChallengeTeamsRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions,LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { fontLibraryStyle, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';
import { formatNumber } from '../../loomkit/util/number_format';
import { showSnackbar } from '../../loomkit/util/snackbar_store';
import { daysText } from '../../loomkit/util/time_texts';

import { useLKAppState } from '../../app_state_provider';
import { leaveChallenge, teamOfLeader, teamWithMember } from '../../custom_code/actions/challenge_membership';
import { ChallengeFigures } from '../challenge_list/challenge_figures';
import { shareLink, sharerPhoto, signInFirst } from '../challenge_list/challenge_share';
import { remainingTimeText, teamLink } from '../challenge_list/challenge_texts';
import { ConfirmLeaveDialog } from '../challenge_list/confirm_leave_dialog';
import type { ChallengeStartedProps } from '../page_props';
import { ChallengeChoice } from './challenge_choice';
import { ChallengeStartedModel } from './challenge_started_model';
import { joinLeadersTeam } from './team_actions';
import { teamChallenge } from './team_challenge';
import { TeamMembersTab, whereUidIs } from './team_members_tab';
import { TeamProductsTab } from './team_products_tab';

/**
 * The corners are square unless a radius is given; of this page's buttons only Share passes one
 * (5).
 */
const button = (color: string, text: string, radius = 0): LKButtonOptions => ({
  height: 38,
  width: 150,
  padding: {},
  iconInset: {},
  color,
  textStyle: fontLibraryStyle('Readex Pro', text, 14, 500),
  elevation: 0,
  borderSide: { color: 'transparent', width: 1 },
  borderRadius: { topStart: radius, topEnd: radius, bottomStart: radius, bottomEnd: radius },
});

/** useNow is the time now, moving on every half minute, so that the time left stays current. */
function useNow(): Date {
  // The initializer is a function, so a Date is made for the first render only and not on each
  // redraw.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 30_000);
    // Without this cleanup the timer would go on setting state after the component is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * ChallengeStartedWidget follows one team: the challenge ("chId"; an older address without it finds the store's
 * ("bid") one challenge, or asks which) and the team its leader ("uid") leads in it. Only the team's members share
 * it and sell its products; anyone else may join it.
 */
export function ChallengeStartedWidget({ bid = '', uid = '', chId = '' }: ChallengeStartedProps) {
  // The model is created here and not in TeamPage, so it outlives the switches between the
  // loading, choice and team views and TeamPage can start from the tab it holds.
  const model = useCreateModel(ChallengeStartedModel);
  // The lookup is made again when any of the three address parts changes. Its result is undefined
  // while loading, and afterwards its kind selects one of the views below.
  const found = useLiveValue(() => teamChallenge(chId, bid, uid), [chId, bid, uid]);
  // The empty dependency list ties the screen view to mounting, so live updates and address
  // changes within the same mount are not logged again.
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'Challenge_started' } }), []);

  if (found === undefined) {
    return (
      <Box data-testid="page-ChallengeStartedWidget" data-state="loading" sx={{ minHeight: '100dvh', bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (found.kind === 'none') return <Box data-testid="page-ChallengeStartedWidget" data-state="not-found" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }} />;
  if (found.kind === 'choose') return <ChallengeChoice challenges={found.challenges} leaderUid={uid} />;
  return <TeamPage model={model} challenge={found.challenge} leaderUid={uid} />;
}

function TeamPage({ model, challenge, leaderUid }: { model: ChallengeStartedModel; challenge: ChallengeProviderRecord; leaderUid: string }) {
  // The store id is taken from the resolved challenge and not from the address, so it is present
  // even when the address gave only the challenge.
  const bid = challenge.businessId;
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const viewer = currentUserUid();
  // The model's tab is read only on the first render; from then on the state drives the page.
  const [tab, setTab] = useState(model.tabIndex);
  const [asking, setAsking] = useState(false);
  // Three outcomes matter further down: undefined is still loading (spinner), null means this
  // leader has no team in the challenge (an empty card), and a record fills the figures.
  const team = useLiveValue(() => teamOfLeader(challenge.reference.id, leaderUid), [challenge.reference.id, leaderUid]);
  // This is whichever team the viewer belongs to in this challenge, not necessarily the one shown.
  // A signed-in viewer is offered "Join now" only once it is null, so the button stays hidden
  // while the answer is pending and for someone who is already in another team.
  const viewersTeam = useLiveValue(() => teamWithMember(challenge.reference.id, viewer), [challenge.reference.id, viewer]);
  // While the team is loading or absent this is false, which keeps the member actions hidden and
  // the products closed to opening.
  const isMember = !!team && team.salesMember.includes(viewer);

  // The leadId parameter carries the viewer's uid, not the team leader's. This is passed to the
  // products tab only for members, so the uid placed in the address is that of a team member.
  const openProduct = (productId: string) => {
    logFirebaseEvent('CHALLENGE_STARTED_cardProduct40_ON_TAP');
    logFirebaseEvent('cardProduct40_navigate_to');
    pushNamed('Shared_Challenge_product', { pathParameters: { leadId: viewer, prodId: productId, chId: challenge.reference.id, bid } });
  };
  const join = async (t: ChallengeTeamsRecord) => {
    // A signed-out viewer is sent to sign in before anything is written; the join is not resumed
    // by this call, so it takes another press after returning.
    if (viewer === '') return signInFirst();
    const told = await joinLeadersTeam({ challenge: challenge.reference, businessId: challenge.businessId, leaderUid: t.challengeLeader }, viewer);
    // Null means the leader rejoined their own team and no notification was sent, which counts as
    // success below.
    model.joinPushResponse = told;
    // A leader without a registered device (404) simply gets no notification; the join itself went through.
    if (told === null || told.succeeded || told.statusCode === 404) {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackbar(l10n.getText('ok39join') /* Challenge accepted! */);
    } else {
      // This branch concerns the notification only. joinLeadersTeam awaits the join before
      // sending, so with a status of 500, for example, the viewer is already in the team when this
      // message shows. A failed join throws earlier and reaches neither message.
      showSnackbar(l10n.getText('pf39join'));
    }
  };
  const answer = async (leave: boolean) => {
    // The dialog is closed for both answers and ahead of the write, so the page is usable while
    // the leave is under way.
    setAsking(false);
    if (!leave) return;
    logFirebaseEvent('Button_backend_call');
    await leaveChallenge(challenge.reference, viewer);
  };

  return (
    <Box data-testid="page-ChallengeStartedWidget" data-state="data" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          sx={{ position: 'absolute', left: 8 }}
          onClick={() => {
            logFirebaseEvent('CHALLENGE_STARTED_arrow_back_rounded_ICN');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
        >
          <ArrowBackRounded sx={{ fontSize: 30, color: theme.primaryText }} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.headlineMedium, fontSize: 20, m: 0 }}>
          {l10n.getText('6r5ukq8p') /* Challege detail */}
        </Box>
      </Box>
      <TeamLeader uid={leaderUid} />
      {team === undefined ? (
        <CircularProgress size={30} sx={{ display: 'block', mx: 'auto', my: 2 }} />
      ) : team === null ? (
        <Box data-testid="challenge-figures-empty" sx={{ bgcolor: '#ffffff', borderRadius: '12px', mx: '16px', minHeight: 40 }} />
      ) : (
        <ChallengeFigures
          figures={[
            { value: daysText(challenge.timeAllowed, (key) => l10n.getText(key)), label: l10n.getText('0zxtzoqk'), testId: 'team-time' },
            { value: <TeamProgress challenge={challenge} team={team} />, label: l10n.getText('p08mtnlr'), testId: 'team-progress' },
            { value: birrMoney(l10n, challenge.perSales), label: l10n.getText('8kgqdejd'), testId: 'team-per-sales' },
            { value: birrMoney(l10n, challenge.reward), label: l10n.getText('wj0jklsb'), testId: 'team-reward' },
          ]}
        >
          <Box sx={{ textAlign: 'center', mt: '12px' }}>
            <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText('ay3jtsf1') /* Remaining */}</Box>
            <RemainingTime start={team.startDate} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
            {!isMember && (viewer === '' || viewersTeam === null) && (
              <LKButtonWidget text={l10n.getText('ydiqyary') /* Join now */} onPressed={() => join(team)} options={button(theme.primary, '#ffffff')} />
            )}
            {isMember && (
              <LKButtonWidget
                text={l10n.getText('g38sy61d') /* Terminate */}
                onPressed={() => {
                  logFirebaseEvent('CHALLENGE_STARTED_TERMINATE_BTN_ON_TAP');
                  // This only opens the question; the team is left in answer, once the viewer
                  // confirms.
                  setAsking(true);
                }}
                options={button('#1B5E20', '#ffffff')}
              />
            )}
            {isMember && (
              <LKButtonWidget
                text={l10n.getText('irbp8ykj') /* Share */}
                icon={<Share sx={{ fontSize: 15 }} />}
                onPressed={() => {
                  logFirebaseEvent('CHALLENGE_STARTED_PAGE_SHARE_BTN_ON_TAP');
                  logFirebaseEvent('Button_update_app_state');
                  // The link names the team's leader, whoever shares it, so the recipient lands on
                  // this same team; only the photo is the sharer's own.
                  return shareLink(appState, teamLink({ challengeId: challenge.reference.id, businessId: challenge.businessId, leaderUid: team.challengeLeader }, sharerPhoto()));
                }}
                options={button(theme.alternate, theme.secondaryText, 5)}
              />
            )}
          </Box>
        </ChallengeFigures>
      )}
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', mt: '16px' }}>
        <Tabs
          value={tab}
          onChange={(_, i: number) => {
            // Both are set because they do different work: the state redraws the tabs, while the
            // model keeps the choice for a later mount of TeamPage.
            model.tabIndex = i;
            setTab(i);
          }}
          variant="fullWidth"
        >
          <Tab label={l10n.getText('cln6zmdu') /* Products */} data-testid="tab-products" />
          <Tab label={l10n.getText('s657nwav') /* Members */} data-testid="tab-members" />
        </Tabs>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {tab === 0 ? (
            <TeamProductsTab businessId={bid} onOpen={isMember ? (p) => openProduct(p.productId) : null} />
          ) : (
            <TeamMembersTab team={team} />
          )}
        </Box>
      </Box>
      <ConfirmLeaveDialog
        open={asking}
        texts={{ title: l10n.getText('lq39team'), body: l10n.getText('lb39team'), leave: l10n.getText('ly39team'), stay: l10n.getText('ln39team') }}
        onAnswer={(leave) => void answer(leave)}
      />
    </Box>
  );
}

function TeamLeader({ uid }: { uid: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The leader's profile is looked up apart from the team, so it can appear while the team is
  // still loading or when there is none. An unknown uid gives null and the block is left out.
  const leader = useLiveValue(() => whereUidIs(uid), [uid]);
  if (leader === undefined) return <CircularProgress size={30} sx={{ display: 'block', mx: 'auto', my: 2 }} />;
  if (leader === null) return null;
  return (
    <Box data-testid="team-leader" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '16px' }}>
      <Box sx={{ width: 120, height: 120, borderRadius: '50%', overflow: 'hidden', border: '2px solid #ffffff', boxShadow: '0 0 4px #0000002a' }}>
        {leader.photoUrl && <img src={leader.photoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </Box>
      <Box data-testid="team-leader-name" sx={{ ...theme.titleMedium, color: theme.primaryText }}>
        {leader.displayName || leader.username || l10n.getText('uk39name')}
      </Box>
    </Box>
  );
}

// The count is the team's settled sales, kept by the server as it settles each member's sale; the team is live.
function TeamProgress({ challenge, team }: { challenge: ChallengeProviderRecord; team: ChallengeTeamsRecord }) {
  // The sold count goes through the number formatter while the target is printed as stored, with a
  // slash between them.
  return (
    <>
      {formatNumber(team.totalSold, 'automatic')}/{challenge.salesTarget}
    </>
  );
}

/**
 * The clock lives in this small component so that each half-minute tick redraws this text and not
 * the whole team page. With 12.5 minutes left, remainingTimeText puts "12.5" into the minutes
 * text, and the next tick brings it to about 12.0. A team without a start date shows "00:00".
 */
function RemainingTime({ start }: { start: Date | undefined }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const now = useNow();
  const texts = { expired: l10n.getText('ex39rmtm'), minutes: l10n.getText('mn39rmtm'), hours: l10n.getText('hr39rmtm') };
  return (
    <Box data-testid="team-remaining" sx={{ ...theme.titleMedium, color: theme.primaryText }}>
      {remainingTimeText(start, texts, now)}
    </Box>
  );
}
