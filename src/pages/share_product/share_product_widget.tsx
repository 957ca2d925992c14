import ChevronLeftSharp from '@mui/icons-material/ChevronLeftSharp';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { of } from 'rxjs';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { QuickSalesRecord, UsersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions, LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { fontLibraryStyle, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { ChangeDeliveryAddressSheet } from '../../components/delivery_city/change_delivery_address_widget';
import { DeliveryRow } from '../../components/delivery_city/delivery_row';
import { ShareoptionSheet } from '../../components/shareoption/shareoption_widget';
import { platform } from '../../platform';
import { whereUidIs } from '../challenge_started/team_members_tab';
import type { ShareProductProps } from '../page_props';
import { kProductPlaceholder } from '../products/fixed_pictures';
import { ShareProductModel } from './share_product_model';

const ROOT = 'page-ShareProductWidget';

/**
 * ShareProductWidget is one offer as a marketer sees it before sharing: picture, name, price, the delivery of the
 * chosen city, the description, "Contact us" and "Share". Until the offer is read (opened from a link) it shows
 * the placeholders and "Share" does nothing.
 */
export function ShareProductWidget({ quickSales }: ShareProductProps) {
  useCreateModel(ShareProductModel);
  const owner = useLiveValue<UsersRecord | 'no offer yet' | null>(() => (quickSales ? whereUidIs(quickSales.ownerId) : of('no offer yet' as const)), [quickSales?.ownerId]);
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'ShareProduct' } }), []);

  if (owner === undefined) {
    return (
      <Box data-testid={ROOT} data-state="loading" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#ffffff' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  // An offer whose store owner has no account is not shown.
  if (owner === null) return <Box data-testid={ROOT} data-state="empty" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }} />;
  return <OfferBody offer={quickSales ?? null} />;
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

function OfferBody({ offer }: { offer: QuickSalesRecord | null }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const redraw = useSafeSetState();
  const [sheet, setSheet] = useState<'none' | 'city' | 'share'>('none');
  const closeSheet = () => redraw(() => setSheet('none'));
  const city = appState.ShippingAdress;
  const picture = offer?.productImg || kProductPlaceholder;

  return (
    <Box data-testid={ROOT} data-state="data" sx={{ minHeight: '100dvh', bgcolor: '#ffffff', overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', height: 400, borderRadius: '16px', overflow: 'hidden', bgcolor: theme.alternate }}>
        <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <IconButton
          aria-label="back"
          onClick={() => {
            logFirebaseEvent('SHARE_PRODUCT_chevron_left_sharp_ICN_ON_');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
          sx={{ position: 'absolute', top: 16, left: 16, width: 45, height: 45, borderRadius: '50%', bgcolor: '#ffffffcc' }}
        >
          <ChevronLeftSharp />
        </IconButton>
      </Box>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box data-testid="share-product-name" sx={{ fontSize: 24, fontWeight: 600 }}>
          {offer?.productName || l10n.getText('sp11name') /* Prod Name */}
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline', fontSize: 20, fontWeight: 500 }}>
          <span data-testid="share-product-price">{birrMoney(l10n, offer?.productPrice || '0', offer?.productPrice)}</span>
        </Box>
        <DeliveryRow
          city={city}
          outlined
          texts={{
            delivery: l10n.getText('sp11dlvr') /* Delivery :  */,
            currency: l10n.getText('sp11br2b') /*   Br */,
            location: l10n.getText('sp11locn') /* Location :  */,
          }}
          onTap={() => {
            logFirebaseEvent('SHARE_PRODUCT_Column_3ib9eslj_ON_TAP');
            logFirebaseEvent('Column_bottom_sheet');
            setSheet('city');
          }}
        />
        <Box sx={{ fontWeight: 600 }}>{l10n.getText('0oiryhom') /* DESCRIPTION */}</Box>
        <Box data-testid="share-product-description" sx={{ ...theme.bodyMedium, color: theme.secondaryText }}>
          {offer?.productDescr || l10n.getText('sp11nods') /* No description */}
        </Box>
        <Box sx={{ display: 'flex', gap: '16px', mt: '8px', mb: '24px' }}>
          <Box sx={{ flex: 1 }} data-testid="share-product-contact">
            <LKButtonWidget
              text={l10n.getText('0vl8sbfs') /* Contact us */}
              onPressed={() => {
                logFirebaseEvent('SHARE_PRODUCT_PAGE_CONTACT_US_BTN_ON_TAP');
                logFirebaseEvent('Button_call_number');
                void platform().launcher.launchUrl(`tel:${getRemoteConfigString('Support_call')}`).catch(() => false);
              }}
              options={buttonOptions('#6F61EF', '#ffffff', 'transparent')}
            />
          </Box>
          <Box sx={{ flex: 1 }} data-testid="share-product-share">
            <LKButtonWidget
              text={l10n.getText('4ims3p2d') /* Share */}
              icon={<Share sx={{ fontSize: 15 }} />}
              onPressed={() => {
                logFirebaseEvent('SHARE_PRODUCT_PAGE_SHARE_BTN_ON_TAP');
                logFirebaseEvent('Button_bottom_sheet');
                // The sheet needs the offer's ids: nothing to share before it is read.
                if (offer) setSheet('share');
              }}
              options={buttonOptions('#ffffff', theme.primaryText, theme.alternate)}
            />
          </Box>
        </Box>
      </Box>
      <ChangeDeliveryAddressSheet open={sheet === 'city'} onClose={closeSheet} />
      {offer && (
        <ShareoptionSheet
          open={sheet === 'share'}
          offer={{ offerId: offer.reference.id, businessId: offer.companyId, productId: offer.productId, productImage: offer.productImg }}
          onClose={closeSheet}
        />
      )}
    </Box>
  );
}
