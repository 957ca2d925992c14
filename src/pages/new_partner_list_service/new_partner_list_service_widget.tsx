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
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ServiceCompaniesRecord, UsersRecord } from '../../backend/schema';
import { showSearchResult } from '../../loomkit/custom_functions';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { useLiveValue } from '../../loomkit/use_live_value';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { PagedList } from '../../components/paged_list/paged_list';
import { useOwnedCompany } from '../../components/service_forms/owned_company';
import { marketerOfUser, requestPartnership, servicePartnerships } from '../../custom_code/actions/partnerships';
import { defaultAvatarUrl } from '../create_account/default_avatar';
import { companyPartnerships } from '../my_activity_service_detail/company_queries';
import type { NewPartnerListProps } from '../page_props';
import { type PartnerState, partnerState, userName } from './invitable_users';
import { inviteMessage } from './invite_message';
import { NewPartnerListServiceModel } from './new_partner_list_service_model';

const SEARCH_DEBOUNCE_MS = 500;

const rowAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 400, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 400, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } },
]);

/**
 * NewPartnerListServiceWidget is where a service company's owner invites users to market its packages: every
 * other user, narrowed by the search text; "Invite" for those neither partners nor already asked. The company's
 * name, picture and commission come from its stored document, not from the address. Only the owner sees it.
 */
export function NewPartnerListServiceWidget({ businessId }: NewPartnerListProps) {
  const l10n = useLocalizations();
  const company = useOwnedCompany(businessId);

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'New_Partner_ListService' } });
  }, []);

  if (company === undefined) {
    return (
      <Box data-testid="page-NewPartnerListServiceWidget" data-state="loading" sx={{ bgcolor: '#ffffff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (company === null) {
    return (
      <Box data-testid="page-NewPartnerListServiceWidget" data-state="not-found" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
        <AppBar title={l10n.getText('ihnyvshs') /* Find Partner */} />
        <Box sx={{ p: '24px', textAlign: 'center', color: '#57636C' }}>{l10n.getText('svnotyrs') /* This company is not yours, or it no longer exists. */}</Box>
      </Box>
    );
  }
  return <InviteList company={company} ownerUid={currentUserUid()} />;
}

function AppBar({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '8px', position: 'relative', bgcolor: '#ffffff' }}>
      <IconButton
        aria-label="back"
        onClick={() => {
          logFirebaseEvent('NEW_PARTNER_LIST_SERVICE_arrow_back_roun');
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

function InviteList({ company, ownerUid }: { company: ServiceCompaniesRecord; ownerUid: string }) {
  const model = useCreateModel(NewPartnerListServiceModel);
  const l10n = useLocalizations();
  const [search, setSearch] = useState(model.textController.text);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (debounce.current) clearTimeout(debounce.current);
  }, []);
  const companyId = company.reference.id;
  const partnerships = useLiveValue(() => companyPartnerships(companyId), [companyId]);
  const controller = model.setListViewController();

  const typed = (text: string) => {
    model.textController.text = text;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setSearch(model.textController.text), SEARCH_DEBOUNCE_MS);
  };
  const invite = async (user: UsersRecord) => {
    logFirebaseEvent('NEW_PARTNER_LIST_SERVICE_INVITE_BTN_ON_T');
    logFirebaseEvent('Button_backend_call');
    try {
      const outcome = await requestPartnership(servicePartnerships, companyId, marketerOfUser(user), 'owner', ownerUid);
      const message = inviteMessage(outcome, userName(user), (key) => l10n.getText(key));
      if (message) showSnackbar(message);
    } catch (error) {
      console.log(error);
      showSnackbar(l10n.getText('svinvfld') /* The invitation could not be saved. */);
    }
  };

  return (
    <Box data-testid="page-NewPartnerListServiceWidget" data-company={companyId} sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <AppBar title={l10n.getText('ihnyvshs') /* Find Partner */} />
      <Box sx={{ px: '16px' }}>
        <TextField
          fullWidth
          size="small"
          autoFocus
          label={l10n.getText('layczfdn') /* Search members... */}
          defaultValue={model.textController.text}
          onChange={(e) => typed(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'member-search' },
            input: { endAdornment: <InputAdornment position="end"><Search /></InputAdornment> },
          }}
        />
        <Box sx={{ fontSize: 18, fontWeight: 500, mt: '12px' }}>{l10n.getText('7h6ihsjm') /* Users */}</Box>
        <Box sx={{ mt: '12px', pb: '44px' }}>
          <PagedList
            testId="user-list"
            gap={0}
            controller={controller}
            item={(user) => {
              const uid = user.uid || user.reference.id;
              if (uid === ownerUid || !showSearchResult(search, userName(user))) return null;
              return (
                <UserRow
                  user={user}
                  state={partnerships === undefined ? null : partnerState(uid, partnerships)}
                  connected={l10n.getText('fcat6rkk') /* Connected */}
                  inviteText={l10n.getText('gre0g7el') /* Invite */}
                  onInvite={() => invite(user)}
                />
              );
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

function UserRow({
  user,
  state,
  connected,
  inviteText,
  onInvite,
}: {
  user: UsersRecord;
  /** null while the company's partnerships are read. */
  state: PartnerState | null;
  connected: string;
  inviteText: string;
  onInvite: () => Promise<void>;
}) {
  const picture = user.profileImg || defaultAvatarUrl();
  return animateOnPageLoad(
    <Paper elevation={1} square data-testid="user-row" data-user={user.uid || user.reference.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', mb: '1px' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', border: '2px solid #4B39EF', overflow: 'hidden', flexShrink: 0 }}>
        <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="user-row-name" sx={{ fontSize: 16, fontWeight: 500 }}>{userName(user)}</Box>
        {state === 'partner' && <Box data-testid="user-row-connected" sx={{ fontSize: 12, color: '#57636C' }}>{connected}</Box>}
      </Box>
      {state === 'none' && (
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
              elevation: 3,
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
