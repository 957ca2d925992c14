/*
 * Draws the store finder and switches its body between a paged list and fuzzy search results on
 * appState.partnerSearchActive. Two sources feed it: the model's paging controller fills the list,
 * while a separate live query of the stores is what the search runs over. Typing updates the
 * model's text at once and searches after a pause; the results go into a plain model field, so a
 * redraw must follow. The cards' join and leave handlers call the partnership actions and, on
 * success, close the page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchSharp from '@mui/icons-material/SearchSharp';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { currentUserRecordChanges, queryBusinessRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { AutocompleteOptionsList } from '../../loomkit/loomkit_autocomplete_options_list';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';
import { useLiveValue } from '../../loomkit/use_live_value';
import { responsiveVisibility } from '../../loomkit/util/responsive';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { useLKAppState } from '../../app_state_provider';
import { NoSearchMatch } from '../../components/no_search_match/no_search_match';
import { PagedList } from '../../components/paged_list/paged_list';
import { leavePartnership, requestPartnership, signedInMarketer, storePartnerships } from '../../custom_code/actions/partnerships';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { joinMessage } from './join_message';
import { ListofPartnersModel, storeListQueryKey } from './listof_partners_model';
import { storeActionFor,StoreCard } from './store_cards';
import { runStoreSearch, storeSearchTerms } from './store_search';

/**
 * The wait counts from the last keystroke: three letters typed 200 ms apart start one search, 500
 * ms after the third.
 */
const SEARCH_DEBOUNCE_MS = 500;

/**
 * ListofPartnersWidget is where a marketer finds stores: every store, newest first, 25 a page, or the fuzzy
 * search's results; "Join Us" asks the store's owner, "Leave" ends the partnership.
 */
