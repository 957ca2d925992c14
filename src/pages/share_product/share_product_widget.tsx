/*
 * Shows one offer to a marketer and opens the share sheet for it. The outer component follows the
 * offer's owner as a live value and picks a spinner, a blank page or the offer body from it.
 * Without an offer there is no owner to look up, so a marker value takes the record's place and
 * the body is drawn with its fallback texts. The body's own state is just whether the share sheet
 * is open; the offer comes in from outside.
 */
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { of } from 'rxjs';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { QuickSalesRecord, UsersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { DeliveryCityRow } from '../../components/purchase_through/delivery_city_row';
import { ButtonRow } from '../../components/purchase_through/flat_button';
import { PictureHeader } from '../../components/purchase_through/picture_header';
import { ShareoptionSheet } from '../../components/shareoption/shareoption_widget';
import { platform } from '../../platform';
import { whereUidIs } from '../challenge_started/team_members_tab';
import type { ShareProductProps } from '../page_props';
import { kProductPlaceholder } from '../products/fixed_pictures';
import { ShareProductModel } from './share_product_model';

/**
 * The spinner, the blank page and the offer share this test id; data-state tells them apart.
 */
const ROOT = 'page-ShareProductWidget';

/**
 * ShareProductWidget is one offer as a marketer sees it before sharing: picture, name, price, the delivery of the
 * chosen city, the description, "Contact us" and "Share". Until the offer is read (opened from a link) it shows
 * the placeholders and "Share" does nothing.
 */
export function ShareProductWidget({ quickSales }: ShareProductProps) {
  useCreateModel(ShareProductModel);
  // Undefined means no answer has arrived yet, and null means no user has this ownerId. The marker
  // string is needed because null is already taken: with of(null), a page opened before its offer
  // is read would turn blank instead of showing placeholders. The read is keyed on ownerId, so it
  // moves from the marker to the real owner once the offer arrives.
  const owner = useLiveValue<UsersRecord | 'no offer yet' | null>(() => (quickSales ? whereUidIs(quickSales.ownerId) : of('no offer yet' as const)), [quickSales?.ownerId]);
  // The empty dependency list ties the screen view to mounting, so redraws log nothing.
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
  // Reached with a found owner or with the marker. In the second case quickSales is missing and
  // the body gets null, the value it tests for.
  return <OfferBody offer={quickSales ?? null} />;
}

/**
 * Draws the offer, or fallbacks where it has none. The fallbacks use ||, so an empty stored text
 * counts as missing too: an offer with an empty productDescr shows the "No description" text, and
 * an empty price is formatted from '0'.
 */
function OfferBody({ offer }: { offer: QuickSalesRecord | null }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const redraw = useSafeSetState();
  // Drives just the open prop of the sheet. The sheet is mounted whenever there is an offer, open
  // or not, and absent otherwise, so the flag has no effect without one.
  const [sharing, setSharing] = useState(false);

  return (
    <Box data-testid={ROOT} data-state="data" sx={{ minHeight: '100dvh', bgcolor: '#ffffff', overflowY: 'auto' }}>
      <PictureHeader picture={offer?.productImg || kProductPlaceholder} rounded back="round" tapEvent="SHARE_PRODUCT_chevron_left_sharp_ICN_ON_" />
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box data-testid="share-product-name" sx={{ fontSize: 24, fontWeight: 600 }}>
          {offer?.productName || l10n.getText('sp11name') /* Prod Name */}
        </Box>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline', fontSize: 20, fontWeight: 500 }}>
          <span data-testid="share-product-price">{birrMoney(l10n, offer?.productPrice || '0', offer?.productPrice)}</span>
        </Box>
        <DeliveryCityRow
          outlined
          textKeys={['sp11dlvr', 'sp11br2b', 'sp11locn']}
          events={['SHARE_PRODUCT_Column_3ib9eslj_ON_TAP', 'Column_bottom_sheet']}
          onClosed={redraw}
        />
        <Box sx={{ fontWeight: 600 }}>{l10n.getText('0oiryhom') /* DESCRIPTION */}</Box>
        <Box data-testid="share-product-description" sx={{ ...theme.bodyMedium, color: theme.secondaryText }}>
          {offer?.productDescr || l10n.getText('sp11nods') /* No description */}
        </Box>
        <ButtonRow
          sx={{ mt: '8px', mb: '24px' }}
          buttons={[
            {
              testId: 'share-product-contact',
              text: l10n.getText('0vl8sbfs') /* Contact us */,
              // The support number is read at the moment of the tap, so a configuration value that
              // arrived after drawing is still used. A launch that is rejected, for instance where
              // nothing handles tel: addresses, is swallowed by the catch: the page shows no
              // message and no unhandled rejection is left.
              onPressed: () => {
                logFirebaseEvent('SHARE_PRODUCT_PAGE_CONTACT_US_BTN_ON_TAP');
                logFirebaseEvent('Button_call_number');
                void platform().launcher.launchUrl(`tel:${getRemoteConfigString('Support_call')}`).catch(() => false);
              },
              look: { color: '#6F61EF', text: '#ffffff' },
            },
            {
              testId: 'share-product-share',
              text: l10n.getText('4ims3p2d') /* Share */,
              icon: <Share sx={{ fontSize: 15 }} />,
              // Both events are logged before the offer is tested, so they count taps on the
              // button, not sheets that opened.
              onPressed: () => {
                logFirebaseEvent('SHARE_PRODUCT_PAGE_SHARE_BTN_ON_TAP');
                logFirebaseEvent('Button_bottom_sheet');
                // The sheet needs the offer's ids: nothing to share before it is read.
                if (offer) setSharing(true);
              },
              look: { color: '#ffffff', text: theme.primaryText, border: theme.alternate },
            },
          ]}
        />
      </Box>
      {offer && (
        <ShareoptionSheet
          open={sharing}
          offer={{ offerId: offer.reference.id, businessId: offer.companyId, productId: offer.productId, productImage: offer.productImg }}
          onClose={() => redraw(() => setSharing(false))}
        />
      )}
    </Box>
  );
}
