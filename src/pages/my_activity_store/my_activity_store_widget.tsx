/*
 * Renders the signed-in user's activity hub: a profile row with a share button, and tabs for owned
 * stores, owned service companies and marketer partnerships. Three live queries tied to the user's
 * id feed the tabs and are set up whichever tab is open. The selected tab and the open sheet are
 * fields of one model; they are changed inside setState, and the next render reads them to decide
 * what to show. Sheets replace one another, as when the store actions sheet passes its store on to
 * the update form, while cards and products lead to other pages.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import IosShare from '@mui/icons-material/IosShare';
import LocalConvenienceStore from '@mui/icons-material/LocalConvenienceStore';
import Search from '@mui/icons-material/Search';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect } from 'react';

import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserEmail, currentUserPhoto, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { currentUserRecord } from '../../backend/current_user_record';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { CreatedNewCompanyComponentWidget } from '../../components/created_new_company_component/created_new_company_component_widget';
import { EditedNewCompanyComponentWidget } from '../../components/edited_new_company_component/edited_new_company_component_widget';
import { SheetFrame } from '../../components/shop_forms/form_kit';
import { StoreDeleteBottomsheetWidget } from '../../components/store_delete_bottomsheet/store_delete_bottomsheet_widget';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { platform } from '../../platform';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { marketerPageLink } from './marketer_page_link';
import { marketerPartnerships, ownedCompanies, ownedStores } from './my_activity_queries';
import { type MyActivitySheet, MyActivityStoreModel, type MyActivityTab } from './my_activity_store_model';
import { OwnedCard, OwnedList, PartnerBlock, Progress } from './my_activity_tabs';

/**
 * Translates between tab names and the index that Tabs uses: 'services' is shown as index 1, and a
 * tap on index 2 stores 'partners'. The Tab elements further down have to follow the same order.
 */
const TABS: MyActivityTab[] = ['store', 'services', 'partners'];

/**
 * MyActivityStoreWidget is the signed-in user's own corner: the stores and service companies they own, and, as
 * a marketer, the products of every store they partner with.
 */
