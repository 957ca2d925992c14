/*
 * Shows the product behind a marketer's link and lets the buyer choose a quantity and a delivery
 * city and then pay. The two link ids are checked first, then the offer is followed live, and the
 * page is in one of three states: loading, not found, or the offer. The quantity lives in the page
 * model and the address in the app state; each draw computes the amounts afresh from both. Since
 * the model's quantity is a plain field, a change to it has to go through redraw to become
 * visible.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { of } from 'rxjs';
import { map } from 'rxjs/operators';

import { queryQuickSalesRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { narrow } from '../../backend/query_conditions';
import type { QuickSalesRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { getRemoteConfigInt } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useOnRemoteConfigChange } from '../../loomkit/remote_config/use_remote_config';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { santimMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { useBuyerDetails } from '../../components/purchase_through/buyer_details_sheet';
import { DeliveryCityRow } from '../../components/purchase_through/delivery_city_row';
import { ButtonRow } from '../../components/purchase_through/flat_button';
import { MarketerCard } from '../../components/purchase_through/marketer_card';
import { BackButton, PictureHeader } from '../../components/purchase_through/picture_header';
import { purchaseEffects } from '../../components/purchase_through/purchase_effects';
import { QuantityStepper } from '../../components/purchase_through/quantity_stepper';
import type { PaySharedProductProps } from '../page_props';
import { kProductPlaceholder } from '../products/fixed_pictures';
import { isLinkId } from '../share_product/share_links';
import { PaySharedProductModel } from './pay_shared_product_model';
import { payForSharedProduct, planOf } from './shared_purchase_actions';

/**
 * All three states carry this test id on their outer box; data-state tells them apart.
 */
const ROOT = 'page-PaySharedProductWidget';
/**
 * Shared by the not-found view and the offer's picture header, so going back logs the same event
 * from either.
 */
const BACK_EVENT = 'PAY_SHARED_PRODUCT_arrow_back_rounded_IC';

/**
 * PaySharedProductWidget is the page a marketer's product link opens: the offered product with a quantity, the
 * delivery of the chosen city and the marketer, and "Pay now". Ids that cannot name a document, or an offer that
 * does not exist, show a not-found state with a way back.
 */
