/*
 * Shows an owner the paged list of users and lets them invite people to a store or service
 * company. The page first settles whether the company is still being read, is not the owner's, or
 * is ready, and mounts the list in the last case alone. The list joins three inputs: user pages
 * from the model, live partnerships, and the search text once typing pauses. Each row's
 * "Connected" and "Invite" are derived from these at render, so no row keeps a standing of its
 * own. A tap on "Invite" goes to inviteUser, which reports the outcome in a snackbar.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { UsersRecord } from '../../backend/schema';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { showSearchResult } from '../../loomkit/custom_functions';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import { type ModelClass, useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget, radiusOf } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { defaultAvatarUrl } from '../../pages/create_account/default_avatar';
import { PagedList } from '../paged_list/paged_list';
import { uidOf, userName, type UserRowView, userRowView } from './invitable_users';
import type { InviteListKind } from './invite_list_kinds';
import type { InviteListModel } from './invite_list_model';
import { inviteUser } from './invite_user';

/**
 * Each keystroke restarts this wait: typing at 0 ms and again at 300 ms applies the search once,
 * at 800 ms.
 */
const SEARCH_DEBOUNCE_MS = 500;

// Each row fades in and rises 100 px into place when first shown.
const rowAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 400, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 400, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } },
]);

/** InviteCompany is the company a list invites to: undefined while it is read, null when it is not the owner's. */
export type InviteCompany = { readonly id: string; readonly ownerUid: string } | null | undefined;

/**
 * InviteListPage is an owner's invitation list of one kind: every user, 25 a page, narrowed by the search text;
 * "Invite" for those not yet partners, invited or asking. Only the company's owner gets the list.
 */
export function InviteListPage({ kind, model, company }: { kind: InviteListKind; model: ModelClass<InviteListModel>; company: InviteCompany }) {
  const l10n = useLocalizations();

  // Depends on the kind alone, so the view is logged at mount, even while the company is still
  // loading, and is not logged again when the company arrives.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: kind.screenName } });
  }, [kind]);

  // Undefined and null must stay separate checks: a plain falsy test would tell the owner the
  // company is not theirs while it is still being read.
  if (company === undefined) {
    return (
      <Box data-testid={kind.testId} data-state="loading" sx={{ bgcolor: '#ffffff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} sx={kind.look.spinnerColor ? { color: kind.look.spinnerColor } : undefined} />
      </Box>
    );
  }
  if (company === null) {
    return (
      <Box data-testid={kind.testId} data-state="not-found" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
        <AppBar kind={kind} />
        <Box sx={{ p: '24px', textAlign: 'center', color: '#57636C' }}>{l10n.getText(kind.texts.notYours)}</Box>
      </Box>
    );
  }
  // The list is its own component because its hooks need a company id, and hooks cannot follow the
  // early returns above. Its model and its partnerships subscription therefore start once the
  // company is known.
  return <InviteList kind={kind} modelClass={model} companyId={company.id} ownerUid={company.ownerUid} />;
}

/**
 * The title is laid over the full width of the bar so that it centres regardless of the back
 * button. It ignores pointer events, since otherwise it would cover the button and take its taps.
 */
function AppBar({ kind }: { kind: InviteListKind }) {
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '8px', position: 'relative', bgcolor: '#ffffff' }}>
      <IconButton
        aria-label={l10n.getText('srback00') /* back */}
        data-testid={kind.look.backTestId}
        onClick={() => {
          logFirebaseEvent(kind.events.back);
          logFirebaseEvent('IconButton_navigate_back');
          safePop();
        }}
      >
        <ArrowBackRounded />
      </IconButton>
      <Box sx={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none', fontSize: 20 }}>{l10n.getText(kind.texts.title)}</Box>
    </Box>
  );
}

