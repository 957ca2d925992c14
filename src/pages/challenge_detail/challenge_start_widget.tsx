/*
 * Shows the bottom sheet that follows a successful join, in two layers. The outer one is the
 * drawer, which decides from the leader id and the page's position whether it is open. The inner
 * one follows the signed-in user's record, then shows picture, name, figures and two buttons. Both
 * buttons address the team by the same challenge, store and leader ids, one to share a link and
 * the other to navigate.
 */
import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import { of } from 'rxjs';

import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserPhoto, currentUserReference } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { type ChallengeProviderRecord, UsersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { usePageOnTop } from '../../loomkit/nav/page_on_top';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';
import { daysText } from '../../loomkit/util/time_texts';

import { useLKAppState } from '../../app_state_provider';
import { flatButton } from '../../components/purchase_through/flat_button';
import { ChallengeFigures } from '../challenge_list/challenge_figures';
import { shareLink, sharerPhoto } from '../challenge_list/challenge_share';
import { teamLink } from '../challenge_list/challenge_texts';
import { sheetName, sheetPicture } from '../challenge_list/user_picture';
import { openTeamPage } from '../challenge_started/team_route';
import { ChallengeStartModel } from './challenge_start_model';

/**
 * ChallengeStartWidget is the sheet shown once the user has started a challenge: the user, the challenge's
 * figures, "Invite others" (shares the team's link) and "Cancle" (opens the team's page, the sheet below it).
 */
export function ChallengeStartWidget({ challenge, leaderUid }: { challenge: ChallengeProviderRecord; leaderUid: string }) {
  useCreateModel(ChallengeStartModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const userRef = currentUserReference();
  // With nobody signed in this yields null at once, and the sheet goes on without a record;
  // `undefined` alone counts as still loading. `sheetPicture` and `sheetName` therefore have to
  // accept null for the user.
  const user = useLiveValue(() => (userRef ? UsersRecord.getDocument(userRef) : of(null)), [userRef?.path]);
  if (user === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  // The account photo is read inside the builder, so it is fetched afresh whenever
  // `AuthUserStreamWidget` calls it. If `sheetPicture` finds no picture, the image is skipped and
  // the plain white circle remains.
  return (
    <Box data-testid="start-sheet" sx={{ bgcolor: '#ffffff', p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <AuthUserStreamWidget
        builder={() => (
          <Box sx={{ width: 120, height: 120, borderRadius: '50%', overflow: 'hidden', bgcolor: '#ffffff' }}>
            {sheetPicture(currentUserPhoto(), user) && (
              <img src={sheetPicture(currentUserPhoto(), user)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            )}
          </Box>
        )}
      />
      <Box sx={{ ...theme.titleMedium, color: theme.primaryText }}>{sheetName(user)}</Box>
      <Box sx={{ width: '100%' }}>
        <ChallengeFigures
          figures={[
            { value: daysText(challenge.timeAllowed, (key) => l10n.getText(key)), label: l10n.getText('3xb2royf'), testId: 'start-time' },
            { value: String(challenge.salesTarget), label: l10n.getText('w73nld1b'), testId: 'start-target' },
            { value: birrMoney(l10n, challenge.perSales), label: l10n.getText('13q1wszx'), testId: 'start-per-sales' },
            { value: birrMoney(l10n, challenge.reward), label: l10n.getText('cdbuu5p9'), testId: 'start-reward' },
          ]}
        />
      </Box>
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <LKButtonWidget
          text={l10n.getText('nktcm165') /* Invite others */}
          icon={<Groups sx={{ fontSize: 20 }} />}
          onPressed={() => {
            logFirebaseEvent('CHALLENGE_START_INVITE_OTHERS_BTN_ON_TAP');
            logFirebaseEvent('Button_update_app_state');
            // Returning the promise passes the outcome of the share on to the button instead of
            // dropping it.
            return shareLink(appState, teamLink({ challengeId: challenge.reference.id, businessId: challenge.businessId, leaderUid }, sharerPhoto()));
          }}
          options={flatButton({ color: theme.alternate, text: theme.secondaryText, height: 50 })}
        />
        <LKButtonWidget
          text={l10n.getText('thsw0rgv') /* Cancle */}
          onPressed={() => {
            logFirebaseEvent('CHALLENGE_START_COMP_CANCLE_BTN_ON_TAP');
            logFirebaseEvent('Button_navigate_to');
            // Nothing is undone here: the user has already joined and simply moves on to the
            // team's page. `onClose` is not called, so the owner keeps its leader id, and the
            // sheet can show again when the user comes back.
            openTeamPage({ challengeId: challenge.reference.id, businessId: challenge.businessId, leaderUid });
          }}
          options={flatButton({ color: '#8B0000', text: '#ffffff', height: 50 })}
        />
      </Box>
    </Box>
  );
}

/** ChallengeStartSheet is the modal bottom sheet around the start sheet, as tall as its content, inside the page as the join sheet is. */
export function ChallengeStartSheet({
  challenge,
  leaderUid,
  onClose,
}: {
  challenge: ChallengeProviderRecord;
  /**
   * Null means no sheet; an id both opens it and names the team it is about.
   */
  leaderUid: string | null;
  /**
   * The drawer is controlled, so a backdrop click or Escape merely calls this. The owner must
   * answer by setting `leaderUid` to null, or the sheet stays open.
   */
  onClose: () => void;
}) {
  // While another page covers this one the drawer is closed through this flag, without `onClose`.
  // That matters because `disablePortal` keeps the drawer inside its page, and because the owner's
  // state has to survive the visit to the team's page.
  const onTop = usePageOnTop();
  return (
    <Drawer anchor="bottom" disablePortal open={leaderUid !== null && onTop} onClose={onClose}>
      {leaderUid !== null && <ChallengeStartWidget challenge={challenge} leaderUid={leaderUid} />}
    </Drawer>
  );
}
