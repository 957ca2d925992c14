import Add from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Remove from '@mui/icons-material/Remove';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { of } from 'rxjs';
import { map } from 'rxjs/operators';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { queryChallengeProductsRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { narrow } from '../../backend/query_conditions';
import { type ChallengeProductsRecord, ChallengeProviderRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitCountController } from '../../loomkit/loomkit_count_controller';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions,LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { fontLibraryStyle, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { santimMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { useLKAppState } from '../../app_state_provider';
import { ChangeDeliveryAddressSheet } from '../../components/delivery_city/change_delivery_address_widget';
import { DeliveryRow } from '../../components/delivery_city/delivery_row';
import { teamWithMember } from '../../custom_code/actions/challenge_membership';
import { doc } from '../../platform';
import { shareLink, sharerPhoto, signInFirst } from '../challenge_list/challenge_share';
import { productLink } from '../challenge_list/challenge_texts';
import { whereUidIs } from '../challenge_started/team_members_tab';
import type { SharedChallengeProductProps } from '../page_props';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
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
  const product = useLiveValue(
    () => queryChallengeProductsRecord({ queryBuilder: (q) => narrow(q, whereRequired('product_Id', '==', prodId)), singleRecord: true }).pipe(map((p) => p[0] ?? null)),
    [prodId],
  );
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'Shared_Challenge_product' } }), []);

  if (product === undefined) {
    return (
      <Box data-testid="page-SharedChallengeProductWidget" data-state="loading" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (product === null) return <Box data-testid="page-SharedChallengeProductWidget" data-state="not-found" sx={{ minHeight: '100dvh' }} />;
  model.orderQuantity ??= 1;
  return <ProductBody model={model} product={product} sellerUid={leadId} challengeId={chId} />;
}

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
  const challenge = useLiveValue(
    () => (challengeId ? ChallengeProviderRecord.getDocument(doc('Challenge_Provider', challengeId)) : of(null)),
    [challengeId],
  );
  return (
    <Box
      data-testid="page-SharedChallengeProductWidget"
      data-state="data"
      sx={{ minHeight: '100dvh', background: `linear-gradient(${theme.alternate}, #ffffff)`, overflowY: 'auto' }}
    >
      <Box sx={{ position: 'relative', height: 400, borderRadius: '16px', overflow: 'hidden', bgcolor: theme.alternate }}>
        {product.productImg && <img src={product.productImg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        <IconButton
          aria-label="back"
          onClick={() => {
            logFirebaseEvent('SHARED_CHALLENGE_PRODUCT_chevron_left_ou');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
          sx={{ position: 'absolute', top: 16, left: 16, width: 40, height: 40, borderRadius: '20px', bgcolor: '#ffffffcc' }}
        >
          <ChevronLeft sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      {challenge === undefined ? (
        <CircularProgress size={30} sx={{ display: 'block', mx: 'auto', my: 2 }} />
      ) : challenge === null || challenge.businessId !== product.businessId ? null : (
        <OrderPart model={model} product={product} challenge={challenge} sellerUid={sellerUid} />
      )}
    </Box>
  );
}

const buttonOptions = (color: string, text: string, border: string): LKButtonOptions => ({
  height: 48,
  width: Infinity,
  padding: {},
  iconInset: {},
  color,
  textStyle: fontLibraryStyle('Readex Pro', text, 16, 500),
  elevation: 0,
  borderSide: { color: border, width: 1 },
  borderRadius: { topStart: 8, topEnd: 8, bottomStart: 8, bottomEnd: 8 },
});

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
  const redraw = useSafeSetState();
  const [sheetOpen, setSheetOpen] = useState(false);
  const viewer = currentUserUid();
  const sellersTeam = useLiveValue(() => teamWithMember(challenge.reference.id, sellerUid), [challenge.reference.id, sellerUid]);
  const viewersTeam = useLiveValue(() => teamWithMember(challenge.reference.id, viewer), [challenge.reference.id, viewer]);
  const quantity = model.orderQuantity ?? 1;
  const city = appState.ShippingAdress;
  const plan = orderPlanOf({ product, quantity }, city);
  const order = { product, challenge, sellerUid, quantity };

  const stepIcon = (enabled: boolean, icon: 'minus' | 'plus') => {
    const Icon = icon === 'minus' ? Remove : Add;
    const color = enabled ? (icon === 'minus' ? '#57636C' : theme.primary) : theme.alternate;
    return <Icon data-enabled={enabled} sx={{ color, fontSize: 20 }} />;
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
        <Box sx={{ width: 120, height: 40, bgcolor: '#ffffff', borderRadius: '8px', border: `1px solid ${theme.alternate}`, display: 'flex', alignItems: 'center' }}>
          <LoomkitCountController
            count={quantity}
            step={1}
            minimum={1}
            onCountChanged={(count) =>
              redraw(() => {
                model.orderQuantity = count;
                logFirebaseEvent('SHARED_CHALLENGE_PRODUCT_CountController');
                logFirebaseEvent('CountController_update_app_state');
                appState.stepperCount += 1;
              })
            }
            minusControlBuilder={(enabled) => stepIcon(enabled, 'minus')}
            plusControlBuilder={(enabled) => stepIcon(enabled, 'plus')}
            countLabelBuilder={(count) => (
              <span data-testid="quantity" style={{ ...theme.titleLarge, fontFamily: 'Outfit', fontWeight: 500 }}>
                {count}
              </span>
            )}
          />
        </Box>
      </Box>
      <DeliveryRow
        city={city}
        outlined={false}
        texts={{
          delivery: l10n.getText('dl40dlvr') /* Delivery :  */,
          currency: l10n.getText('br40prce') /*   Br */,
          location: l10n.getText('lc40dlvr') /* Location :  */,
        }}
        onTap={() => {
          logFirebaseEvent('SHARED_CHALLENGE_PRODUCT_Container_uxrij');
          logFirebaseEvent('Container_bottom_sheet');
          setSheetOpen(true);
        }}
      />
      <SellerCard uid={sellerUid} />
      <Box data-testid="challenge-product-description" sx={{ ...theme.bodyMedium, color: theme.secondaryText, fontWeight: 500 }}>
        {product.prodDescr || l10n.getText('nd40desc')}
      </Box>
      {sellersTeam === undefined ? (
        <CircularProgress size={30} sx={{ display: 'block', mx: 'auto' }} />
      ) : sellersTeam === null ? null : (
        <Box sx={{ display: 'flex', gap: '16px', mt: '16px', mb: '24px' }}>
          {viewersTeam && (
            <Box sx={{ flex: 1 }} data-testid="challenge-product-share">
              <LKButtonWidget
                text={l10n.getText('7wyxoepn') /* Share */}
                icon={<Share sx={{ fontSize: 15 }} />}
                onPressed={() => {
                  logFirebaseEvent('SHARED_CHALLENGE_PRODUCT_SHARE_BTN_ON_TA');
                  logFirebaseEvent('Button_update_app_state');
                  const link = productLink({ sellerUid: viewer, productId: product.productId, challengeId: challenge.reference.id, businessId: challenge.businessId }, sharerPhoto());
                  return shareLink(appState, link);
                }}
                options={buttonOptions('#ffffff', theme.primaryText, theme.alternate)}
              />
            </Box>
          )}
          <Box sx={{ flex: 1 }} data-testid="challenge-product-order">
            <LKButtonWidget
              text={l10n.getText('mkl5usn7').trim() /* Order Now */}
              onPressed={() =>
                orderChallengeProduct(order, appState, {
                  showMessage: (key) => showSnackbar(l10n.getText(key)),
                  openPaymentView: (url) => pushNamed('ChapaPaymentView', { queryParameters: { url } }),
                  signIn: signInFirst,
                })
              }
              options={buttonOptions(theme.primary, '#ffffff', 'transparent')}
            />
          </Box>
        </Box>
      )}
      <ChangeDeliveryAddressSheet open={sheetOpen} onClose={() => redraw(() => setSheetOpen(false))} />
    </Box>
  );
}

function SellerCard({ uid }: { uid: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const seller = useLiveValue(() => whereUidIs(uid), [uid]);
  if (seller === undefined) return <CircularProgress size={30} sx={{ display: 'block', mx: 'auto' }} />;
  if (seller === null) return null;
  return (
    <Box data-testid="challenge-seller" sx={{ bgcolor: '#ffffff', borderRadius: '12px', border: `1px solid ${theme.alternate}`, boxShadow: '0 2px 2px #0000001a', p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', border: `2px solid ${theme.primary}` }}>
        <img src={seller.profileImg || kDefaultAvatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box>
        <Box data-testid="challenge-seller-name" sx={{ ...theme.bodyLarge, fontSize: 16, fontWeight: 600 }}>
          {seller.username || l10n.getText('uk40sell')}
        </Box>
        <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText('xmfphas3') /* Marketer */}</Box>
      </Box>
    </Box>
  );
}
