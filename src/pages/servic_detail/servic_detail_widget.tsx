/*
 * Renders one service package and leads on to its order. The values shown come from serviceView,
 * which takes the live record once it is read and the route's props until then. The company id in
 * that view helps decide which marketer pick is in force, and the pick in turn sets the price
 * shown and goes into the order's route parameters. The pick rests on two places, the flag in the
 * shared app state and pagePick on the page's model, and handlers change both inside redraw so
 * that the page renders with the new values. Nothing is paid here; the order button only
 * navigates.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState } from 'react';
import { of } from 'rxjs';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { type ServiceMarketersRecord, ServicePackageRecord } from '../../backend/schema';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney, santimMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { PickedMarketer, type PickedMarketerLook } from '../../components/detail_parts/picked_marketer';
import { ServicemarketerlistWidget } from '../../components/servicemarketerlist/servicemarketerlist_widget';
import { platform } from '../../platform';
import { useScreenView } from '../confimedpayment/screen_view';
import type { ServicDetailProps } from '../page_props';
import { type MarketerPick, pickFromContext, pickInForce } from '../product_detail/marketer_pick';
import { serviceOrderAmounts } from '../service_pay_order/service_order_amounts';
import { serviceCategoryLabel } from '../services/service_categories';
import { orderParameters } from './order_parameters';
import { CompanyPartnerStrip } from './partner_strip';
import { ServicDetailModel } from './servic_detail_model';
import { createdAtText, serviceView } from './service_view';

/**
 * The cast types each setting as possibly undefined. callNowNumber joins its two sources with ||,
 * so a setting that is missing or empty in the build falls through to the remote configuration.
 */
const env = import.meta.env as Record<string, string | undefined>;

/** callNowNumber is the number "Call now" dials: a setting of the build, else the support number of the remote configuration. */
const callNowNumber = () => env.VITE_CALL_NOW_NUMBER || getRemoteConfigString('Support_call');

/**
 * Kept outside the component, so each render passes the same object.
 */
const pickedLook: PickedMarketerLook = { testId: 'service-picked-marketer', labelKey: 'jdzxp15x' /* Marketer */, frame: 'card' };

/**
 * shownPrice is the price after "ETB": the package's price as the order will charge it, less the picked
 * marketer's discount; a price that is not a number is shown as stored.
 */
function shownPrice(price: string, pick: MarketerPick | null): string {
  // serviceOrderAmounts answers null when the price is not an amount, the discount is not a
  // percentage from 0 to 100, or nothing is left to charge; the stored text is then shown. A price
  // of "2500.0" with a discount of "10" gives "2250", while "abc" stays "abc". No commission is
  // passed because it is a share of the charge and does not change what the buyer pays.
  return serviceOrderAmounts(price, pick?.discount)?.amountText ?? price;
}

/**
 * ServicDetailWidget shows one service package, lets the buyer pick one of the company's accepted marketers for
 * that marketer's discount, and leads on to the order. Each opening starts without a marketer.
 */
