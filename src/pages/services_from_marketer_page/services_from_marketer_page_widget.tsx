/*
 * Loads a package live, then the partnership that links its company to the marketer, and renders
 * one of four states: paid, loading, not found or the package with its order button. The price
 * shown and the amount charged both come from serviceOrderAmounts with the same partnership, so
 * they agree. Ordering goes through orderService, which is handed the page's model, and the
 * model's startedReference is what the page watches to learn that the payment finished. In the
 * live values undefined means still loading and null means there is none, and the order button
 * depends on that difference.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { of } from 'rxjs';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryUsersRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { type ServiceMarketersRecord, ServicePackageRecord } from '../../backend/schema';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { parseDecimal } from '../../loomkit/custom_functions/decimal_text';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney, percentShown } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { useBuyerDetails } from '../../components/purchase_through/buyer_details_sheet';
import { useScreenView } from '../confimedpayment/screen_view';
import type { ServicesFromMarketerPageProps } from '../page_props';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { PaymentFinished, usePaymentFinished } from '../service_pay_order/finished_payment';
import { orderPartnership } from '../service_pay_order/order_partnership';
import { orderService } from '../service_pay_order/order_service';
import { serviceOrderAmounts } from '../service_pay_order/service_order_amounts';
import { ServicesFromMarketerPageModel } from './services_from_marketer_page_model';

/**
 * ServicesFromMarketerPageWidget shows a package a marketer promotes, with the marketer, and orders it on the
 * marketer's behalf at the commission and discount of their accepted partnership with the company; without
 * one it says so and orders without a marketer.
 */
export function ServicesFromMarketerPageWidget({ docref, marketerId }: ServicesFromMarketerPageProps) {
  const model = useCreateModel(ServicesFromMarketerPageModel);
  const appState = useLKAppState();
  const theme = useLoomkitTheme();
  // The model's fields are plain properties, so changing them does not render the page;
  // orderService and the buyer details get this as a callback to do so.
  const setState = useSafeSetState();
  useScreenView('ServicesFromMarketerPage');
  // Without a docref the stream gives null, not undefined, so the page ends at not found instead
  // of loading forever. The dependency is the path string, so a new reference object to the same
  // document does not restart the subscription.
  const pkg = useLiveValue(() => (docref ? ServicePackageRecord.getDocument(docref) : of(null)), [docref?.path]);
  const buyerId = currentUserUid();
  // Waits for the package, since the partnership is looked up by its company. The dependencies are
  // plain ids, so a live update of the package that leaves its company unchanged keeps the
  // subscription.
  const partnership = useLiveValue(() => (pkg ? orderPartnership(pkg, marketerId, buyerId) : of(null)), [pkg?.serviceCompanyID, marketerId, buyerId]);
  const l10n = useLocalizations();
  // Follows the payment this page started last; the reference is null until an order has set it.
  const finished = usePaymentFinished(model.startedReference);
  // Its two halves are used apart: check is passed to orderService, and sheet is rendered beside
  // the package body.
  const details = useBuyerDetails(appState, () => setState());

  // Tested before the package states, so a buyer who has paid sees the confirmation even if the
  // package is loading again or has been removed. The hooks all stand above this return because
  // React needs them to run in the same order on each render.
  if (finished) {
    return (
      <Box data-testid="page-ServicesFromMarketerPageWidget" data-state="paid" sx={{ minHeight: '100dvh', display: 'flex' }}>
        <PaymentFinished messageKey="1pkfv98h" homeKey="zymlopif" />
      </Box>
    );
  }
  // The docref test keeps a page opened without one out of the loading state, even on a render
  // where the value is still undefined.
  if (pkg === undefined && docref) {
    return (
      <Box data-testid="page-ServicesFromMarketerPageWidget" data-state="loading" sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} sx={{ color: theme.primary }} />
      </Box>
    );
  }
  // Reached for a missing docref as well as for a document that gave null. Below this point pkg is
  // known to be present, which the order closure and the body rely on.
  if (!pkg) {
    return (
      <Box data-testid="page-ServicesFromMarketerPageWidget" data-state="not-found" sx={{ ...theme.bodyLarge, p: '24px', textAlign: 'center' }}>
        {l10n.getText('9dsgbiv9') /* This service is no longer available. */}
      </Box>
    );
  }
  // A partnership still loading gives a null request instead of an order without a marketer;
  // otherwise a quick tap could lose the marketer's credit and the buyer's discount. A partnership
  // of null is a settled answer and does go through, as an order that credits nobody.
  const order = () =>
    orderService(
      'SERVICES_FROM_MARKETER_ORDER_NOW_BTN_ON_',
      model,
      appState,
      partnership === undefined ? null : { pkg, partnership, tradeStatus: 'Not Set' },
      { gatewayFailed: l10n.getText('wby5mceq') /* Internet connection is slow try again. */, invalidPrice: l10n.getText('97k89pqg') },
      () => setState(),
      details.check,
    );
  return (
    <>
      <PackageBody pkg={pkg} marketerId={marketerId ?? ''} partnership={partnership} ownPage={marketerId === buyerId} onOrder={order} />
      {details.sheet}
    </>
  );
}

/**
 * Draws the package from the values its parent loaded and keeps no state of its own. The button
 * gets no handler while the partnership is undefined, which matches the null request in the
 * parent's order function. The notice about a missing partnership needs exactly null, so it does
 * not flash up during loading, and it is left out on the marketer's own page.
 */
