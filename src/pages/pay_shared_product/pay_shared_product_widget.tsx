import Add from '@mui/icons-material/Add';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { of } from 'rxjs';
import { map } from 'rxjs/operators';

import { queryQuickSalesRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { narrow } from '../../backend/query_conditions';
import type { QuickSalesRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitCountController } from '../../loomkit/loomkit_count_controller';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigInt } from '../../loomkit/remote_config/firebase_remote_config_util';
import { fontLibraryStyle, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { santimMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { showSnackbar } from '../../loomkit/util/snackbar_store';
import { maybeHandleOverflow } from '../../loomkit/util/values';

import { useLKAppState } from '../../app_state_provider';
import { ChangeDeliveryAddressSheet } from '../../components/delivery_city/change_delivery_address_widget';
import { DeliveryRow } from '../../components/delivery_city/delivery_row';
import { signInFirst } from '../challenge_list/challenge_share';
import { whereUidIs } from '../challenge_started/team_members_tab';
import type { PaySharedProductProps } from '../page_props';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { kProductPlaceholder } from '../products/fixed_pictures';
import { isLinkId } from '../share_product/share_links';
import { PaySharedProductModel } from './pay_shared_product_model';
import { payForSharedProduct, planOf } from './shared_purchase_actions';

const ROOT = 'page-PaySharedProductWidget';

/**
 * PaySharedProductWidget is the page a marketer's product link opens: the offered product with a quantity, the
 * delivery of the chosen city and the marketer, and "Pay now". Ids that cannot name a document, or an offer that
 * does not exist, show a not-found state with a way back.
 */
export function PaySharedProductWidget({ uid = '', prodId = '' }: PaySharedProductProps) {
  const model = useCreateModel(PaySharedProductModel);
  const valid = isLinkId(prodId) && isLinkId(uid);
  const offer = useLiveValue(
    () =>
      valid
        ? queryQuickSalesRecord({ queryBuilder: (q) => narrow(q, whereRequired('product_id', '==', prodId)), singleRecord: true }).pipe(map((o) => o[0] ?? null))
        : of(null),
    [prodId, valid],
  );
  const appState = useLKAppState();
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'PaySharedProduct' } }), []);
  useEffect(() => {
    // Kept for the other pages that read the two costs; this page prices the chosen city itself.
    logFirebaseEvent('PAY_SHARED_PRODUCT_PaySharedProduct_ON_I');
    logFirebaseEvent('PaySharedProduct_update_app_state');
    appState.deliverytoAddisababa = getRemoteConfigInt('delivery_cost_addisababa');
    logFirebaseEvent('PaySharedProduct_update_app_state');
    appState.deliverytootherethiopia = getRemoteConfigInt('delivery_cost_subcity');
  }, [appState]);

  if (offer === undefined) {
    return (
      <Box data-testid={ROOT} data-state="loading" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#ffffff' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  if (offer === null) return <NotFound />;
  model.quantity ??= 1;
  return <OfferBody model={model} offer={offer} marketerUid={uid} />;
}

function BackButton() {
  return (
    <IconButton
      aria-label="back"
      onClick={() => {
        logFirebaseEvent('PAY_SHARED_PRODUCT_arrow_back_rounded_IC');
        logFirebaseEvent('IconButton_navigate_back');
        safePop();
      }}
      sx={{ position: 'absolute', top: 16, left: 16, width: 40, height: 40, borderRadius: '12px', bgcolor: '#00000066', color: '#ffffff', '&:hover': { bgcolor: '#00000088' } }}
    >
      <ArrowBackRounded />
    </IconButton>
  );
}

function NotFound() {
  const l10n = useLocalizations();
  return (
    <Box data-testid={ROOT} data-state="not-found" sx={{ minHeight: '100dvh', position: 'relative', bgcolor: '#ffffff' }}>
      <BackButton />
      <Box data-testid="shared-product-not-found" sx={{ pt: '96px', px: '24px', textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
        {l10n.getText('ps24nfnd') /* This product is no longer offered. */}
      </Box>
    </Box>
  );
}

function OfferBody({ model, offer, marketerUid }: { model: PaySharedProductModel; offer: QuickSalesRecord; marketerUid: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const redraw = useSafeSetState();
  const [sheetOpen, setSheetOpen] = useState(false);
  const quantity = model.quantity ?? 1;
  const city = appState.ShippingAdress;
  // What the page shows is what "Pay now" charges: the commission never changes the charge.
  const plan = planOf({ offer, quantity }, city, false);
  const name = offer.productName === '' ? l10n.getText('ps24unkn') : maybeHandleOverflow(offer.productName, 10, '…');

  const stepIcon = (enabled: boolean, icon: 'minus' | 'plus') => {
    const Icon = icon === 'minus' ? Remove : Add;
    return <Icon data-enabled={enabled} sx={{ color: enabled ? theme.primaryText : theme.alternate, fontSize: 20 }} />;
  };
  const pay = () =>
    payForSharedProduct({ offer, marketerUid, quantity }, appState, {
      showMessage: (key) => showSnackbar(l10n.getText(key)),
      openPaymentView: (url) => pushNamed('ChapaPaymentForAffilate', { queryParameters: { url } }),
      signIn: signInFirst,
    });

  return (
    // The page scrolls above a footer that stays on screen: what is charged, delivery included, and "Pay now".
    <Box data-testid={ROOT} data-state="data" sx={{ height: '100dvh', bgcolor: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ position: 'relative', height: 400, overflow: 'hidden', bgcolor: theme.alternate }}>
          <img src={offer.productImg || kProductPlaceholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          <BackButton />
        </Box>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
            <Box data-testid="shared-product-name" sx={{ fontSize: 22, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
              {name}
            </Box>
            <Box sx={{ width: 120, height: 40, flexShrink: 0, bgcolor: '#ffffff', borderRadius: '8px', border: `1px solid ${theme.alternate}`, display: 'flex', alignItems: 'center' }}>
              <LoomkitCountController
                count={quantity}
                step={1}
                minimum={1}
                onCountChanged={(count) =>
                  redraw(() => {
                    logFirebaseEvent('PAY_SHARED_PRODUCT_CountController_8n5qn');
                    logFirebaseEvent('CountController_update_app_state');
                    model.quantity = count;
                    appState.stepperCount += 1;
                  })
                }
                minusControlBuilder={(enabled) => stepIcon(enabled, 'minus')}
                plusControlBuilder={(enabled) => stepIcon(enabled, 'plus')}
                countLabelBuilder={(count) => (
                  <span data-testid="quantity" style={{ ...theme.titleLarge, fontWeight: 500 }}>
                    {count}
                  </span>
                )}
              />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline', fontSize: 20, fontWeight: 500 }}>
            <span data-testid="shared-product-total">{santimMoney(l10n, plan ? plan.goodsSantim : 0)}</span>
          </Box>
          <DeliveryRow
            city={city}
            outlined
            texts={{
              delivery: l10n.getText('ps24dlvr') /* Delivery :  */,
              currency: l10n.getText('ps24br2b') /*   Br */,
              location: l10n.getText('ps24locn') /* Location :  */,
            }}
            onTap={() => {
              logFirebaseEvent('PAY_SHARED_PRODUCT_Container_pvy5hi17_ON');
              logFirebaseEvent('Container_bottom_sheet');
              setSheetOpen(true);
            }}
          />
          <MarketerRow uid={marketerUid} />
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
        <Box sx={{ width: '100%' }} data-testid="pay-now">
          <LKButtonWidget
            text={l10n.getText('go2251gk') /* Pay now */}
            onPressed={pay}
            options={{
              height: 50,
              width: Infinity,
              padding: {},
              iconInset: {},
              color: theme.primary,
              textStyle: fontLibraryStyle('Readex Pro', '#ffffff', 16, 500),
              elevation: 0,
              borderSide: { color: 'transparent', width: 1 },
              borderRadius: { topStart: 8, topEnd: 8, bottomStart: 8, bottomEnd: 8 },
            }}
          />
        </Box>
      </Box>
      <ChangeDeliveryAddressSheet open={sheetOpen} onClose={() => redraw(() => setSheetOpen(false))} />
    </Box>
  );
}

function MarketerRow({ uid }: { uid: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const marketer = useLiveValue(() => (isLinkId(uid) ? whereUidIs(uid) : of(null)), [uid]);
  if (marketer === undefined) return <CircularProgress size={30} sx={{ display: 'block', mx: 'auto' }} />;
  if (marketer === null) return null;
  return (
    <Box data-testid="shared-product-marketer" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', border: `2px solid ${theme.primary}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={marketer.profileImg || kDefaultAvatar} alt="" style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' }} />
      </Box>
      <Box>
        <Box data-testid="shared-product-marketer-name" sx={{ fontSize: 16, fontWeight: 600 }}>
          {marketer.username || l10n.getText('ps24unkn')}
        </Box>
        <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText('x7ho8fmr') /* Marketer */}</Box>
      </Box>
    </Box>
  );
}