export function ListofPartnersWidget() {
  const model = useCreateModel(ListofPartnersModel);
  const appState = useLKAppState();
  const l10n = useLocalizations();
  const rebuild = useSafeSetState();
  const [, setBuild] = useState(0);
  // Assigning a model field does not make React render, so raising this counter does. Call it
  // after the assignments, as the render reads the fields afresh.
  const redraw = () => rebuild(() => setBuild((b) => b + 1));
  // Stays undefined until the first result arrives, which is what the loading branch below tests;
  // an empty array means loaded with no stores.
  const stores = useLiveValue(() => queryBusinessRecord(), []);
  const me = useLiveValue(() => currentUserRecordChanges, []);
  // Mirrors model.textController.text because the input is controlled and needs React state.
  // Whatever changes one must change the other, or the field and the next search would disagree.
  const [typed, setTyped] = useState(model.textController.text);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLDivElement>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The search timer fires long after the render that created it, and its closure would still hold
  // that render's stores. Reading through this ref, refreshed on every render, gives it the latest
  // live list.
  const storesNow = useRef<readonly BusinessRecord[]>([]);
  storesNow.current = stores ?? [];

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'ListofPartners' } });
    // The reset waits for the next frame, so it happens after the first render rather than during
    // it.
    const frame = requestAnimationFrame(() => {
      logFirebaseEvent('LISTOF_PARTNERS_ListofPartners_ON_INIT_S');
      logFirebaseEvent('ListofPartners_update_app_state');
      // The flag lives in app state and outlasts the page, so a search left active on an earlier
      // visit would otherwise open this one on the results view, with a new model's empty list.
      appState.partnerSearchActive = false;
      redraw();
    });
    // Cancels both pending callbacks, so neither changes app state once the page has closed.
    return () => {
      cancelAnimationFrame(frame);
      if (debounce.current) clearTimeout(debounce.current);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (stores === undefined) {
    return (
      <Box data-testid="page-ListofPartnersWidget" data-state="loading" sx={{ bgcolor: '#ffffff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} sx={{ color: '#7B1FA2' }} />
      </Box>
    );
  }

  // Called on every render, but with a constant key, so the loaded pages are kept.
  const controller = model.setMobileViewController(storeListQueryKey);
  const uid = currentUserUid();
  // Until the user record arrives this is empty, and stores other than the user's own offer "Join
  // Us".
  const partnerWith = me?.partnerWith ?? [];

  const textChanged = (text: string) => {
    model.textController.text = text;
    setTyped(text);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      logFirebaseEvent('LISTOF_PARTNERS_TextField_bk7vq5pf_ON_TE');
      logFirebaseEvent('TextField_simple_search');
      // Reads the model's text when the timer fires, not the `text` argument, so a suggestion
      // picked during the wait is what gets searched. For "adama", a store whose address is
      // "Adama" scores 0, below the 1.5 cut-off, and is kept.
      model.simpleSearchResults = runStoreSearch(storesNow.current, (s) => storeSearchTerms(s, (key) => l10n.getText(key)), model.textController.text);
      logFirebaseEvent('TextField_update_app_state');
      appState.partnerSearchActive = true;
      redraw();
    }, SEARCH_DEBOUNCE_MS);
  };
  // Apart from the reset at opening, this is the one way back from the results to the paged list.
  const clearSearch = () => {
    logFirebaseEvent('LISTOF_PARTNERS_search_sharp_ICN_ON_TAP');
    logFirebaseEvent('IconButton_clear_text_fields_pin_codes');
    // Without this, a search still waiting would fire after the clearing and turn the results view
    // on again.
    if (debounce.current) clearTimeout(debounce.current);
    model.textController.text = '';
    setTyped('');
    logFirebaseEvent('IconButton_update_app_state');
    appState.partnerSearchActive = false;
    redraw();
  };
  // Takes the event name first and returns the handler for a store, so list and search cards share
  // the logic yet log their own events.
  const join = (event: string) => async (store: BusinessRecord) => {
    logFirebaseEvent(event);
    // An empty uid means nobody is signed in: the tap is logged and no request is made.
    if (!uid) return;
    logFirebaseEvent('Container_backend_call');
    try {
      const outcome = await requestPartnership(storePartnerships, store.reference.id, signedInMarketer(), 'marketer', uid);
      logFirebaseEvent('Container_navigate_back');
      // The page closes for any outcome that does not throw, including "waiting" and "partners".
      // The message goes to the snackbar store rather than this page's state, so it can follow the
      // closing.
      safePop();
      // A created and notified request to "Selam Electronics" reads "Invitation sent to Selam
      // Electronics" in English; a null answer shows nothing.
      const message = joinMessage(outcome, (key) => l10n.getText(key));
      if (message) {
        logFirebaseEvent('Container_show_snack_bar');
        showSnackbar(message);
      }
    } catch (error) {
      // A failure leaves the page open, and the handler's promise still resolves for the card's
      // tap guard.
      console.log(error);
    }
  };
  // Follows the same path as join, but closes without a message.
  const leave = (event: string) => async (store: BusinessRecord) => {
    logFirebaseEvent(event);
    if (!uid) return;
    logFirebaseEvent('Container_backend_call');
    try {
      await leavePartnership(storePartnerships, store.reference.id, uid);
      logFirebaseEvent('Container_navigate_back');
      safePop();
    } catch (error) {
      console.log(error);
    }
  };
  // Offers names from the last search's results, narrowed by what is typed now. The search also
  // matches addresses and descriptions, so "adama" may find "Selam Electronics" by its address,
  // yet that name is not suggested because it lacks the typed text.
  const suggestions =
    typed === ''
      ? []
      : model.simpleSearchResults
          .map((s) => (s.businessName === '' ? l10n.getText('z2pe6wnb') /* Unknown */ : s.businessName))
          .filter((name) => name.toLowerCase().includes(typed.toLowerCase()));

  return (
    <Box data-testid="page-ListofPartnersWidget" data-search={appState.partnerSearchActive} sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '8px', position: 'relative' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          data-testid="listof-partners-back"
          onClick={() => {
            logFirebaseEvent('LISTOF_PARTNERS_Icon_daibrfss_ON_TAP');
            logFirebaseEvent('Icon_navigate_back');
            safePop();
          }}
        >
          <ArrowBack sx={{ color: '#303F9F' }} />
        </IconButton>
        <Box sx={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none', fontSize: 22, fontWeight: 500 }}>
          {l10n.getText('57uzwq8r') /* Tarvio */}
        </Box>
      </Box>
      <Box sx={{ maxWidth: 1170, mx: 'auto', px: '16px', pb: '44px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Box>
            <Box sx={{ fontSize: 24, fontWeight: 600 }}>{l10n.getText('i19h07kx') /* Find Partner */}</Box>
            <Box sx={{ fontSize: 14, color: '#57636C', mb: '12px' }}>{l10n.getText('92j688n7') /* Review the details below of your recent projects. */}</Box>
          </Box>
          {responsiveVisibility({ phone: false }) && (
            <Box sx={{ display: 'flex', gap: '4px' }}>
              {[0, 1, 2].map((i) => (
                <img key={i} src={kDefaultAvatar} alt="" style={{ width: 40, height: 40, borderRadius: '50%' }} />
              ))}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box ref={field} sx={{ flex: 1 }}>
            <TextField
              fullWidth
              size="small"
              label={l10n.getText('04afvxu1') /* Search companies... */}
              value={typed}
              onChange={(e) => textChanged(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setTimeout(() => setFocused(false), 150)}
              slotProps={{ htmlInput: { 'data-testid': 'store-search' } }}
            />
          </Box>
          <IconButton aria-label={l10n.getText('srclrsrc') /* clear search */} data-testid="store-search-clear" onClick={clearSearch}>
            <SearchSharp />
          </IconButton>
        </Box>
        {focused && suggestions.length > 0 && (
          <AutocompleteOptionsList
            textFieldRef={field}
            query={typed}
            options={suggestions}
            onSelected={(option) => {
              // Sets both copies of the text directly instead of calling textChanged, so picking a
              // suggestion schedules no new search and the current results stay.
              model.textController.text = option;
              setTyped(option);
              (document.activeElement as HTMLElement | null)?.blur();
              // Closes the list immediately. The blur handler alone would take 150 ms, a delay
              // that leaves time for a click on an option to land before the list disappears.
              setFocused(false);
            }}
          />
        )}
        <Box sx={{ mt: '12px' }}>
          {appState.partnerSearchActive ? (
            <Box data-testid="store-search-results" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {model.simpleSearchResults.length === 0 && <NoSearchMatch testId="store-search-no-match" message={l10n.getText('lpnomtch') /* No store matches your search. */} />}
              {model.simpleSearchResults.map((store) => (
                <StoreCard
                  key={store.reference.path}
                  store={store}
                  variant="search"
                  action={storeActionFor(store, uid, partnerWith)}
                  onJoin={() => join('LISTOF_PARTNERS_Container_uije7tom_ON_TA')(store)}
                  onLeave={() => leave('LISTOF_PARTNERS_Container_1tcn51ax_ON_TA')(store)}
                />
              ))}
            </Box>
          ) : (
            <PagedList
              testId="store-list"
              controller={controller}
              item={(store) => (
                <StoreCard
                  store={store}
                  variant="list"
                  action={storeActionFor(store, uid, partnerWith)}
                  onJoin={() => join('LISTOF_PARTNERS_Container_0pnd6vxu_ON_TA')(store)}
                  onLeave={() => leave('LISTOF_PARTNERS_Container_fkbhpqhv_ON_TA')(store)}
                />
              )}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
