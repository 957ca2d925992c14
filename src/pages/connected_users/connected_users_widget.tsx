/*
 * Shows the people the signed-in user follows, narrows them by name as text is typed, and opens a
 * person's page on a tap. The user's id becomes a live stream of follow records, repeated follows
 * of one person are dropped from each result, and the widget filters what is left against the
 * search text. The records come from the stream while the typed text sits on the model, so a
 * search works on rows already loaded and starts no new query.
 */
import Add from '@mui/icons-material/Add';
import Group from '@mui/icons-material/Group';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { map, of } from 'rxjs';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { queryFollowersRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { FollowersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { pushNamed } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { NoSearchMatch } from '../../components/no_search_match/no_search_match';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { query, where } from '../../platform';
import { useScreenView } from '../confimedpayment/screen_view';
import { PeopleSearchField, showSearchResult, useSettledText } from '../following_stores/people_search';
import { PersonRow } from '../following_stores/person_row';
import { ConnectedUsersModel } from './connected_users_model';
import { CONNECTED_USERS_TEXT as T } from './connected_users_text';

// One row per followed person, also where older data holds two follow records of the pair.
function onePerPerson(records: FollowersRecord[]): FollowersRecord[] {
  // Set.add returns the set itself, which is truthy, so a record passes the first time its userId
  // turns up and fails after that: userIds a, b, a leave a, b, in the order received. The set is
  // made anew for each call; kept between calls, it would drop people already seen from the next
  // result.
  const seen = new Set<string>();
  return records.filter((r) => !seen.has(r.userId) && seen.add(r.userId));
}

/** followedBy streams the people a user follows; signed out, nobody. */
const followedBy = (uid: string) =>
  uid === ''
    ? of([] as FollowersRecord[])
    : queryFollowersRecord({ queryBuilder: (q) => query(q, where('follower_Id', '==', uid)) }).pipe(map(onePerPerson));

/** ConnectedUsersWidget is the fourth tab: the people the signed-in user follows, searchable by name. */
export function ConnectedUsersWidget() {
  const model = useCreateModel(ConnectedUsersModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The model is a plain mutable object, so assigning searchText alone tells React nothing; the
  // search field makes its change inside setState for that reason.
  const setState = useSafeSetState();
  useScreenView('Connected_users');
  const uid = currentUserUid();
  // A change of uid swaps the stream. The value is undefined until a first result arrives, which
  // the page tells apart from an empty list: undefined shows the spinner, while a signed-out user
  // gets an empty list without a query.
  const followed = useLiveValue(() => followedBy(uid), [uid]);
  const searchText = useSettledText(model.searchText);
  // The field itself shows model.searchText, while the filter uses the settled text, so the two
  // may differ for a moment. Before the first result the filter runs over an empty array.
  const matching = (followed ?? []).filter((row) => showSearchResult(searchText, row.userName));

  const open = (row: FollowersRecord) => {
    logFirebaseEvent('CONNECTED_USERS_PAGE_userList_ON_TAP');
    logFirebaseEvent('userList_navigate_to');
    pushNamed('FollowingStores', { pathParameters: { marketerid: row.userId }, queryParameters: { from: 'Connected' } });
  };

  // The message for following nobody depends on the unfiltered list. With three people followed
  // and a search that fits none, followed.length is 3 and matching.length is 0, so the no-match
  // message appears instead.
  return (
    <Box data-testid="page-ConnectedUsersWidget" sx={{ minHeight: '100%', bgcolor: '#ffffff', position: 'relative', pb: '88px' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box component="h1" sx={{ ...theme.headlineMedium, m: 0 }}>{l10n.getText(T.title)}</Box>
      </Box>
      <Box sx={{ px: '16px', pb: '8px' }}>
        <PeopleSearchField label={l10n.getText(T.search)} value={model.searchText} onChange={(text) => setState(() => (model.searchText = text))} />
      </Box>
      <Box sx={{ ...theme.titleMedium, color: theme.primaryText, px: '16px', py: '8px' }}>{l10n.getText(T.heading)}</Box>
      {followed === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={30} />
        </Box>
      ) : followed.length === 0 ? (
        <UserNotFoundWidget icon={<Group sx={{ fontSize: 40, color: theme.secondaryText }} />} message={l10n.getText(T.empty)} />
      ) : (
        <Box data-testid="connected-users-list">
          {matching.length === 0 ? (
            <NoSearchMatch testId="connected-users-no-match" message={l10n.getText(T.noMatch)} />
          ) : (
            matching.map((row) => (
              <PersonRow key={row.reference.path} testId="connected-user" picture={row.userProImg} name={row.userName} line={l10n.getText(T.connected)} onTap={() => open(row)} />
            ))
          )}
        </Box>
      )}
      <Fab
        aria-label={l10n.getText('sradd000') /* add */}
        data-testid="connected-users-add"
        onClick={() => {
          logFirebaseEvent('CONNECTED_USERS_FloatingActionButton_t9f');
          logFirebaseEvent('FloatingActionButton_navigate_to');
          pushNamed('AddNewMarkter_List');
        }}
        sx={{ position: 'fixed', right: 16, bottom: 80, bgcolor: '#0045F3', color: '#ffffff', '&:hover': { bgcolor: '#0045F3' } }}
      >
        <Add />
      </Fab>
    </Box>
  );
}
