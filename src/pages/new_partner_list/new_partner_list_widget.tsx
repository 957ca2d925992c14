import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryBusinessMarketersRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { BusinessRecord, type UsersRecord } from '../../backend/schema';
import { showSearchResult } from '../../loomkit/custom_functions';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { useLiveValue } from '../../loomkit/use_live_value';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { PagedList } from '../../components/paged_list/paged_list';
import { marketerOfUser, requestPartnership, storePartnerships } from '../../custom_code/actions/partnerships';
import { doc, isValidDocumentId } from '../../platform';
import { defaultAvatarUrl } from '../create_account/default_avatar';
import type { NewPartnerListProps } from '../page_props';
import { mayInvite, userName } from './invitable_users';
import { inviteMessage } from './invite_message';
import { NewPartnerListModel } from './new_partner_list_model';

const SEARCH_DEBOUNCE_MS = 500;

// Each row fades in and rises 100 px into place when first shown.
const rowAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 400, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 400, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } },
]);

/**
 * NewPartnerListWidget is where a store's owner invites users to partner with the store: every user, 25 a page,
 * narrowed by the search text; "Invite" for those not yet partners, invited or asking. Only the owner sees it.
 */
export function NewPartnerListWidget({ businessId }: NewPartnerListProps) {
  const l10n = useLocalizations();
  const id = businessId && isValidDocumentId(businessId) ? businessId : null;
  const store = useLiveValue(() => BusinessRecord.getDocument(doc('Business', id ?? '-')), [id]);
  const uid = currentUserUid();

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'New_Partner_List' } });
  }, []);

  if (id !== null && store === undefined) {
    return (
      <Box data-testid="page-NewPartnerListWidget" data-state="loading" sx={{ bgcolor: '#ffffff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} sx={{ color: '#7B1FA2' }} />
      </Box>
    );
  }
  if (id === null || !store || uid === '' || store.ownerId !== uid) {
    return (
      <Box data-testid="page-NewPartnerListWidget" data-state="not-found" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
        <AppBar title={l10n.getText('6m5xztv1') /* Find Partner */} />
        <Box sx={{ p: '24px', textAlign: 'center', color: '#57636C' }}>{l10n.getText('d78zn88j') /* This store is not yours, or it no longer exists. */}</Box>
      </Box>
    );
  }
  return <InviteList store={store} ownerUid={uid} />;
}

function AppBar({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '8px', position: 'relative', bgcolor: '#ffffff' }}>
      <IconButton
        aria-label="back"
        data-testid="new-partner-back"
        onClick={() => {
          logFirebaseEvent('NEW_PARTNER_LIST_arrow_back_rounded_ICN_');
          logFirebaseEvent('IconButton_navigate_back');
          safePop();
        }}
      >
        <ArrowBackRounded />
      </IconButton>
      <Box sx={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none', fontSize: 20 }}>{title}</Box>
    </Box>
  );
}

function InviteList({ store, ownerUid }: { store: BusinessRecord; ownerUid: string }) {
  const model = useCreateModel(NewPartnerListModel);
  const l10n = useLocalizations();
  const [search, setSearch] = useState(model.textController.text);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (debounce.current) clearTimeout(debounce.current);
  }, []);
  const partnerships = useLiveValue(
    () => queryBusinessMarketersRecord({ queryBuilder: (q) => narrow(q, whereRequired('business_ID', '==', store.reference.id)) }),
    [store.reference.id],
  );
  const controller = model.setListViewController();

  const typed = (text: string) => {
    model.textController.text = text;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setSearch(model.textController.text), SEARCH_DEBOUNCE_MS);
  };
  const invite = async (user: UsersRecord) => {
    logFirebaseEvent('NEW_PARTNER_LIST_PAGE_INVITE_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      const outcome = await requestPartnership(storePartnerships, store.reference.id, marketerOfUser(user), 'owner', ownerUid);
      const message = inviteMessage(outcome, userName(user), (key) => l10n.getText(key));
      if (message) {
        logFirebaseEvent('Button_show_snack_bar');
        showSnackbar(message);
      }
    } catch (error) {
      console.log(error);
    }
  };

  return (
    <Box data-testid="page-NewPartnerListWidget" data-store={store.reference.id} sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <AppBar title={l10n.getText('6m5xztv1') /* Find Partner */} />
      <Box sx={{ px: '16px' }}>
        <TextField
          fullWidth
          size="small"
          label={l10n.getText('rjgsmn4e') /* Search members... */}
          defaultValue={model.textController.text}
          onChange={(e) => typed(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'member-search' },
            input: { endAdornment: <InputAdornment position="end"><Search /></InputAdornment> },
          }}
        />
        <Box sx={{ fontSize: 18, fontWeight: 500, mt: '12px' }}>{l10n.getText('846ipg46') /* Users */}</Box>
        <Box sx={{ mt: '12px', pb: '44px' }}>
          <PagedList
            testId="user-list"
            gap={0}
            controller={controller}
            item={(user) =>
              showSearchResult(search, userName(user)) ? (
                <UserRow
                  user={user}
                  invitable={partnerships !== undefined && mayInvite(user, ownerUid, partnerships)}
                  connected={l10n.getText('l6oe61mz') /* Connected */}
                  inviteText={l10n.getText('5ldegoiz') /* Invite */}
                  onInvite={() => invite(user)}
                />
              ) : null
            }
          />
        </Box>
      </Box>
    </Box>
  );
}

function UserRow({
  user,
  invitable,
  connected,
  inviteText,
  onInvite,
}: {
  user: UsersRecord;
  invitable: boolean;
  connected: string;
  inviteText: string;
  onInvite: () => Promise<void>;
}) {
  const picture = user.profileImg || defaultAvatarUrl();
  return animateOnPageLoad(
    <Paper elevation={1} square data-testid="user-row" data-user={user.reference.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', mb: '1px' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', border: '2px solid #4B39EF', bgcolor: '#4C4B39EF', overflow: 'hidden', flexShrink: 0 }}>
        <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="user-row-name" sx={{ fontSize: 16, fontWeight: 500 }}>{userName(user)}</Box>
        <Box sx={{ fontSize: 12, color: '#57636C' }}>{connected}</Box>
      </Box>
      {invitable && (
        <Box data-testid="invite">
          <LKButtonWidget
            text={inviteText}
            onPressed={onInvite}
            options={{
              width: 100,
              height: 35,
              padding: {},
              iconInset: {},
              color: '#0045F3',
              textStyle: { fontSize: 12, color: '#ffffff' },
              elevation: 0,
              borderSide: { color: 'transparent', width: 1 },
              borderRadius: { topStart: 8, topEnd: 8, bottomStart: 8, bottomEnd: 8 },
            }}
          />
        </Box>
      )}
    </Paper>,
    rowAnimation,
  );
}
