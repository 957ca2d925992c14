/*
 * Shows one service company to its owner, with tabs for its packages, partners and paid orders.
 * The outer component looks the company up and chooses between a spinner, a not-found page and the
 * body, so the body and its lists run only once there is a company. The selected tab and the open
 * state of the add-service form live in one model object, whose fields are changed inside setState
 * so that the page redraws. Each list is handed just the company's id.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Edit from '@mui/icons-material/Edit';
import HomeRepairService from '@mui/icons-material/HomeRepairService';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ServiceCompaniesRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop, withoutNulls } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { CreateNewServicesComponentWidget } from '../../components/create_new_services_component/create_new_services_component_widget';
import { useOwnedCompany } from '../../components/service_forms/owned_company';
import { SheetFrame } from '../../components/shop_forms/form_kit';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import type { BusinessDetailProps } from '../page_props';
import { CompanyOrdersList } from './company_orders_list';
import { CompanyPackagesList } from './company_packages_list';
import { CompanyPartnersList } from './company_partners_list';
import { MyActivityServiceDetailModel } from './my_activity_service_detail_model';

/**
 * MyActivityServiceDetailWidget is the owner's working page of one service company: its packages, with "Add
 * Service", and its marketers, with "Add Partner". Only the company's owner sees it; anyone else finds nothing.
 */
export function MyActivityServiceDetailWidget(props: BusinessDetailProps) {
  // The result has three states: undefined while the lookup is still running, null when it ended
  // without a company for this user, else the record. The first two are tested apart below, so a
  // slow load shows the spinner and not the not-found message.
  const company = useOwnedCompany(props.businessId);
  const l10n = useLocalizations();

  // The empty dependency list logs the screen view on mount, not again when the company arrives
  // and the page redraws.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'MyActivityService_Detail' } });
  }, []);

  if (company === undefined) {
    return (
      <Box data-testid="page-MyActivityServiceDetailWidget" data-state="loading" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (company === null) {
    return (
      <Box data-testid="page-MyActivityServiceDetailWidget" data-state="not-found" sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
        <CompanyAppBar />
        <UserNotFoundWidget icon={<HomeRepairService />} message={l10n.getText('svnotown') /* This company is not yours, or it no longer exists. */} />
      </Box>
    );
  }
  // Mounting the body only here lets it read the company without null checks, and keeps its model
  // and lists out of the two branches above.
  return <CompanyBody company={company} />;
}

/**
 * The position in this array is the number the Tabs component works with: 'partners' is selected
 * as index 1, and a tap on the third tab stores TABS[2], 'orders'. The Tab elements in CompanyBody
 * must keep this same order, or a tap would open another tab's list.
 */
const TABS: MyActivityServiceDetailModel['tab'][] = ['services', 'partners', 'orders'];

/**
 * Both the not-found page and the body use this bar, so the user can go back from either. The
 * title's 40px right margin makes up for the back button on the left, which keeps the title
 * centred.
 */
function CompanyAppBar() {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box sx={{ bgcolor: '#ffffff', display: 'flex', alignItems: 'center', height: 56, px: '8px' }}>
      <IconButton
        aria-label={l10n.getText('srback00') /* back */}
        onClick={() => {
          logFirebaseEvent('MY_ACTIVITY_SERVICE_DETAIL_Icon_gatdv4gx');
          logFirebaseEvent('Icon_navigate_back');
          safePop();
        }}
      >
        <ArrowBack />
      </IconButton>
      <Box component="h1" sx={{ ...theme.titleLarge, fontSize: 20, flex: 1, textAlign: 'center', m: 0, mr: '40px' }}>{l10n.getText('zphdra69') /* My Service */}</Box>
    </Box>
  );
}

