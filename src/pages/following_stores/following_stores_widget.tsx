/*
 * Reads the marketer live by id and shows one of three states: a spinner while there is no answer,
 * a not-found page for an empty answer, or MarketerPage with the record. The model is created in
 * the outer component and handed down, so the selected tab and a follow made here do not depend on
 * MarketerPage staying mounted. MarketerPage joins several signs into one "following" flag, and
 * its handlers write to the model or the app state inside setState, since those are plain fields.
 * The two tabs get the marketer's id and load their listings themselves.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IosShare from '@mui/icons-material/IosShare';
import PersonOff from '@mui/icons-material/PersonOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { currentUserRecordChanges } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { UsersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions,LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { useLKAppState } from '../../app_state_provider';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { platform } from '../../platform';
import { useScreenView } from '../confimedpayment/screen_view';
import { marketerPageLink } from '../my_activity_store/marketer_page_link';
import type { FollowingStoresProps } from '../page_props';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { followsAlready, followUser } from './follow_user';
import { FollowingStoresModel } from './following_stores_model';
import { FOLLOWING_STORES_TEXT as T } from './following_stores_text';
import { followRecords, marketerUser } from './marketer_listings';
import { MarketerProductsTab, MarketerServicesTab } from './marketer_tabs';

/**
 * FollowingStoresWidget is a marketer's public page: picture and name, follow and share, and the products and
 * service packages of the stores and companies the marketer is an accepted partner of.
 */