function PackageBody({
  pkg,
  marketerId,
  partnership,
  ownPage,
  onOrder,
}: {
  pkg: ServicePackageRecord;
  marketerId: string;
  /**
   * Undefined while the lookup runs, null when there is no partnership to order under.
   */
  partnership: ServiceMarketersRecord | null | undefined;
  /** The buyer is the marketer: nobody is credited, and there is nothing to tell. */
  ownPage: boolean;
  onOrder: () => Promise<void>;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The same call with the same fields as in payForService, so a price of 2500.0 with a discount
  // of 10 shows 2250, the amount the gateway is asked for. It is null for a price that cannot be
  // read, and then the stored price text is shown instead. Until the partnership arrives no
  // discount is passed in.
  const amounts = serviceOrderAmounts(pkg.servicePrice, partnership?.discount, partnership?.commissionAmount);
  // The discount is decimal text, so it is parsed before comparing, and a discount of zero shows
  // no discount line. The null test comes first because amounts is missing for an unreadable
  // price.
  const discounted = amounts !== null && parseDecimal(amounts.discountPercent) > 0;
  const back = () => {
    logFirebaseEvent('SERVICES_FROM_MARKETER_arrow_back_rounde');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
  };
  // Shared by the two round-cornered buttons laid over the picture; the half-dark fill keeps their
  // white icons visible on a light logo.
  const card = { bgcolor: 'rgba(0,0,0,0.45)', borderRadius: '8px', p: '6px', display: 'flex', cursor: 'pointer' };
  return (
    <Box data-testid="page-ServicesFromMarketerPageWidget" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} sx={{ bgcolor: '#ffffff', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', height: 400, borderRadius: '16px', overflow: 'hidden', bgcolor: '#DBE2E7' }}>
        {pkg.serviceCompanyLogo !== '' && <img src={pkg.serviceCompanyLogo} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        <Box sx={{ position: 'absolute', top: 32, left: 16, right: 16, display: 'flex', justifyContent: 'space-between' }}>
          <Box role="button" aria-label={l10n.getText('srback00') /* back */} onClick={back} sx={card}>
            <ArrowBackRounded sx={{ color: '#ffffff', fontSize: 24 }} />
          </Box>
          <Box role="button" aria-label={l10n.getText('srfavour') /* favourite */} onClick={() => console.log('IconButton pressed ...')} sx={card}>
            <FavoriteBorder sx={{ color: '#ffffff', fontSize: 24 }} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', flex: 1 }}>
        <span data-testid="service-from-marketer-name" style={{ ...theme.headlineSmall, fontSize: 25, fontWeight: 700 }}>{pkg.serviceName}</span>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px' }}>
          <span data-testid="service-from-marketer-price" style={{ ...theme.headlineSmall, fontSize: 24 }}>{birrMoney(l10n, amounts?.amountText ?? pkg.servicePrice, pkg.servicePrice)}</span>
        </Box>
        {discounted && (
          <span data-testid="service-from-marketer-discount" style={{ ...theme.bodyMedium, color: theme.secondaryText }}>
            {l10n.getText('0ka2v0k0') /* Discount */} {percentShown(amounts.discountPercent)}
          </span>
        )}
        <MarketerCard marketerId={marketerId} />
        {partnership === null && !ownPage && (
          <Box data-testid="service-from-marketer-no-partner" sx={{ ...theme.bodyMedium, bgcolor: '#FFF4E5', borderRadius: '8px', p: '12px' }}>
            {l10n.getText('39m3snfg') /* This marketer is not a partner of this company... */}
          </Box>
        )}
        <span data-testid="service-from-marketer-description" style={{ ...theme.bodyMedium, color: theme.secondaryText, whiteSpace: 'pre-wrap' }}>
          {pkg.serviceDescr === '' ? l10n.getText('yk2cd0zb') /* No decription. */ : pkg.serviceDescr}
        </span>
      </Box>
      <Box sx={{ p: '16px', '& button': { width: '100%' } }} data-testid="service-from-marketer-order">
        <LKButtonWidget
          text={l10n.getText('9dssemyr').trim() /* Order Now */}
          onPressed={partnership === undefined ? undefined : onOrder}
          options={filledButtonOptions(theme, { width: Infinity, elevation: 3 })}
        />
      </Box>
    </Box>
  );
}

/**
 * Looks the marketer up by the uid field of the user records, not by document id, and follows the
 * record live. A missing picture falls back to the default avatar and an empty username to the
 * text for an unknown one, so an incomplete profile still gives a whole card.
 */
function MarketerCard({ marketerId }: { marketerId: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The query asks for a single record but still yields a list, so the first element is taken
  // below.
  const users = useLiveValue(
    () => queryUsersRecord({ queryBuilder: (q) => narrow(q, whereRequired('uid', '==', marketerId)), singleRecord: true }),
    [marketerId],
  );
  // Only this card waits for the user record; the rest of the package stays readable and the order
  // button does not depend on it.
  if (users === undefined) return <CircularProgress size={30} sx={{ color: theme.primary, alignSelf: 'center' }} />;
  const marketer = users[0];
  // An empty result leaves the card out without blocking the page.
  if (!marketer) return null;
  return (
    <Box data-testid="service-from-marketer-card" sx={{ border: `1px solid ${theme.alternate}`, borderRadius: '12px', boxShadow: '0 1px 3px rgba(0,0,0,0.15)', p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <img src={marketer.profileImg || kDefaultAvatar} alt="" style={{ width: 44, height: 44, borderRadius: '50%', objectFit: 'cover' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <span data-testid="service-from-marketer-marketer" style={theme.bodyLarge}>{marketer.username === '' ? l10n.getText('koaod82f') /* Unknown */ : marketer.username}</span>
        <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('ha3k81oz') /* Marketer */}</span>
      </Box>
    </Box>
  );
}