function CompanyBody({ company }: { company: ServiceCompaniesRecord }) {
  const model = useCreateModel(MyActivityServiceDetailModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  // The bare document id, not the path, is what the order query compares with "service_Company".
  const companyId = company.reference.id;

  const headerButton = (testId: string, text: string, icon: ReactNode, action: () => void) => (
    <Box data-testid={testId}>
      <LKButtonWidget
        text={text}
        icon={icon}
        onPressed={action}
        options={{ height: 40, padding: { start: 14, end: 14 }, iconInset: {}, color: theme.primary, textStyle: { ...theme.titleSmall, color: '#ffffff' }, elevation: 3, borderSide: { color: 'transparent', width: 1 } }}
      />
    </Box>
  );
  // A null button leaves the label alone in the row, as on the orders tab, where the owner has
  // nothing to add.
  const header = (label: string, button: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '12px' }}>
      <Box component="span" sx={theme.titleMedium}>{label}</Box>
      {button}
    </Box>
  );

  // The panel tests for 'orders', then 'services', and leaves the last branch to 'partners', so a
  // new tab needs a branch of its own. Changing tabs unmounts the list that was showing, and it
  // starts afresh when its tab is opened again.
  return (
    <Box data-testid="page-MyActivityServiceDetailWidget" data-company={companyId} sx={{ bgcolor: theme.primaryBackground, minHeight: '100%' }}>
      <CompanyAppBar />
      <Tabs value={TABS.indexOf(model.tab)} onChange={(_e, i: number) => setState(() => (model.tab = TABS[i]))} variant="fullWidth" sx={{ bgcolor: '#ffffff' }}>
        <Tab label={l10n.getText('e9jxdxtb') /* Services */} data-testid="company-tab-services" />
        <Tab label={l10n.getText('8ysomsl3') /* Partners */} data-testid="company-tab-partners" />
        <Tab label={l10n.getText('svordtab') /* Orders */} data-testid="company-tab-orders" />
      </Tabs>
      <Box sx={{ p: '12px' }}>
        {model.tab === 'orders' ? (
          <>
            {header(l10n.getText('svordhdr') /* Paid orders */, null)}
            <CompanyOrdersList companyId={companyId} />
          </>
        ) : model.tab === 'services' ? (
          <>
            {header(
              l10n.getText('fm3rdpo9') /* All Services */,
              headerButton('add-service', l10n.getText('pufrxnyr') /* Add Service */, <Edit sx={{ fontSize: 18 }} />, () => {
                logFirebaseEvent('MY_ACTIVITY_SERVICE_DETAIL_ADD_SERVICE_B');
                logFirebaseEvent('Button_bottom_sheet');
                // The sheet's own onClose does nothing, so the form stays open until it calls the
                // onClose it was given, which sets this back to false.
                setState(() => (model.addingService = true));
              }),
            )}
            <CompanyPackagesList companyId={companyId} />
          </>
        ) : (
          <>
            {header(
              l10n.getText('yedlvxjl') /* Partners */,
              headerButton('add-partner', l10n.getText('e51hovkx') /* Add Partner */, <Add sx={{ fontSize: 18 }} />, () => {
                logFirebaseEvent('MY_ACTIVITY_SERVICE_DETAIL_ADD_PARTNER_B');
                logFirebaseEvent('Button_navigate_to');
                // The next page gets the company's logo, name and commission along with its id,
                // all taken from the record this page has already loaded.
                pushNamed('New_Partner_ListService', {
                  queryParameters: withoutNulls({
                    businessImg: company.companyLogo,
                    businessId: companyId,
                    businessName: company.companyName,
                    businessCommission: company.marketerCommission,
                  }),
                });
              }),
            )}
            <CompanyPartnersList companyId={companyId} />
          </>
        )}
      </Box>
      <SheetFrame open={model.addingService} onClose={() => undefined} height="100vh" background="#F1F4F8" testId="sheet-add-service">
        <CreateNewServicesComponentWidget companyId={companyId} onClose={() => setState(() => (model.addingService = false))} />
      </SheetFrame>
    </Box>
  );
}