export function FollowingStoresWidget({ marketerid = '', from }: FollowingStoresProps) {
  // This and the hooks below must stay above the early returns, because React needs the same hooks
  // in the same order on every render.
  const model = useCreateModel(FollowingStoresModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  useScreenView('FollowingStores');
  // Holds at most one user, since the query asks for a single record; a new marketerid starts a
  // new query.
  const users = useLiveValue(() => marketerUser(marketerid), [marketerid]);

  // Undefined means no answer yet. Testing for an empty list here as well would leave an unknown
  // id on the spinner for good.
  if (users === undefined) {
    return (
      <Box data-testid="page-FollowingStoresWidget" data-state="loading" data-marketer={marketerid} sx={{ minHeight: '100dvh', bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={40} />
      </Box>
    );
  }
  // An empty list gives undefined here, which is how an id without a user reaches the not-found
  // page.
  const marketer = users[0];
  if (!marketer) {
    return (
      <Box data-testid="page-FollowingStoresWidget" data-state="not-found" data-marketer={marketerid} sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
        <Box sx={{ p: '8px' }}>
          <IconButton aria-label={l10n.getText('srback00') /* back */} data-testid="following-stores-back" onClick={() => safePop()}>
            <ArrowBackRounded sx={{ color: theme.primaryText }} />
          </IconButton>
        </Box>
        <UserNotFoundWidget icon={<PersonOff sx={{ fontSize: 40, color: theme.secondaryText }} />} message={l10n.getText(T.notFound)} />
      </Box>
    );
  }
  // A component of its own, so that its hooks run only once there is a record and it can read the
  // marketer's fields without checking for a missing one.
  return <MarketerPage marketer={marketer} marketerid={marketerid} from={from} model={model} />;
}

function MarketerPage({ marketer, marketerid, from, model }: { marketer: UsersRecord; marketerid: string; from?: string; model: FollowingStoresModel }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const setState = useSafeSetState();
  const me = currentUserUid();
  // The signed-in user's own record, read live so that its "following" list updates the button. It
  // is undefined until it arrives, which followsAlready treats as an empty list.
  const own = useLiveValue(() => currentUserRecordChanges, []);
  const records = useLiveValue(() => followRecords(me, marketerid), [me, marketerid]);
  // Only the heading uses this fallback; the follow record and the products tab are given the
  // username as stored, even when it is empty.
  const name = marketer.username === '' ? l10n.getText(T.unknown) : marketer.username;
  // Any one sign is enough, so the button need not wait for the slower ones. With "following"
  // holding 'a' and 'b' and marketerid 'b', the result is true while the follow records are still
  // undefined and count as 0. Arriving from 'Connected' counts as following before anything has
  // loaded.
  const following =
    from === 'Connected' || model.followedHere || followsAlready(own?.following, marketerid) || (records?.length ?? 0) > 0;
  // Hides the follow button on the user's own page. Without the first test, a signed-out visitor
  // on a page with no id would match, as both values are then empty.
  const ownPage = me !== '' && me === marketerid;

  const back = () => {
    logFirebaseEvent('FOLLOWING_STORES_arrow_back_rounded_ICN_');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
  };
  const share = async () => {
    logFirebaseEvent('FOLLOWING_STORES_ios_share_ICN_ON_TAP');
    logFirebaseEvent('IconButton_update_app_state');
    // The link must be stored before the share call below, which reads it back from the app state;
    // in the other order it would share the previous link.
    setState(() => (appState.lastShareLink = marketerPageLink(marketerid, marketer.profileImg)));
    logFirebaseEvent('IconButton_share');
    await platform().launcher.share(appState.lastShareLink);
  };
  const follow = async () => {
    logFirebaseEvent('FOLLOWING_STORES_PAGE_follow_ON_TAP');
    // Following needs an account, so a signed-out visitor is sent to log in and nothing is
    // written.
    if (me === '') {
      pushNamed('Login');
      return;
    }
    // Passing null asks for no push, so followUser ends at 'followed' when both writes succeed and
    // 'notified' or 'notNotified' cannot come back. That is why the next line tests for 'followed'
    // alone.
    const outcome = await followUser({ uid: marketerid, name: marketer.username, picture: marketer.profileImg }, null);
    const key = outcome === 'followed' ? T.followed : T.followFailed;
    logFirebaseEvent('follow_show_snack_bar');
    // Setting followedHere along with the text turns the button to "following" in the same redraw,
    // ahead of the user's record. A failed follow leaves the flag as it was, so the button stays
    // and can be tapped again.
    setState(() => {
      model.followResult = l10n.getText(key);
      if (outcome === 'followed') model.followedHere = true;
    });
    showSnackbar(model.followResult ?? '');
  };

  // The hover colour repeats the white because an icon button's default hover shade is see-through
  // and would let the picture show behind the icon.
  const roundButton = { width: 40, height: 40, bgcolor: '#ffffff', '&:hover': { bgcolor: '#ffffff' } };
  return (
    <Box data-testid="page-FollowingStoresWidget" data-state="data" data-marketer={marketerid} sx={{ minHeight: '100dvh', bgcolor: '#ffffff', position: 'relative' }}>
      <Box sx={{ height: 340, width: '100%', position: 'relative' }}>
        <img data-testid="following-stores-picture" src={marketer.profileImg || kDefaultAvatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <IconButton aria-label={l10n.getText('srback00') /* back */} data-testid="following-stores-back" onClick={back} sx={{ ...roundButton, position: 'absolute', top: 16, left: 16 }}>
          <ArrowBackRounded sx={{ color: theme.primaryText }} />
        </IconButton>
        <IconButton aria-label={l10n.getText('srshare0') /* share */} data-testid="following-stores-share" onClick={() => void share()} sx={{ ...roundButton, position: 'absolute', top: 16, right: 16 }}>
          <IosShare sx={{ color: theme.primaryText }} />
        </IconButton>
      </Box>
      <Box sx={{ mt: '-40px', position: 'relative', bgcolor: '#ffffff', borderRadius: '24px 24px 0 0', minHeight: 800, px: '16px', pt: '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Box sx={{ minWidth: 0 }}>
            <Box data-testid="following-stores-name" sx={theme.headlineSmall}>{name}</Box>
            <Box sx={{ ...theme.bodyMedium, color: theme.secondaryText }}>{`@${marketer.username}`}</Box>
          </Box>
          {!ownPage && (
            <Box data-testid={following ? 'following-stores-following' : 'following-stores-follow'}>
              {following ? (
                <LKButtonWidget
                  text={l10n.getText(T.following)}
                  onPressed={() => console.log('following pressed ...')}
                  options={buttonOptions(theme.primaryText, '#ffffff', '#BDBDBD')}
                />
              ) : (
                <LKButtonWidget text={l10n.getText(T.follow)} onPressed={follow} options={buttonOptions('#ffffff', '#1A237E', 'transparent')} />
              )}
            </Box>
          )}
        </Box>
        <Tabs
          value={model.tab}
          onChange={(_, tab) => setState(() => (model.tab = tab))}
          variant="fullWidth"
          sx={{ mt: '16px', borderBottom: '1px solid #E0E3E7' }}
        >
          <Tab value="products" data-testid="following-stores-products-tab" label={l10n.getText(T.products)} />
          <Tab value="services" data-testid="following-stores-services-tab" label={l10n.getText(T.services)} />
        </Tabs>
        <Box sx={{ pt: '12px', pb: '24px' }}>
          {model.tab === 'products' ? (
            <MarketerProductsTab marketerid={marketerid} marketerName={marketer.username} />
          ) : (
            <MarketerServicesTab marketerid={marketerid} marketer={marketer} />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Gives both follow buttons the same shape: a radius of 20 is half the height of 40, which rounds
 * the ends fully. The filled button passes a transparent border rather than none, so both keep a 1
 * px edge and the same measure.
 */
function buttonOptions(textColor: string, color: string, border: string): LKButtonOptions {
  return {
    height: 40,
    padding: { start: 20, end: 20 },
    iconInset: {},
    color,
    textStyle: { fontSize: 14, fontWeight: 500, color: textColor },
    elevation: 0,
    borderSide: { color: border, width: 1 },
    borderRadius: { topStart: 20, topEnd: 20, bottomStart: 20, bottomEnd: 20 },
  };
}
