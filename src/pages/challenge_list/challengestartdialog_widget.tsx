/*
 * Shows one challenge in a bottom sheet and lets the signed-in user join or leave it.
 * ChallengeJoinSheet is opened and closed by its parent through the challenge prop, and mounts the
 * inner widget only while there is a challenge. The inner widget follows both the user record and
 * the challenge record, and the challenge's list of challengers decides whether the join or the
 * leave button shows. Joining writes first and then opens the team page with the leader it got
 * back; leaving passes through the confirm dialog before anything is written.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import { useState } from 'react';
import { of } from 'rxjs';

import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserPhoto, currentUserReference, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { ChallengeProviderRecord, UsersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions,LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { usePageOnTop } from '../../loomkit/nav/page_on_top';
import { fontLibraryStyle, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';
import { daysText } from '../../loomkit/util/time_texts';

import { joinChallenge, leaveChallenge } from '../../custom_code/actions/challenge_membership';
import { openTeamPage } from '../challenge_started/team_route';
import { ChallengeFigures } from './challenge_figures';
import { ChallengestartdialogModel } from './challengestartdialog_model';
import { ConfirmLeaveDialog } from './confirm_leave_dialog';
import { sheetName, sheetPicture } from './user_picture';

/**
 * The sheet's buttons share this look and differ only in background colour; the infinite width
 * makes each fill its row.
 */
const button = (color: string): LKButtonOptions => ({
  height: 50,
  width: Infinity,
  padding: {},
  iconInset: {},
  color,
  textStyle: fontLibraryStyle('Readex Pro', '#ffffff', 16, 500),
  elevation: 2,
  borderSide: { color: 'transparent', width: 1 },
});

/**
 * ChallengestartdialogWidget is the join sheet of one challenge. It follows the challenge live: a non-member
 * joins ("Join now" makes the user's team if there is none and opens it, the sheet staying below), a member
 * may leave after confirming, and "Cancle" only closes the sheet.
 */
export function ChallengestartdialogWidget({ challenge, onClose }: { challenge: ChallengeProviderRecord; onClose: () => void }) {
  useCreateModel(ChallengestartdialogModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const uid = currentUserUid();
  const userRef = currentUserReference();
  // A signed-out user gets a stream of null rather than no stream, so the value still moves from
  // undefined (waiting) to null (no record) and the spinner below can end.
  const user = useLiveValue(() => (userRef ? UsersRecord.getDocument(userRef) : of(null)), [userRef?.path]);
  // Until the live record arrives, the record handed in by the parent is drawn, so the figures
  // show without a wait of their own.
  const live = useLiveValue(() => ChallengeProviderRecord.getDocument(challenge.reference), [challenge.reference.path]) ?? challenge;
  const [asking, setAsking] = useState(false);
  // Membership is read from the live record and not kept in state, so the buttons swap when the
  // record changes, not when a button is pressed.
  const member = live.challengers.includes(uid);

  const join = async () => {
    logFirebaseEvent('CHALLENGESTARTDIALOG_JOIN_NOW_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    // The leader's uid comes from the join itself, because the team page is addressed by leader
    // and this sheet does not know which team the user ends up in. If the write fails, the await
    // throws and no page is opened.
    const leader = await joinChallenge({ reference: live.reference, businessId: live.businessId, salesTarget: live.salesTarget }, uid);
    logFirebaseEvent('Button_navigate_to');
    openTeamPage({ challengeId: live.reference.id, businessId: live.businessId, leaderUid: leader });
  };
  const answer = async (leave: boolean) => {
    // The dialog closes before the write is awaited, so it does not stay up during a slow leave;
    // answering "stay" ends here with nothing written.
    setAsking(false);
    if (!leave) return;
    logFirebaseEvent('Button_backend_call');
    await leaveChallenge(live.reference, uid);
  };

  // Only undefined means still loading. A null user goes on to the sheet, where sheetName gives an
  // empty name.
  if (user === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  return (
    <Box data-testid="join-sheet" sx={{ bgcolor: '#ffffff', p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', overflowY: 'auto' }}>
      <AuthUserStreamWidget
        builder={() => (
          <Box sx={{ width: 120, height: 120, borderRadius: '50%', bgcolor: '#ffffff', overflow: 'hidden', boxShadow: '0 0 0 2px #ffffff' }}>
            {sheetPicture(currentUserPhoto(), user) && (
              <img src={sheetPicture(currentUserPhoto(), user)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            )}
          </Box>
        )}
      />
      <Box data-testid="join-sheet-name" sx={{ ...theme.titleMedium, color: theme.primaryText }}>
        {sheetName(user)}
      </Box>
      <Box sx={{ width: '100%' }}>
        <ChallengeFigures
          figures={[
            { value: daysText(live.timeAllowed, (key) => l10n.getText(key), true), label: l10n.getText('dw4al4ig'), testId: 'sheet-time' },
            { value: String(live.salesTarget), label: l10n.getText('titg3yv2'), testId: 'sheet-target' },
            { value: birrMoney(l10n, live.perSales), label: l10n.getText('4s9dktw1'), testId: 'sheet-per-sales' },
            { value: birrMoney(l10n, live.reward), label: l10n.getText('5na85sep'), testId: 'sheet-reward' },
          ]}
        />
      </Box>
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {uid !== '' && !member && <LKButtonWidget text={l10n.getText('d8vh9gh8') /* Join now */} onPressed={join} options={button(theme.primary)} />}
        {member && (
          <LKButtonWidget
            text={l10n.getText('lv8chjsh') /* Leave challenge */}
            onPressed={() => {
              logFirebaseEvent('CHALLENGESTARTDIALOG_CANCLE_BTN_ON_TAP');
              setAsking(true);
            }}
            options={button(theme.error)}
          />
        )}
        <LKButtonWidget
          text={l10n.getText('0i6605nl') /* Cancle */}
          onPressed={() => {
            logFirebaseEvent('CHALLENGESTARTDIALOG_CANCLE_BTN_ON_TAP');
            logFirebaseEvent('Button_bottom_sheet');
            onClose();
          }}
          options={button(theme.secondaryText)}
        />
      </Box>
      <ConfirmLeaveDialog
        open={asking}
        texts={{ title: l10n.getText('lvq8chdg'), body: l10n.getText('lvb8chdg'), leave: l10n.getText('lvy8chdg'), stay: l10n.getText('lvn8chdg') }}
        onAnswer={(leave) => void answer(leave)}
      />
    </Box>
  );
}

/**
 * ChallengeJoinSheet is the modal bottom sheet around the join sheet: 40 % of the screen, not draggable. It lives
 * inside the page, so a page pushed from it covers it and going back shows it again.
 */
export function ChallengeJoinSheet({ challenge, onClose }: { challenge: ChallengeProviderRecord | null; onClose: () => void }) {
  // The drawer is open only while this page is on top, yet the parent's challenge is left
  // untouched when another page covers it. That is why the sheet comes back on return: onClose is
  // not called for being covered, only for a dismissal or the cancel button.
  const onTop = usePageOnTop();
  return (
    <Drawer anchor="bottom" disablePortal open={challenge !== null && onTop} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
      <Box sx={{ minHeight: '40vh', display: 'flex', alignItems: 'flex-end', bgcolor: '#ffffff' }}>
        {challenge && <ChallengestartdialogWidget challenge={challenge} onClose={onClose} />}
      </Box>
    </Drawer>
  );
}
