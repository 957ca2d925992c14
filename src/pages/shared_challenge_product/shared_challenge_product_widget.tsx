/*
 * Draws the page where a buyer orders a challenge product from one team member, in three nested
 * stages. The outer component watches the product and settles the loading and not-found cases; the
 * next watches the challenge and compares its store with the product's; the last looks up team
 * membership, prices the order and offers the buttons. The chosen quantity lives in the page model
 * and not in React state, so a change has to pass through a redraw to show. Each render prices the
 * order afresh from that quantity and the chosen city.
 */
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { of } from 'rxjs';
import { map } from 'rxjs/operators';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { queryChallengeProductsRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { narrow } from '../../backend/query_conditions';
import { type ChallengeProductsRecord, ChallengeProviderRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { santimMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { useBuyerDetails } from '../../components/purchase_through/buyer_details_sheet';
import { DeliveryCityRow } from '../../components/purchase_through/delivery_city_row';
import { ButtonRow } from '../../components/purchase_through/flat_button';
import { MarketerCard } from '../../components/purchase_through/marketer_card';
import { PictureHeader } from '../../components/purchase_through/picture_header';
import { purchaseEffects } from '../../components/purchase_through/purchase_effects';
import { QuantityStepper } from '../../components/purchase_through/quantity_stepper';
import { teamWithMember } from '../../custom_code/actions/challenge_membership';
import { doc } from '../../platform';
import { shareLink, sharerPhoto } from '../challenge_list/challenge_share';
import { productLink } from '../challenge_list/challenge_texts';
import type { SharedChallengeProductProps } from '../page_props';
import { orderChallengeProduct, orderPlanOf } from './challenge_order_actions';
import { SharedChallengeProductModel } from './shared_challenge_product_model';

/**
 * SharedChallengeProductWidget is a challenge product as one team member ("leadId") sells it: what it costs for
 * the chosen quantity and city, and "Order Now". Only a member of a team of this challenge shares it, under
 * their own id; a seller who is in no team of the challenge sells nothing here. The store is the product's and
 * the challenge's own, never the address's "bid".
 */
export function SharedChallengeProductWidget({ leadId = '', prodId = '', chId = '' }: SharedChallengeProductProps) {
  const model = useCreateModel(SharedChallengeProductModel);
  // The result has three meanings: undefined while no answer has come, null when no product
  // matched, otherwise the first match. The `?? null` keeps the last two apart, because p[0] of an
  // empty list is undefined and would leave the spinner turning.
  const product = useLiveValue(
    () => queryChallengeProductsRecord({ queryBuilder: (q) => narrow(q, whereRequired('product_Id', '==', prodId)), singleRecord: true }).pipe(map((p) => p[0] ?? null)),
    [prodId],
  );
  // The empty dependency list ties the event to mounting, so redraws for a new quantity or city
  // are not logged as further views.
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'Shared_Challenge_product' } }), []);

  // The hooks stay above these early returns, since React needs the same hooks in the same order
  // on each render.
  if (product === undefined) {
    return (
      <Box data-testid="page-SharedChallengeProductWidget" data-state="loading" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (product === null) return <Box data-testid="page-SharedChallengeProductWidget" data-state="not-found" sx={{ minHeight: '100dvh' }} />;
  // Fills in 1 only while the field is null, so a chosen quantity of 3 is still 3 on the next
  // render. No redraw is needed, because the body below reads the field later in the same pass.
  model.orderQuantity ??= 1;
  return <ProductBody model={model} product={product} sellerUid={leadId} challengeId={chId} />;
}

/**
 * Shows the picture in every case, and the order part beneath it only when the challenge and the
 * product carry the same businessId. A challenge that is missing or belongs to another store
 * leaves that space empty.
 */
function ProductBody({
  model,
  product,
  sellerUid,
  challengeId,
}: {
  model: SharedChallengeProductModel;
  product: ChallengeProductsRecord;
  sellerUid: string;
  challengeId: string;
}) {
  const theme = useLoomkitTheme();
  // An empty challenge id becomes an immediate null through `of(null)`, so no document is asked
  // for and the page does not wait on a spinner.
  const challenge = useLiveValue(
    () => (challengeId ? ChallengeProviderRecord.getDocument(doc('Challenge_Provider', challengeId)) : of(null)),
    [challengeId],
  );
  // The order of the checks matters: undefined, then null, then the store comparison, because
  // businessId can be read only from a loaded record.
  return (
    <Box
      data-testid="page-SharedChallengeProductWidget"
      data-state="data"
      sx={{ minHeight: '100dvh', background: `linear-gradient(${theme.alternate}, #ffffff)`, overflowY: 'auto' }}
    >
      <PictureHeader picture={product.productImg} rounded back="light" tapEvent="SHARED_CHALLENGE_PRODUCT_chevron_left_ou" />
      {challenge === undefined ? (
        <CircularProgress size={30} sx={{ display: 'block', mx: 'auto', my: 2 }} />
      ) : challenge === null || challenge.businessId !== product.businessId ? null : (
        <OrderPart model={model} product={product} challenge={challenge} sellerUid={sellerUid} />
      )}
    </Box>
  );
}

/**
 * Prices and offers the order once the stores agree. The seller's team decides whether there is a
 * button row at all, the viewer's team only whether Share is in it. A seller in no team therefore
 * leaves the price, city and description visible without buttons, and a buyer outside the teams
 * sees Order Now alone.
 */
function OrderPart({
  model,
  product,
  challenge,
  sellerUid,
}: {
  model: SharedChallengeProductModel;
  product: ChallengeProductsRecord;
  challenge: ChallengeProviderRecord;
  sellerUid: string;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  // The model's quantity is a plain field that React does not watch, so the stepper makes its
  // assignment inside redraw.
  const redraw = useSafeSetState();
  const details = useBuyerDetails(appState, redraw);
  const viewer = currentUserUid();
  const sellersTeam = useLiveValue(() => teamWithMember(challenge.reference.id, sellerUid), [challenge.reference.id, sellerUid]);
  // Only tested for truth, so Share stays hidden both while the lookup is pending and when the
  // viewer is in no team; the seller's lookup above tells those two cases apart.
  const viewersTeam = useLiveValue(() => teamWithMember(challenge.reference.id, viewer), [challenge.reference.id, viewer]);
  const quantity = model.orderQuantity ?? 1;
  // With a stored price of 150.50, quantity 2 and a delivery cost of 5000 santim, goodsSantim is
  // 30100 and totalSantim 35100. The amount beside the stepper is the goods alone, 301.00. A null
  // plan, as from an unreadable delivery cost, is drawn there as 0.
  const plan = orderPlanOf({ product, quantity }, appState.ShippingAdress);
  // Carries no price: the order action calls orderPlanOf again with the city then held in the app
  // state.
  const order = { product, challenge, sellerUid, quantity };
  const share = () => {
    logFirebaseEvent('SHARED_CHALLENGE_PRODUCT_SHARE_BTN_ON_TA');
    logFirebaseEvent('Button_update_app_state');
    // The link's seller is the viewer and not this page's sellerUid, so member A sharing from
    // member B's page passes on a link with A's uid.
    const link = productLink({ sellerUid: viewer, productId: product.productId, challengeId: challenge.reference.id, businessId: challenge.businessId }, sharerPhoto());
    return shareLink(appState, link);
  };

  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box data-testid="challenge-product-name" sx={{ ...theme.headlineMedium, fontSize: 25, fontWeight: 700 }}>
        {product.productName}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box data-testid="challenge-product-total" sx={{ ...theme.headlineSmall, fontSize: 24, fontWeight: 500 }}>
          {santimMoney(l10n, plan ? plan.goodsSantim : 0)}
        </Box>
        <QuantityStepper count={quantity} tinted tapEvent="SHARED_CHALLENGE_PRODUCT_CountController" onChanged={(count) => redraw(() => (model.orderQuantity = count))} />
      </Box>
      <DeliveryCityRow
        outlined={false}
        textKeys={['dl40dlvr', 'br40prce', 'lc40dlvr']}
        events={['SHARED_CHALLENGE_PRODUCT_Container_uxrij', 'Container_bottom_sheet']}
        onClosed={redraw}
      />
      <MarketerCard uid={sellerUid} boxed testId="challenge-seller" texts={{ unknown: l10n.getText('uk40sell'), marketer: l10n.getText('xmfphas3') /* Marketer */ }} />
      <Box data-testid="challenge-product-description" sx={{ ...theme.bodyMedium, color: theme.secondaryText, fontWeight: 500 }}>
        {product.prodDescr || l10n.getText('nd40desc')}
      </Box>
      {sellersTeam === undefined ? (
        <CircularProgress size={30} sx={{ display: 'block', mx: 'auto' }} />
      ) : sellersTeam === null ? null : (
        <ButtonRow
          sx={{ mt: '16px', mb: '24px' }}
          buttons={[
            viewersTeam ? { testId: 'challenge-product-share', text: l10n.getText('7wyxoepn') /* Share */, icon: <Share sx={{ fontSize: 15 }} />, onPressed: share, look: { color: '#ffffff', text: theme.primaryText, border: theme.alternate } } : null,
            {
              testId: 'challenge-product-order',
              text: l10n.getText('mkl5usn7').trim() /* Order Now */,
              // The model goes in as the progress object, so the payment under way is kept outside
              // any single render. The purchase flow reports by key: 'ip40payf' for an order
              // without a price, 'nw40payf' when the gateway fails or the sale is not recorded.
              onPressed: () => orderChallengeProduct(order, appState, purchaseEffects((key) => l10n.getText(key), 'ChapaPaymentView', redraw, details.check), model),
              look: { color: theme.primary, text: '#ffffff' },
            },
          ]}
        />
      )}
      {details.sheet}
    </Box>
  );
}