export function MyActivityStoreWidget() {
  // The tab and the sheet are plain fields of this object, so assigning one outside setState would
  // change the value without asking for a redraw.
  const model = useCreateModel(MyActivityStoreModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const setState = useSafeSetState();
  // The three queries below list this id as their dependency, so they are asked again when the
  // page renders for another user.
  const uid = currentUserUid();
  // Undefined means the stores have not arrived yet, while an empty array means the user owns
  // none. The Manage Orders button needs a loaded list with at least one store, so it stays hidden
  // in both cases.
  const stores = useLiveValue(() => ownedStores(uid), [uid]);
  const companies = useLiveValue(() => ownedCompanies(uid), [uid]);
  // The partners tab shows a progress indicator while this is undefined, then one block for each
  // partnership, keyed by its document path.
  const partnerships = useLiveValue(() => marketerPartnerships(uid), [uid]);

  // Runs on mount; switching tabs or receiving new query results redraws the page without logging
  // another screen view.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'MyActivityStore' } });
  }, []);

  // Every change of the sheet goes through here. Because a single field holds it, setting a new
  // sheet closes the one before, and null closes whichever is open.
  const showSheet = (sheet: MyActivitySheet) => setState(() => (model.sheet = sheet));
  const share = async () => {
    logFirebaseEvent('MY_ACTIVITY_STORE_ios_share_ICN_ON_TAP');
    logFirebaseEvent('IconButton_update_app_state');
    // A user record that is not there yet gives an empty picture address, so the link then ends in
    // "si=" with nothing after it. The user id is read at the moment of the tap.
    setState(() => (appState.lastShareLink = marketerPageLink(currentUserUid(), currentUserRecord()?.profileImg ?? '')));
    logFirebaseEvent('IconButton_share');
    // The link is read back from the app state, so this relies on setState having run its callback
    // by now; if the callback ran later, the link of an earlier tap would be shared.
    await platform().launcher.share(appState.lastShareLink);
  };
  // PartnerBlock receives this as its onProduct handler, so the logging and the navigation for a
  // partner store's product are kept in one place.
  const openProduct = (product: ProductRecord) => {
    logFirebaseEvent('MY_ACTIVITY_STORE_Container_kmm7wilk_ON_');
    logFirebaseEvent('Container_navigate_to');
    // Query parameters are strings, so the document reference is serialized, and a null result
    // becomes an empty string. The marketer id is the current user's, because the products on the
    // partners tab come from stores they partner with as a marketer.
    pushNamed('ProductFromMarketerPage', {
      queryParameters: { docref: serializeParam(product.reference, ParamType.DocumentReference) ?? '', marketerId: currentUserUid() },
    });
  };
  // Builds the button that ends both the stores tab and the services tab; the two uses differ in
  // test id, label and action.
  const wideButton = (testId: string, text: string, action: () => void) => (
    <Box data-testid={testId} sx={{ mt: '12px' }}>
      <LKButtonWidget
        text={text}
        icon={<Add sx={{ fontSize: 18 }} />}
        onPressed={action}
        options={{ width: Infinity, height: 44, padding: {}, iconInset: {}, color: theme.primary, textStyle: { ...theme.titleSmall, color: '#ffffff' }, elevation: 2, borderSide: { color: 'transparent', width: 1 } }}
      />
    </Box>
  );

  // A constant keeps its narrowed type inside callbacks: once the kind is known to be
  // 'storeActions', onUpdate can read sheet.store without another check. Reading model.sheet there
  // would lose that, since a field may change before the callback runs.
  const sheet = model.sheet;
  // The profile row falls back with || and not ??, so an empty string counts as missing too: a
  // username of "" shows the "No Name" text, and an empty photo address shows the default avatar.
  // At the end of the page, the actions and update sheets build their content only while their own
  // kind is set, because both need the store that comes with it; the create form needs none.
  return (
    <Box data-testid="page-MyActivityStoreWidget" sx={{ bgcolor: theme.primaryBackground, minHeight: '100%' }}>
      <Box sx={{ bgcolor: '#ffffff', display: 'flex', alignItems: 'center', height: 56, px: '8px' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          onClick={() => {
            logFirebaseEvent('MY_ACTIVITY_STORE_Icon_jzz09k1f_ON_TAP');
            logFirebaseEvent('Icon_navigate_back');
            safePop();
          }}
        >
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ ...theme.titleLarge, flex: 1, textAlign: 'center', m: 0, mr: '40px' }}>{l10n.getText('6lybeqsv') /* My Activity */}</Box>
      </Box>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <AuthUserStreamWidget
          builder={() => (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <img src={currentUserPhoto() || kDefaultAvatar} alt="" style={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover' }} />
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <Box component="span" data-testid="my-activity-username" sx={theme.titleMedium}>{currentUserRecord()?.username || l10n.getText('i3x0cciw') /* No Name */}</Box>
                <Box component="span" sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{currentUserEmail() || l10n.getText('09u4jd7e') /* User name */}</Box>
              </Box>
              <IconButton aria-label={l10n.getText('srshare0') /* share */} data-testid="my-activity-share" onClick={() => void share()}>
                <IosShare />
              </IconButton>
            </Box>
          )}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }} data-testid="find-partner">
          <LKButtonWidget
            text={l10n.getText('xhwsam0u') /* Find Partner */}
            icon={<Search sx={{ fontSize: 18 }} />}
            onPressed={() => {
              // This button stands above the tabs, so it can be reached whichever tab is selected.
              logFirebaseEvent('MY_ACTIVITY_STORE_FIND_PARTNER_BTN_ON_TA');
              logFirebaseEvent('Button_navigate_to');
              pushNamed('ListofPartners');
            }}
            options={{ height: 40, padding: { start: 16, end: 16 }, iconInset: {}, color: theme.primary, textStyle: { ...theme.titleSmall, color: '#ffffff' }, elevation: 2, borderSide: { color: 'transparent', width: 1 } }}
          />
        </Box>
        <Tabs value={TABS.indexOf(model.tab)} onChange={(_e, i: number) => setState(() => (model.tab = TABS[i]))} variant="fullWidth">
          <Tab label={l10n.getText('4wco8j6f') /* Store */} data-testid="activity-tab-store" />
          <Tab label={l10n.getText('bil3013s') /* Services */} data-testid="activity-tab-services" />
          <Tab label={l10n.getText('gpivycot') /* Partners */} data-testid="activity-tab-partners" />
        </Tabs>
        {model.tab === 'store' && (
          <Box data-testid="my-activity-stores">
            {/* The orders of the owner's stores, also for an owner who never gets the sale's push. */}
            {stores !== undefined && stores.length > 0 && (
              <Box data-testid="manage-orders" sx={{ mb: '12px' }}>
                <LKButtonWidget
                  text={l10n.getText('myacordr') /* Manage Orders */}
                  icon={<ShoppingBag sx={{ fontSize: 18 }} />}
                  onPressed={() => {
                    logFirebaseEvent('MY_ACTIVITY_STORE_MANAGE_ORDERS_BTN_ON_TAP');
                    logFirebaseEvent('Button_navigate_to');
                    // No store is passed along: the owner's order queries select by the owner's
                    // id, which covers the products of all their stores at once.
                    pushNamed('Mange_Orders');
                  }}
                  options={{ width: Infinity, height: 44, padding: {}, iconInset: {}, color: '#ffffff', textStyle: { ...theme.titleSmall, color: theme.primaryText }, elevation: 1, borderSide: { color: theme.alternate, width: 1 } }}
                />
              </Box>
            )}
            <OwnedList
              items={stores}
              empty={<UserNotFoundWidget icon={<Storefront />} message={l10n.getText('djx2gri0') /* Your store is currently empty. */} />}
              card={(store) => (
                <OwnedCard
                  key={store.reference.path}
                  testId="store-card"
                  logo={store.businessImg}
                  name={store.businessName}
                  kind={l10n.getText('pghzy81a') /* Store */}
                  onTap={() => {
                    logFirebaseEvent('MY_ACTIVITY_STORE_PAGE_UserCard_ON_TAP');
                    logFirebaseEvent('UserCard_navigate_to');
                    // Parameter names are matched exactly, so "businesscommission" stays in lower
                    // case here although the record's field is businessCommission. The company
                    // cards below use the same spelling.
                    pushNamed('MyActivityStore_Detail', {
                      queryParameters: {
                        businessId: store.reference.id,
                        businessName: store.businessName,
                        businessImg: store.businessImg,
                        businesscommission: store.businessCommission,
                      },
                    });
                  }}
                  onMore={() => {
                    logFirebaseEvent('MY_ACTIVITY_STORE_Icon_lwbtd7dp_ON_TAP');
                    logFirebaseEvent('Icon_bottom_sheet');
                    // The sheet keeps the record of the card that was tapped. When the user goes
                    // on to update, the same record is handed to the 'updateStore' sheet, so the
                    // form opens on that store even if the live list has redrawn in between.
                    showSheet({ kind: 'storeActions', store });
                  }}
                />
              )}
            />
            {wideButton('create-store', l10n.getText('35p0n339') /* Create Store */, () => {
              logFirebaseEvent('MY_ACTIVITY_STORE_CREATE_STORE_BTN_ON_TA');
              logFirebaseEvent('Button_bottom_sheet');
              // This kind carries no store, as there is none yet, and its sheet is therefore
              // checked by kind alone.
              showSheet({ kind: 'createStore' });
            })}
          </Box>
        )}
        {model.tab === 'services' && (
          <Box data-testid="my-activity-services">
            <OwnedList
              items={companies}
              empty={<UserNotFoundWidget icon={<LocalConvenienceStore />} message={l10n.getText('coi6g1q1') /* Your service company is currently empty. */} />}
              card={(company) => (
                <OwnedCard
                  key={company.reference.path}
                  testId="company-card"
                  logo={company.companyLogo}
                  name={company.companyName}
                  kind={l10n.getText('nbiaiihr') /* Company */}
                  onTap={() => {
                    logFirebaseEvent('MY_ACTIVITY_STORE_PAGE_UserCard_ON_TAP');
                    logFirebaseEvent('UserCard_navigate_to');
                    // The company's fields travel under the general business names: companyLogo
                    // becomes businessImg and marketerCommission becomes businesscommission. The
                    // page that opens looks the company up again from businessId, so the id is the
                    // part it depends on.
                    pushNamed('MyActivityService_Detail', {
                      queryParameters: {
                        businessId: company.reference.id,
                        businessName: company.companyName,
                        businessImg: company.companyLogo,
                        businesscommission: company.marketerCommission,
                      },
                    });
                  }}
                />
              )}
            />
            {wideButton('create-service', l10n.getText('mx3q37n9') /* Create Service */, () => {
              logFirebaseEvent('MY_ACTIVITY_STORE_CREATE_SERVICE_BTN_ON_');
              logFirebaseEvent('Button_navigate_to');
              // Creating a company opens a page of its own, unlike creating a store, which opens a
              // sheet over this one; the sheet field is left untouched.
              pushNamed('Create_Service_company_bottom_sheet');
            })}
          </Box>
        )}
        {model.tab === 'partners' && (
          <Box data-testid="my-activity-partners" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {partnerships === undefined ? <Progress /> : partnerships.map((p) => <PartnerBlock key={p.reference.path} partnership={p} onProduct={openProduct} />)}
          </Box>
        )}
      </Box>
      <SheetFrame open={sheet?.kind === 'createStore'} onClose={() => showSheet(null)} background="#F1F4F8" testId="sheet-create-store">
        <CreatedNewCompanyComponentWidget onClose={() => showSheet(null)} />
      </SheetFrame>
      <SheetFrame open={sheet?.kind === 'storeActions'} onClose={() => showSheet(null)} height="30vh" testId="sheet-store-actions">
        {sheet?.kind === 'storeActions' && (
          <StoreDeleteBottomsheetWidget
            businessDoc={sheet.store}
            onClose={() => showSheet(null)}
            onUpdate={() => showSheet({ kind: 'updateStore', store: sheet.store })}
            onDeleted={() => showSheet(null)}
          />
        )}
      </SheetFrame>
      <SheetFrame open={sheet?.kind === 'updateStore'} onClose={() => showSheet(null)} testId="sheet-update-store">
        {sheet?.kind === 'updateStore' && <EditedNewCompanyComponentWidget businessDoc={sheet.store} onClose={() => showSheet(null)} />}
      </SheetFrame>
    </Box>
  );
}
