/*
 * Shows a paged list of users with a search field above it and a follow button on the rows that
 * still need one. The model keeps the typed text and the list's controller, and the signed-in
 * user's live record decides which rows offer the button. Each page passes through otherPeople
 * with the user's uid, and the match against the search text happens later, as each row is
 * rendered. A tap on the button goes from Person up to follow, which waits for followUser, reports
 * its outcome and redraws; a tap on the row opens the FollowingStores page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Group from '@mui/icons-material/Group';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { currentUserRecordChanges } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { UsersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { canPop, pushNamed, safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { PagedList } from '../../components/paged_list/paged_list';
import { kEndMarginPx } from '../../components/paged_list/use_paged_records';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { useScreenView } from '../confimedpayment/screen_view';
import { followsAlready, followUser } from '../following_stores/follow_user';
import { PeopleSearchField, showSearchResult, useSettledText } from '../following_stores/people_search';
import { PersonRow } from '../following_stores/person_row';
import { AddNewMarkterListModel, otherPeople, shownName } from './add_new_markter_list_model';
import { ADD_NEW_MARKTER_LIST_TEXT as T } from './add_new_markter_list_text';

/** AddNewMarkterListWidget lists the app's other users page by page, searchable by user name, to follow them. */
export function AddNewMarkterListWidget() {
  const model = useCreateModel(AddNewMarkterListModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  useScreenView('AddNewMarkter_List');
  const uid = currentUserUid();
  // This stays undefined until the first value arrives, so the code below reads it with optional
  // chaining and a row may render before the list of followed users is known.
  const own = useLiveValue(() => currentUserRecordChanges, []);
  const controller = model.setListViewController();
  // Two forms of the search text are in use: the field shows model.searchText, so typing appears
  // at once, while rows are matched against this value from useSettledText. Passing the model's
  // text to the rows instead would bypass that hook.
  const searchText = useSettledText(model.searchText);

  const follow = async (user: UsersRecord) => {
    logFirebaseEvent('ADD_NEW_MARKTER_LIST_FOLLOW_BTN_ON_TAP');
    // The sender's name for the push message is the username, then the display name when the
    // username is empty, then empty text when neither is there. The || operator matters here,
    // because ?? would keep an empty username.
    const me = own?.username || own?.displayName || '';
    // The followed user is identified by the document id, the same id that followsAlready checks
    // in Person. Both must use the same one, or the button would not match the stored list.
    const outcome = await followUser(
      { uid: user.reference.id, name: user.username, picture: user.profileImg },
      { message: `${me} ${l10n.getText(T.pushMessage)}`, title: l10n.getText(T.pushTitle) },
    );
    logFirebaseEvent('Button_show_snack_bar');
    // Three outcomes have a message of their own: 'notified' names the person, 'notNotified' and
    // 'failed' show fixed texts. Another outcome shows nothing, so a new one added to followUser
    // needs its own branch here.
    if (outcome === 'notified') showSnackbar(`${l10n.getText(T.nowFollowing)} ${shownName(user)}`);
    else if (outcome === 'notNotified') showSnackbar(l10n.getText(T.notNotified));
    else if (outcome === 'failed') showSnackbar(l10n.getText(T.followFailed));
    setState();
  };

  return (
    <Box data-testid="page-AddNewMarkterListWidget" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px', px: '8px' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          onClick={() => {
            logFirebaseEvent('ADD_NEW_MARKTER_LIST_Icon_aciyhhvf_ON_TA');
            logFirebaseEvent('Icon_navigate_back');
            // The check keeps the tap from popping when there is no page to return to, for example
            // when this page is the first in the history.
            if (canPop()) safePop();
          }}
        >
          <ArrowBack sx={{ color: theme.primaryText }} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.headlineSmall, m: 0 }}>{l10n.getText(T.title)}</Box>
      </Box>
      <Box sx={{ px: '16px', pb: '8px' }}>
        <PeopleSearchField label={l10n.getText(T.search)} value={model.searchText} onChange={(text) => setState(() => (model.searchText = text))} />
      </Box>
      <Box sx={{ ...theme.titleMedium, color: theme.primaryText, px: '16px', py: '8px' }}>{l10n.getText(T.heading)}</Box>
      <PagedList
        controller={controller}
        testId="people-list"
        gap={0}
        endMarginPx={kEndMarginPx}
        rows={(users) => otherPeople(users, uid, () => true)}
        progress={(first) => (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: first ? 2 : '12px' }}>
            <CircularProgress size={30} />
          </Box>
        )}
        empty={<UserNotFoundWidget icon={<Group sx={{ fontSize: 40, color: theme.secondaryText }} />} message={l10n.getText(T.empty)} />}
        item={(user) => showSearchResult(searchText, user.username) && <Person user={user} following={own?.following} onFollow={follow} />}
      />
    </Box>
  );
}

/**
 * Renders one row, with the follow button left out once followsAlready finds the user's document
 * id in the live list. The button holds no state of its own: after a successful follow it goes
 * away when the signed-in user's record delivers the new list through the following prop.
 */
function Person({ user, following, onFollow }: { user: UsersRecord; following: readonly string[] | undefined; onFollow: (user: UsersRecord) => Promise<void> }) {
  const l10n = useLocalizations();
  return (
    <PersonRow
      testId="person"
      picture={user.profileImg}
      name={shownName(user)}
      line={l10n.getText(T.user)}
      onTap={() => {
        logFirebaseEvent('ADD_NEW_MARKTER_LIST_userList_ON_TAP');
        logFirebaseEvent('userList_navigate_to');
        // The page opened gets the user's uid in its path, and from=New tells it which list the
        // visit started in.
        pushNamed('FollowingStores', { pathParameters: { marketerid: user.uid }, queryParameters: { from: 'New' } });
      }}
      action={
        followsAlready(following, user.reference.id) ? undefined : (
          <Box data-testid="person-follow">
            <LKButtonWidget
              text={l10n.getText(T.follow)}
              onPressed={() => onFollow(user)}
              options={{
                height: 36,
                padding: { start: 16, end: 16 },
                iconInset: {},
                color: '#1A237E',
                textStyle: { fontSize: 14, fontWeight: 500, color: '#ffffff' },
                elevation: 0,
                borderSide: { color: 'transparent', width: 1 },
                borderRadius: { topStart: 18, topEnd: 18, bottomStart: 18, bottomEnd: 18 },
              }}
            />
          </Box>
        )
      }
    />
  );
}
