/*
 * Streams the list of stores once for the page and narrows it in the browser by the typed name, so
 * a search sends no new store query. Each store that passes the filter becomes a HubStoreCard,
 * which runs its own live query for the pair of this store and this user and decides from it
 * whether to offer the add button. A tap goes from the card to requestPartnership, and joinMessage
 * turns the outcome into the snackbar text. The card keeps no state of its own about the request:
 * the button goes when the live query brings the record.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Groups from '@mui/icons-material/Groups';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryBusinessMarketersRecord, queryBusinessRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessRecord } from '../../backend/schema';
import { showSearchResult } from '../../loomkit/custom_functions';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import { LoomkitIconButton } from '../../loomkit/loomkit_icon_button';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';
import { useLiveValue } from '../../loomkit/use_live_value';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { requestPartnership, signedInMarketer, storePartnerships } from '../../custom_code/actions/partnerships';
import { orderBy, query } from '../../platform';
import { BlankwhiteWidget } from '../blankwhite/blankwhite_widget';
import { joinMessage } from '../listof_partners/join_message';
import { kProductPlaceholder } from '../products/fixed_pictures';
import { FindStorePartnersModel } from './find_store_partners_model';

/**
 * Quiet time in milliseconds after the last keystroke before the list is filtered. With keys at 0
 * and 300 ms, the first timer is dropped and the list is filtered once, at 800 ms.
 */
const SEARCH_DEBOUNCE_MS = 500;

// Each row fades in and rises 100 px into place when first shown.
const rowAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 400, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 400, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } },
]);

/**
 * FindStorePartnersWidget is the partners hub: every store, newest first, filtered by name; a store's add
 * button asks its owner, as "Join Us" does, unless the user already asked or partners with it.
 */
export function FindStorePartnersWidget() {
  const model = useCreateModel(FindStorePartnersModel);
  const l10n = useLocalizations();
  // Stays undefined until the first answer, which shows the spinner; an empty list is a real
  // answer and shows the message instead. The query uses nothing the user types, hence the empty
  // dependency list.
  const stores = useLiveValue(() => queryBusinessRecord({ queryBuilder: (q) => query(q, orderBy('created_at', 'desc')) }), []);
  // The text the list is filtered by, which trails the field's text in the model until typing
  // pauses. Only a change here redraws the list.
  const [search, setSearch] = useState(model.textController.text);
  // Kept in a ref so that the timer's id outlives a render and storing it causes none.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'FindStorePartners' } });
    // Leaving the page within the pause drops the waiting timer, which would otherwise set the
    // search text of a page that is gone.
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, []);

  // The field is uncontrolled and takes the model's text only as its starting value, so a
  // keystroke writes to the model without a render. The old timer must be cleared before the new
  // one is stored, or its id would be lost and both would fire.
  const typed = (text: string) => {
    model.textController.text = text;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setSearch(model.textController.text), SEARCH_DEBOUNCE_MS);
  };

  return (
    <Box data-testid="page-FindStorePartnersWidget" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 56, px: '8px', bgcolor: '#303F9F', color: '#ffffff' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          onClick={() => {
            logFirebaseEvent('FIND_STORE_PARTNERS_Icon_fm7z9dup_ON_TAP');
            logFirebaseEvent('Icon_navigate_back');
            safePop();
          }}
        >
          <ArrowBack sx={{ color: '#ffffff' }} />
        </IconButton>
        <Box sx={{ fontSize: 20 }}>{l10n.getText('3mlbxiku') /* Partners Hub */}</Box>
      </Box>
      <Box sx={{ px: '16px', pt: '12px', pb: '44px' }}>
        <TextField
          fullWidth
          autoFocus
          size="small"
          label={l10n.getText('o8e7oah6') /* Search store name... */}
          defaultValue={model.textController.text}
          onChange={(e) => typed(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'hub-search' },
            input: { endAdornment: <InputAdornment position="end"><Search /></InputAdornment> },
          }}
        />
        <Box sx={{ mt: '12px', fontSize: 16, fontWeight: 500 }}>{l10n.getText('ll3cmd0k') /* Partner with companies */}</Box>
        <Box sx={{ mt: '12px' }}>
          {stores === undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={30} sx={{ color: '#7B1FA2' }} />
            </Box>
          ) : stores.length === 0 ? (
            <UserNotFoundWidget icon={<Groups />} message={l10n.getText('0ddp5us9') /* No freinds found. */} />
          ) : (
            <Box data-testid="hub-stores" sx={{ display: 'flex', flexDirection: 'column', gap: '1px' }}>
              {stores
                .filter((store) => showSearchResult(search, store.businessName))
                .map((store) => (
                  <HubStoreCard key={store.reference.path} store={store} />
                ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

function HubStoreCard({ store }: { store: BusinessRecord }) {
  const l10n = useLocalizations();
  const uid = currentUserUid();
  // At most one record for the pair is needed to decide on the button. Undefined means the answer
  // is still on its way, which the card must tell apart from an empty list, meaning no request
  // exists.
  const existing = useLiveValue(
    () =>
      queryBusinessMarketersRecord({
        queryBuilder: (q) => narrow(q, whereRequired('business_ID', '==', store.reference.id), whereRequired('marketer_ID', '==', uid)),
        singleRecord: true,
      }),
    [store.reference.id, uid],
  );
  const add = async () => {
    logFirebaseEvent('FIND_STORE_PARTNERS_PAGE_add_ICN_ON_TAP');
    // Signed out there is no marketer to ask for, so the tap is logged but no request is made.
    if (!uid) return;
    logFirebaseEvent('IconButton_backend_call');
    try {
      const outcome = await requestPartnership(storePartnerships, store.reference.id, signedInMarketer(), 'marketer', uid);
      // The lookup is passed as a function so that joinMessage can pick the text in the user's
      // language; an outcome for which it gives no text shows no snackbar.
      const message = joinMessage(outcome, (key) => l10n.getText(key));
      if (message) showSnackbar(message);
    } catch (error) {
      console.log(error);
    }
  };
  // The check for an empty uid keeps a signed-out visitor from counting as the owner of a store
  // whose ownerId is empty too.
  const own = uid !== '' && store.ownerId === uid;
  // A declined request does not count, so the button returns and the user can ask again. Any other
  // status hides it: one record with 'Accepted' gives true, one with 'Declined' gives false, and
  // no record gives false.
  const asked = existing !== undefined && existing.length > 0 && existing[0].status !== 'Declined';
  // The blank widget stands in until the pair's record is known, so the add button does not flash
  // up on a store already asked. After that the owner and a user who has asked see nothing there.
  return animateOnPageLoad(
    <Paper elevation={1} square data-testid="hub-store" data-store={store.reference.id} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px' }}>
      <img src={store.businessImg || kProductPlaceholder} alt="" style={{ width: 40, height: 40, borderRadius: 10, objectFit: 'cover' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 500 }}>{store.businessName}</Box>
        <Box sx={{ fontSize: 12, color: '#57636C' }}>{l10n.getText('m12vjb4o') /* Store name */}</Box>
      </Box>
      {existing === undefined ? (
        <BlankwhiteWidget />
      ) : own || asked ? null : (
        <Box data-testid="hub-add">
          <LoomkitIconButton icon={{ glyph: Add, size: 24 }} borderRadius={8} boxSide={48} onPressed={add} aria-label={l10n.getText('sradd000') /* add */} />
        </Box>
      )}
    </Paper>,
    rowAnimation,
  );
}