export function ServicDetailWidget(props: ServicDetailProps) {
  const model = useCreateModel(ServicDetailModel);
  const appState = useLKAppState();
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const rebuild = useSafeSetState();
  const redraw = (change?: () => void) => rebuild(change);
  const [sheetOpen, setSheetOpen] = useState(false);
  useScreenView('Servic_Detail');
  const ref = props.servicedocref;
  // Keyed on the path rather than on the reference object, so a new reference to the same document
  // does not start another read. Without a reference the stream gives null at once.
  const pkg = useLiveValue(() => (ref ? ServicePackageRecord.getDocument(ref) : of(null)), [ref?.path]);

  // Clears the flag one frame after mounting, so that a marketer picked on an earlier page does
  // not carry over into this opening. The empty dependency list matters: run again later, this
  // would drop a pick the buyer has just made here.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      logFirebaseEvent('SERVIC_DETAIL_Servic_Detail_ON_INIT_STAT');
      logFirebaseEvent('Servic_Detail_update_app_state');
      redraw(() => (appState.marketerPicked = false));
    });
    // If the page goes away before the frame runs, the reset is cancelled and cannot touch the
    // shared flag afterwards.
    return () => cancelAnimationFrame(frame);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A record still being read (undefined) and an absent one (null) both make serviceView fall back
  // to the route's props, so the page has content before the first read.
  const view = serviceView(props, ref ? pkg : null);
  // Once the record is read, category and title both come from its serviceCata and so read the
  // same; before that they come from two separate props and may differ.
  const category = serviceCategoryLabel(view.category, (key) => l10n.getText(key));
  const title = serviceCategoryLabel(view.title, (key) => l10n.getText(key));
  // Worked out on each render instead of being stored, because the company id can change when the
  // record replaces the props. Null means no marketer: the price is shown without a discount and
  // the partner strip takes the place of the marketer card.
  const pick = pickInForce(appState, model.pagePick, view.companyId);

  const openPicker = () => {
    logFirebaseEvent('SERVIC_DETAIL_PAGE_Row_bs45zbe8_ON_TAP');
    logFirebaseEvent('Row_bottom_sheet');
    setSheetOpen(true);
  };
  // Both ways of closing the sheet end here. Dismissing the drawer passes null and leaves an
  // earlier pick as it was. A partnership only signals that a choice was made: the pick itself is
  // read from the app state for the shown company, so the choice has to be there before the list
  // calls back.
  const pickerClosed = (partnership: ServiceMarketersRecord | null) => {
    setSheetOpen(false);
    redraw(() => {
      if (partnership !== null) model.pagePick = pickFromContext(appState, view.companyId);
    });
  };
  // Only the shared flag is cleared and model.pagePick keeps its value, so whether a marketer
  // counts has to be asked of pickInForce, not of the model alone.
  const dropMarketer = () => {
    logFirebaseEvent('SERVIC_DETAIL_PAGE_Icon_792olv9f_ON_TAP');
    logFirebaseEvent('Icon_update_app_state');
    redraw(() => (appState.marketerPicked = false));
  };
  // The number is looked up at the tap rather than at render, so the configuration is read as it
  // stands at that moment.
  const callNow = async () => {
    logFirebaseEvent('SERVIC_DETAIL_PAGE_CALL_NOW_BTN_ON_TAP');
    logFirebaseEvent('Button_call_number');
    await platform().launcher.launchUrl(`tel:${callNowNumber()}`);
  };
  const back = () => {
    logFirebaseEvent('SERVIC_DETAIL_arrow_back_rounded_ICN_ON_');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
  };
  // Sends the view and the pick as they stood at the last render. The checkout reads the package
  // and the partnership again and works out its own amounts, so the price shown on this page is
  // never the one charged from.
  const orderNow = () => {
    logFirebaseEvent('SERVIC_DETAIL_PAGE_ORDER_NOW_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    pushNamed('Service_Pay_Order', { queryParameters: orderParameters(view, ref, pick) });
  };

  // An empty price shows as zero money, and an empty name, category or description gets its own
  // placeholder text. The marketer list is mounted only while the sheet is open, so each opening
  // starts with a fresh list. SwipeableDrawer requires onOpen, but swiping to open is disabled, so
  // the sheet opens through openPicker alone.
  return (
    <Box data-testid="page-ServicDetailWidget" sx={{ bgcolor: theme.primaryBackground, minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '8px', position: 'relative' }}>
        <IconButton aria-label={l10n.getText('srback00') /* back */} data-testid="service-detail-back" onClick={back} sx={{ bgcolor: theme.alternate, borderRadius: '50%' }}>
          <ArrowBackRounded sx={{ color: theme.primaryText, fontSize: 24 }} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.titleLarge, m: 0, position: 'absolute', left: '50%', transform: 'translateX(-50%)' }}>
          {l10n.getText('ijbs3fm0') /* Service Detail */}
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <img src={view.logo} alt="" style={{ width: 44, height: 44, borderRadius: 8, objectFit: 'cover' }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...theme.titleSmall, color: theme.primaryText, fontWeight: 700 }}>{title}</span>
            <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>
              {l10n.getText('pi66ks0h') /* Created at */}{' '}
              <span data-testid="service-detail-created">{createdAtText(view, (key) => l10n.getText(key))}</span>
            </span>
          </Box>
          <LKButtonWidget
            text={l10n.getText('1jcfa4jk') /* Call now */}
            icon={<Phone sx={{ fontSize: 18 }} />}
            onPressed={callNow}
            options={filledButtonOptions(theme, { height: 36, padding: { start: 12, end: 12 }, textStyle: { ...theme.labelMedium, color: '#ffffff' }, elevation: 0 })}
          />
        </Box>
        <span data-testid="service-detail-name" style={{ ...theme.headlineSmall, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {view.name === '' ? l10n.getText('sfbt1y7w') /* Unkown Service */ : view.name}
        </span>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px' }}>
          <span data-testid="service-detail-price" style={{ ...theme.headlineSmall, color: theme.primary }}>
            {view.price === '' ? santimMoney(l10n, 0) : birrMoney(l10n, shownPrice(view.price, pick), view.price)}
          </span>
        </Box>
        <Box sx={{ display: 'flex', overflowX: 'auto' }}>
          <Box data-testid="service-detail-category" sx={{ ...theme.labelMedium, bgcolor: theme.alternate, borderRadius: '8px', px: '10px', py: '4px' }}>
            {category === '' ? l10n.getText('gf50b61w') /* Unkown */ : category}
          </Box>
        </Box>
        {pick === null ? (
          <CompanyPartnerStrip companyId={view.companyId} model={model} onOpen={openPicker} onChanged={() => redraw()} />
        ) : (
          <PickedMarketer look={pickedLook} pick={pick} onClose={dropMarketer} />
        )}
        <span style={{ ...theme.titleMedium, color: theme.primaryText }}>{l10n.getText('3ku1s8c8') /* Description */}</span>
        <span data-testid="service-detail-description" style={{ ...theme.bodyMedium, color: theme.secondaryText, whiteSpace: 'pre-wrap' }}>
          {view.description === '' ? l10n.getText('suf4l42k') /* No Description  */ : view.description}
        </span>
      </Box>
      <Box sx={{ p: '16px', '& button': { width: '100%' } }} data-testid="service-order-now">
        <LKButtonWidget
          text={l10n.getText('c4226i6r') /* Order Now */}
          onPressed={orderNow}
          options={filledButtonOptions(theme, { width: Infinity, elevation: 2 })}
        />
      </Box>
      <SwipeableDrawer
        anchor="bottom"
        open={sheetOpen}
        onOpen={() => undefined}
        onClose={() => pickerClosed(null)}
        disableSwipeToOpen
      >
        <Box data-testid="service-marketer-sheet" sx={{ height: '70vh' }}>
          {sheetOpen && <ServicemarketerlistWidget companyId={view.companyId} onClose={pickerClosed} />}
        </Box>
      </SwipeableDrawer>
    </Box>
  );
}