export function PaySharedProductWidget({ uid = '', prodId = '' }: PaySharedProductProps) {
  const model = useCreateModel(PaySharedProductModel);
  // The marketer's id counts as much as the product's: a good prodId with a malformed uid still
  // gives false, and no query is made.
  const valid = isLinkId(prodId) && isLinkId(uid);
  // Gives three distinct values: undefined until the first answer, null for bad ids or an empty
  // result, and otherwise the first matching record. The marketer's uid is not a dependency
  // because the query uses only whether it is valid, so another valid uid does not start the query
  // again.
  const offer = useLiveValue(
    () =>
      valid
        ? queryQuickSalesRecord({ queryBuilder: (q) => narrow(q, whereRequired('product_id', '==', prodId)), singleRecord: true }).pipe(map((o) => o[0] ?? null))
        : of(null),
    [prodId, valid],
  );
  const appState = useLKAppState();
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'PaySharedProduct' } }), []);
  // Copies the two configured delivery costs into the shared app state after the first draw, and
  // again only if the appState object itself is replaced.
  useEffect(() => {
    // Kept for the other pages that read the two costs; this page prices the chosen city itself.
    logFirebaseEvent('PAY_SHARED_PRODUCT_PaySharedProduct_ON_I');
    logFirebaseEvent('PaySharedProduct_update_app_state');
    appState.deliverytoAddisababa = getRemoteConfigInt('delivery_cost_addisababa');
    logFirebaseEvent('PaySharedProduct_update_app_state');
    appState.deliverytootherethiopia = getRemoteConfigInt('delivery_cost_subcity');
  }, [appState]);
  // Repeats the copy when the remote configuration changes, so that values taken at mount do not
  // stay behind. The events are left out because no page was opened.
  useOnRemoteConfigChange(() => {
    appState.deliverytoAddisababa = getRemoteConfigInt('delivery_cost_addisababa');
    appState.deliverytootherethiopia = getRemoteConfigInt('delivery_cost_subcity');
  });

  // Must be told apart from null: treating both as "no offer" would show the not-found text while
  // the query is still waiting. The hooks all stand above this return, so their order stays the
  // same across the three states.
  if (offer === undefined) {
    return (
      <Box data-testid={ROOT} data-state="loading" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#ffffff' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  // Reached at once for malformed ids, and after the query's answer when no offer matches. As the
  // query is live, an offer that disappears while the page is open also leads here.
  if (offer === null) return <NotFound />;
  // Sets the quantity only while it is null. The first draw with an offer makes it 1; after the
  // buyer picks 3, later draws leave it at 3.
  model.quantity ??= 1;
  return <OfferBody model={model} offer={offer} marketerUid={uid} />;
}

/**
 * The end state for a link that leads to no offer. It has no pay button, only the message and a
 * way back.
 */
function NotFound() {
  const l10n = useLocalizations();
  return (
    <Box data-testid={ROOT} data-state="not-found" sx={{ minHeight: '100dvh', position: 'relative', bgcolor: '#ffffff' }}>
      <BackButton look="dark" tapEvent={BACK_EVENT} />
      <Box data-testid="shared-product-not-found" sx={{ pt: '96px', px: '24px', textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
        {l10n.getText('ps24nfnd') /* This product is no longer offered. */}
      </Box>
    </Box>
  );
}

/**
 * A separate component so that its hooks run only once there is an offer; inside it the offer is
 * never null.
 */
function OfferBody({ model, offer, marketerUid }: { model: PaySharedProductModel; offer: QuickSalesRecord; marketerUid: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  // Passed wherever something outside React state changes: the stepper writes model.quantity
  // inside it, and the city row calls it on closing so that the amounts follow the newly chosen
  // address.
  const redraw = useSafeSetState();
  // One call supplies both halves of the buyer's details: check is handed to the purchase, and
  // sheet is drawn at the end of the page.
  const details = useBuyerDetails(appState, redraw);
  // The parent has already set the quantity, so the fallback mainly satisfies the nullable type.
  // When the stepper reports 2, the model takes 2, the redraw reads it here, and both the plan
  // below and the pay handler are built with 2.
  const quantity = model.quantity ?? 1;
  // What the page shows is what "Pay now" charges: the commission never changes the charge.
  const plan = planOf({ offer, quantity }, appState.ShippingAdress, false);
  // The whole name, cut with "…" only where the room beside the stepper ends.
  const name = offer.productName === '' ? l10n.getText('ps24unkn') : offer.productName;
  // Rebuilt on each draw, so a tap uses the quantity and offer now on screen. The plan's amounts
  // are not handed over; the purchase receives the offer, quantity and app state. The model goes
  // along because it also holds the payment under way.
  const pay = () => payForSharedProduct({ offer, marketerUid, quantity }, appState, purchaseEffects((key) => l10n.getText(key), 'ChapaPaymentForAffilate', redraw, details.check), model);

  // Two amounts come from the same plan: goodsSantim under the name, for the goods alone, and
  // totalSantim in the footer, with delivery. Both show as 0 when there is no plan. The footer
  // does not shrink, so a long description scrolls in the part above it and the charge and "Pay
  // now" stay in view. A missing picture or description falls back to the placeholder or a fixed
  // text.
  return (
    // The page scrolls above a footer that stays on screen: what is charged, delivery included, and "Pay now".
    <Box data-testid={ROOT} data-state="data" sx={{ height: '100dvh', bgcolor: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PictureHeader picture={offer.productImg || kProductPlaceholder} rounded={false} back="dark" tapEvent={BACK_EVENT} />
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
            <Box data-testid="shared-product-name" sx={{ fontSize: 22, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
              {name}
            </Box>
            <QuantityStepper count={quantity} tapEvent="PAY_SHARED_PRODUCT_CountController_8n5qn" onChanged={(count) => redraw(() => (model.quantity = count))} />
          </Box>
          <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline', fontSize: 20, fontWeight: 500 }}>
            <span data-testid="shared-product-total">{santimMoney(l10n, plan ? plan.goodsSantim : 0)}</span>
          </Box>
          <DeliveryCityRow
            outlined
            textKeys={['ps24dlvr', 'ps24br2b', 'ps24locn']}
            events={['PAY_SHARED_PRODUCT_Container_pvy5hi17_ON', 'Container_bottom_sheet']}
            onClosed={redraw}
          />
          <MarketerCard uid={marketerUid} testId="shared-product-marketer" texts={{ unknown: l10n.getText('ps24unkn'), marketer: l10n.getText('x7ho8fmr') /* Marketer */ }} />
          <Box sx={{ fontWeight: 600 }}>{l10n.getText('zftc3kcr') /* DESCRIPTION */}</Box>
          <Box data-testid="shared-product-description" sx={{ ...theme.bodyMedium, color: theme.secondaryText }}>
            {offer.productDescr || l10n.getText('ps24nods')}
          </Box>
        </Box>
      </Box>
      <Box data-testid="shared-product-footer" sx={{ flexShrink: 0, p: '12px 16px', borderTop: `1px solid ${theme.alternate}`, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', fontSize: 16, fontWeight: 500 }}>
          <span>{l10n.getText('ps71totl') /* Total with delivery */}</span>
          <span>
            <span data-testid="shared-product-charge">{santimMoney(l10n, plan ? plan.totalSantim : 0)}</span>
          </span>
        </Box>
        <ButtonRow buttons={[{ testId: 'pay-now', text: l10n.getText('go2251gk') /* Pay now */, onPressed: pay, look: { color: theme.primary, text: '#ffffff', height: 50 } }]} sx={{}} />
      </Box>
      {details.sheet}
    </Box>
  );
}