function InviteList({
  kind,
  modelClass,
  companyId,
  ownerUid,
}: {
  kind: InviteListKind;
  modelClass: ModelClass<InviteListModel>;
  companyId: string;
  ownerUid: string;
}) {
  const model = useCreateModel(modelClass);
  const l10n = useLocalizations();
  // This is the applied search, which filters the rows; the model's text is what has been typed so
  // far. The two differ until the debounce fires, and the first value comes from the model.
  const [search, setSearch] = useState(model.textController.text);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer at unmount, so a search typed just before leaving does not set state on
  // a list that is gone.
  useEffect(() => () => {
    if (debounce.current) clearTimeout(debounce.current);
  }, []);
  // Undefined until the first value arrives, and meanwhile no row offers "Invite". Later values
  // re-render the rows: once a Pending partnership for a user comes in, their standing turns from
  // "none" to "waiting" and the button goes.
  const partnerships = useLiveValue(() => kind.partnershipsOf(companyId), [kind, companyId]);
  // Called at every render, so the model must hand back the same controller each time; a new one
  // would lose the pages already loaded.
  const controller = model.setListViewController();

  // Writing to the model does not re-render, so typing leaves the rows alone until the timer
  // fires. The timer reads the model's text at that moment, not the text of the keystroke that
  // started it.
  const typed = (text: string) => {
    model.textController.text = text;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setSearch(model.textController.text), SEARCH_DEBOUNCE_MS);
  };
  // inviteUser catches a failed request and tells the owner itself, so the row's button needs no
  // error handling. The promise is returned to the button.
  const invite = (user: UsersRecord) => inviteUser(kind, companyId, user, ownerUid, (key) => l10n.getText(key), showSnackbar);

  return (
    <Box data-testid={kind.testId} {...{ [kind.companyAttribute]: companyId }} sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <AppBar kind={kind} />
      <Box sx={{ px: '16px' }}>
        <TextField
          fullWidth
          size="small"
          autoFocus={kind.searchFocused}
          label={l10n.getText(kind.texts.search)}
          defaultValue={model.textController.text}
          onChange={(e) => typed(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'member-search' },
            input: { endAdornment: <InputAdornment position="end"><Search /></InputAdornment> },
          }}
        />
        <Box sx={{ fontSize: 18, fontWeight: 500, mt: '12px' }}>{l10n.getText(kind.texts.users)}</Box>
        <Box sx={{ mt: '12px', pb: '44px' }}>
          <PagedList
            testId="user-list"
            gap={0}
            controller={controller}
            // A search that keeps nobody of the whole list says so.
            matches={search.trim() === '' ? undefined : (user) => showSearchResult(search, userName(user)) && userRowView(kind, uidOf(user), ownerUid, partnerships) !== null}
            item={(user) => {
              const view = userRowView(kind, uidOf(user), ownerUid, partnerships);
              // The matches filter is undefined for a blank search, so a hidden owner row has to
              // be dropped here as well. In a "hidden" list, the user whose uid equals ownerUid
              // gives a null view and renders nothing.
              if (view === null || !showSearchResult(search, userName(user))) return null;
              return <UserRow kind={kind} user={user} view={view} onInvite={() => invite(user)} />;
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The two flags are independent. In a store's list, where "connected" is "everyone", a user with
 * no partnership shows both "Connected" and "Invite", while the owner's own row shows "Connected"
 * without the button.
 */
function UserRow({ kind, user, view, onInvite }: { kind: InviteListKind; user: UsersRecord; view: UserRowView; onInvite: () => Promise<void> }) {
  const l10n = useLocalizations();
  const theme = useLoomkitTheme();
  const picture = user.profileImg || defaultAvatarUrl();
  // This sets the data-user attribute and nothing else; the standing is always looked up by uidOf.
  // For a user with uid "a" in document "b", a store's row carries "b" and a company's row carries
  // "a".
  const rowUser = kind.rowUser === 'uid' ? uidOf(user) : user.reference.id;
  return animateOnPageLoad(
    <Paper elevation={1} square data-testid="user-row" data-user={rowUser} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', mb: '1px' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', border: '2px solid #4B39EF', bgcolor: kind.look.avatarTint, overflow: 'hidden', flexShrink: 0 }}>
        <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="user-row-name" sx={{ fontSize: 16, fontWeight: 500 }}>{userName(user)}</Box>
        {view.connected && <Box data-testid="user-row-connected" sx={{ fontSize: 12, color: '#57636C' }}>{l10n.getText(kind.texts.connected)}</Box>}
      </Box>
      {view.invite && (
        <Box data-testid="invite">
          <LKButtonWidget
            text={l10n.getText(kind.texts.invite)}
            onPressed={onInvite}
            options={filledButtonOptions(theme, {
              width: 100,
              height: 35,
              color: '#0045F3',
              textStyle: { fontSize: 12, color: '#ffffff' },
              elevation: kind.look.inviteElevation,
              borderRadius: radiusOf(8),
            })}
          />
        </Box>
      )}
    </Paper>,
    rowAnimation,
  );
}
